import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import Pdf from "react-native-pdf";
import { dimentions } from "../../styles/dimentions";
import type { PdfViewerLayer, PdfViewerProps } from "./types";
import { colors } from "../../resources/colors";

/**
 * The download has no time limit of its own: behind a captive portal it can stall for good, so a
 * load that makes no progress for this long is told as failed.
 */
export const PDF_STALL_LIMIT_MS = 30_000;

function PdfViewer({ uri, texts, testID }: PdfViewerProps) {
  // Each attempt mounts a new document view, which starts its download afresh.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const stall = useRef<ReturnType<typeof setTimeout>>(undefined);

  const stopWatching = useCallback(() => clearTimeout(stall.current), []);
  const watch = useCallback(() => {
    clearTimeout(stall.current);
    stall.current = setTimeout(() => setFailed(true), PDF_STALL_LIMIT_MS);
  }, []);
  // Each attempt is watched from its mounting; progress starts the wait again.
  useEffect(() => {
    if (failed) return undefined;
    watch();
    return stopWatching;
  }, [attempt, failed, watch, stopWatching]);

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  return (
    <View style={ownStyle.frame} testID={testID}>
      {failed ? (
        <View style={ownStyle.failure}>
          <Text style={ownStyle.message} testID="pdf-load-failed">
            {texts.loadFailed}
          </Text>
          <Pressable
            onPress={retry}
            accessibilityRole="button"
            style={ownStyle.retry}
            testID="pdf-retry"
          >
            <Text style={ownStyle.retryLabel}>{texts.retry}</Text>
          </Pressable>
        </View>
      ) : (
        <Pdf
          key={attempt}
          source={{ uri, cache: true }}
          // The library trusts every certificate unless told otherwise.
          trustAllCerts={false}
          onLoadProgress={watch}
          onLoadComplete={stopWatching}
          onError={() => setFailed(true)}
          style={ownStyle.document}
        />
      )}
    </View>
  );
}

export const pdfViewer = { PdfViewer } satisfies PdfViewerLayer;

/**
 * Read only while the component renders, when the module has finished loading, so it can stand
 * below its use.
 */
const ownStyle = StyleSheet.create({
  frame: { flex: 1 },
  document: { flex: 1, width: dimentions.width },
  failure: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  message: { color: colors.TEXT_SECONDARY, fontSize: 15, lineHeight: 22, textAlign: "center" },
  retry: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: colors.PLUVO_BLUE,
  },
  retryLabel: { color: colors.PLUVO_TEXT, fontSize: 15 },
});
