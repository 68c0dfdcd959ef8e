import path from "node:path";

export const REPO_DIR = path.resolve(__dirname, "../..");
export const SERVICE_DIR = path.join(REPO_DIR, "service");
/** The app's web build the service serves; a setting lets several builds live side by side. */
export const WEB_BUILD_DIR = process.env.PLUVO_WEB_BUILD ?? path.join(REPO_DIR, "app", "dist");
/** The managers' console's build (`npm run build -w console`). */
export const CONSOLE_BUILD_DIR =
  process.env.PLUVO_CONSOLE_BUILD ?? path.join(REPO_DIR, "console", "dist");
