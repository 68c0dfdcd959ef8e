import path from "node:path";

export const APP_DIR = path.resolve(__dirname, "../..");
export const REPO_DIR = path.resolve(APP_DIR, "..");
/** The web build the service serves; a setting lets several builds live side by side. */
export const WEB_BUILD_DIR = process.env.PLUVO_WEB_BUILD ?? path.join(APP_DIR, "dist");
export const SERVICE_DIR = path.join(REPO_DIR, "service");
export const SCREENSHOT_DIR = path.join(APP_DIR, "e2e", "screenshots");
/** The managers' console's build, for flows that need its kiosk page (`npm run build -w console`). */
export const CONSOLE_BUILD_DIR =
  process.env.PLUVO_CONSOLE_BUILD ?? path.join(REPO_DIR, "console", "dist");
