/**
 * The contract that `index.native.tsx` (phones, react-native-pdf) and `index.web.tsx`
 * (the browser's own viewer) both fulfil; the native library stays out of the web bundle.
 */
import type { PdfViewerLayer } from "./types";

export type { PdfViewerProps, PdfViewerTexts } from "./types";

export declare const pdfViewer: PdfViewerLayer;
