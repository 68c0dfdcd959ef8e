/*
 * One shared text size for headers, 16 scaled with the screen's width.
 */
import { scale } from "./scaling";

export const styles = {
  headerFontSize: scale(16),
} as const;
