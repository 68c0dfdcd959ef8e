/*
 * Loads one record's history by the id in the route and draws it in the selected language. The
 * effect asks the store and puts the outcome into `loaded`; from that, `historyView` makes the
 * display data, and without it the screen shows a spinner or the failure with a retry button. A
 * retry only raises a counter, which makes the effect run again. The answer lives in this
 * component's state, so opening the screen anew asks again.
 */
import type { RecordHistory } from "@pluvo/protocol";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useReducer, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { scale, verticalScale } from "react-native-size-matters";
import { CustomButton } from "../../../components/CustomButton";
import type { RootStackScreenProps } from "../../../navigation/types";
import { HISTORY_STRINGS } from "../../../resources/strings";
import { ACCESSIBILITY_LABELS } from "../../../resources/strings/accessibilityStrings";
import { useStores } from "../../../stores/StoreContext";
import { historyView } from "../time/historyEntries";
import { HistoryChangeCard } from "./HistoryChangeCard";
import { HistoryTimesBlock } from "./HistoryTimesBlock";
import { colors } from "../../../resources/colors";

/**
 * The history exists only in the `loaded` case, so the compiler forbids reading it while loading
 * or after a failure.
 */
type Loaded = { kind: "loading" } | { kind: "failed" } | { kind: "loaded"; history: RecordHistory };

/** One record's times as recorded, as they count now, and every change with its author. */
export const RecordHistoryScreen = observer(function RecordHistoryScreen({
  route,
}: RootStackScreenProps<"RecordHistory">) {
  const { recordId } = route.params;
  const { attendanceStore, deviceStore } = useStores();
  const language = deviceStore.selectedLanguage;
  const texts = HISTORY_STRINGS[language];
  const { bottom } = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<Loaded>({ kind: "loading" });
  // The count itself is shown nowhere. It is a dependency of the effect, so going from 0 to 1
  // starts a second load for the same record. The reducer ignores the press event it is handed as
  // an action.
  const [attempt, retry] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off when the record or the
    // attempt changes or the screen closes, so a late answer to an earlier request cannot replace
    // the newer state.
    let live = true;
    // Needed for a retry or another record: it takes away the old failure or history and brings
    // back the spinner.
    setLoaded({ kind: "loading" });
    attendanceStore
      .recordHistory(recordId)
      .then((history) => {
        if (live) setLoaded({ kind: "loaded", history });
      })
      // The failure has been told by the client; the screen offers another try.
      .catch(() => {
        if (live) setLoaded({ kind: "failed" });
      });
    return () => {
      live = false;
    };
  }, [attendanceStore, recordId, attempt]);

  // Kept apart from the load, so a change of language rebuilds the texts from the history at hand
  // without a new request. It is undefined both while loading and after a failure.
  const view = useMemo(
    () => (loaded.kind === "loaded" ? historyView(loaded.history, language) : undefined),
    [loaded, language],
  );

  // Past this branch `view` is set. Both branches carry the same screen id, so that id alone does
  // not prove that the history has loaded.
  if (!view) {
    return (
      <View style={styles.pending} testID="record-history-screen">
        {loaded.kind === "failed" ? (
          <>
            <Text style={styles.message} role="alert" testID="record-history-failed">
              {texts.LOAD_FAILED}
            </Text>
            <CustomButton
              title={texts.RETRY}
              onPress={retry}
              style={styles.retry}
              testID="record-history-retry"
            />
          </>
        ) : (
          <ActivityIndicator
            size="large"
            color={colors.PLUVO_BLUE}
            aria-label={ACCESSIBILITY_LABELS[language].LOADING}
            testID="record-history-loading"
          />
        )}
      </View>
    );
  }
  // The bottom inset is added to the padding of the scrolled content, so the last card can be
  // scrolled clear of the system's bottom area.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottom + verticalScale(16) }]}
      testID="record-history-screen"
    >
      <HistoryTimesBlock
        title={texts.RECORDED}
        times={view.recorded}
        texts={texts}
        testID="history-recorded"
      />
      {view.now ? (
        <HistoryTimesBlock
          title={texts.NOW_COUNTS}
          times={view.now}
          texts={texts}
          testID="history-now"
        />
      ) : null}
      <Text style={styles.heading} role="heading">
        {texts.CHANGES}
      </Text>
      {view.changes.length === 0 ? (
        <Text style={styles.message} testID="history-no-changes">
          {texts.NO_CHANGES}
        </Text>
      ) : (
        view.changes.map((entry) => (
          <HistoryChangeCard key={entry.key} entry={entry} texts={texts} />
        ))
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.LIST_BACKGROUND },
  content: { padding: scale(14) },
  pending: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: scale(24),
    backgroundColor: colors.WHITE,
  },
  message: {
    color: colors.TEXT_SECONDARY,
    fontFamily: "NanumSquareR",
    fontSize: scale(14),
    textAlign: "center",
    marginTop: verticalScale(6),
  },
  retry: { marginTop: verticalScale(16), paddingHorizontal: scale(24) },
  heading: {
    color: colors.TEXT,
    fontFamily: "NanumSquareB",
    fontSize: scale(14),
    marginTop: verticalScale(14),
    marginBottom: verticalScale(6),
  },
});
