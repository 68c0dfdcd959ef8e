import type { ComponentType } from "react";

export interface PdfViewerTexts {
  /** Shown in place of a document that could not be loaded. */
  loadFailed: string;
  /** The label of the button that loads the document again. */
  retry: string;
}

export interface PdfViewerProps {
  /** The document's address; it is loaded when the viewer is drawn. */
  uri: string;
  /** In the user's language. */
  texts: PdfViewerTexts;
  testID?: string;
}

export interface PdfViewerLayer {
  /**
   * Fills the space it is given at the window's full width. A document that cannot be loaded
   * gives way to a message and a button that loads it again.
   */
  PdfViewer: ComponentType<PdfViewerProps>;
}
