import path from "node:path";

export const APP_DIR = path.resolve(__dirname, "..");
export const SVG_DIR = path.join(APP_DIR, "assets-src", "images");
export const PNG_DIR = path.join(APP_DIR, "src", "components", "images");
export const FONT_DIR = path.join(APP_DIR, "assets", "fonts");
/** The launcher icons, the notification icon and the splash image: one PNG each, at their own size. */
export const ICON_SVG_DIR = path.join(APP_DIR, "assets-src", "icons");
export const ICON_DIR = path.join(APP_DIR, "assets");

/** Pixel densities that React Native picks from (`name.png`, `name@2x.png`, `name@3x.png`). */
export const SCALES = [1, 2, 3] as const;

export function pngFileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}
/** The faces cut for the web build, made from FONT_DIR's by `scripts/web-fonts.ts`. */
export const WEB_FONT_DIR = path.join(FONT_DIR, "web");
