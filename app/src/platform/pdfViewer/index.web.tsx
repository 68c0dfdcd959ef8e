import type { CSSProperties } from "react";
import type { PdfViewerLayer, PdfViewerProps } from "./types";

/**
 * The browser shows a PDF served as `application/pdf` in a frame of its own; a document it cannot
 * load gets the browser's own error page in that frame, so the texts are not needed here.
 */
function PdfViewer({ uri, testID }: PdfViewerProps) {
  return <iframe src={uri} title={uri} data-testid={testID} style={frameStyle} />;
}

export const pdfViewer = { PdfViewer } satisfies PdfViewerLayer;

const frameStyle: CSSProperties = {
  flex: 1,
  width: "100%",
  height: "100%",
  border: "none",
  display: "block",
};
