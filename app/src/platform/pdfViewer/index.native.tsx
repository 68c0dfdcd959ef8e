import { StyleSheet, View } from "react-native";
import Pdf from "react-native-pdf";
import { dimentions } from "../../styles/dimentions";
import type { PdfViewerLayer, PdfViewerProps } from "./types";

function PdfViewer({ uri, testID }: PdfViewerProps) {
  return (
    <View style={ownStyle.frame} testID={testID}>
      <Pdf source={{ uri, cache: true }} style={ownStyle.document} />
    </View>
  );
}

export const pdfViewer = { PdfViewer } satisfies PdfViewerLayer;

const ownStyle = StyleSheet.create({
  frame: { flex: 1 },
  document: { flex: 1, width: dimentions.width },
});
