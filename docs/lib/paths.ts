/*
 * Resolves the folders the docs tools read and write from this module's own location, so the
 * working directory makes no difference.
 */
import path from "node:path";

export const DOCS_DIR = path.resolve(__dirname, "..");
export const REPO_DIR = path.resolve(DOCS_DIR, "..");
export const APP_DIR = path.join(REPO_DIR, "app");
export const MANUAL_DIR = path.join(DOCS_DIR, "manual");
export const IMAGE_DIR = path.join(MANUAL_DIR, "images");
export const DOCUMENT_CSS = path.join(MANUAL_DIR, "document.css");
/** The service serves this folder at `/static/docs/`. */
export const OUTPUT_DIR = path.join(REPO_DIR, "service", "static", "docs");
