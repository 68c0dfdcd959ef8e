import type { ComponentType } from "react";

export interface PdfViewerProps {
  /** The document's address; it is loaded when the viewer is drawn. */
  uri: string;
  testID?: string;
}

export interface PdfViewerLayer {
  /** Fills the space it is given at the window's full width; loading and failure are its own. */
  PdfViewer: ComponentType<PdfViewerProps>;
}
