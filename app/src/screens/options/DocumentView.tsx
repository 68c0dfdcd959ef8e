/*
 * Wraps the platform's PDF viewer for the option screens, so that they need to supply only an
 * address and a test id. The viewer's failure and retry texts are passed in from here, in the
 * selected language.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { pdfViewer } from "../../platform/pdfViewer";
import { OPTIONS_STRING_SOURCES } from "../../resources/strings";
import { useStores } from "../../stores/StoreContext";
import { colors } from "../../resources/colors";

/**
 * Taken out under a capitalised name so that it can be used directly as a JSX element.
 */
const { PdfViewer } = pdfViewer;

/** A PDF document over the whole screen below the header. */
export const DocumentView = observer(function DocumentView({
  uri,
  testID,
}: {
  uri: string;
  testID: string;
}) {
  const texts = OPTIONS_STRING_SOURCES[useStores().deviceStore.selectedLanguage];
  return (
    <View style={ownStyle.screen} testID={testID}>
      <PdfViewer
        uri={uri}
        texts={{ loadFailed: texts.DOCUMENT_LOAD_FAILED, retry: texts.DOCUMENT_RETRY }}
        testID="pdf-viewer"
      />
    </View>
  );
});

const ownStyle = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
});
