import { StyleSheet, View } from "react-native";
import { pdfViewer } from "../../platform/pdfViewer";

const { PdfViewer } = pdfViewer;

/** A PDF document over the whole screen below the header. */
export function DocumentView({ uri, testID }: { uri: string; testID: string }) {
  return (
    <View style={ownStyle.screen} testID={testID}>
      <PdfViewer uri={uri} testID="pdf-viewer" />
    </View>
  );
}

const ownStyle = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "white" },
});
