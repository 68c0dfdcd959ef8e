import { Asset } from "expo-asset";
import { Camera, CameraView, PermissionStatus } from "expo-camera";
import { accessHook } from "./accessHook";
import { CodeCamera } from "./CodeCamera";
import type { CameraAccess, CameraLayer } from "./types";

export type { CameraAccess, CodeCameraProps } from "./types";

/*
 * Where the browser has no barcode reader of its own, expo-camera reads QR codes through the
 * barcode-detector polyfill, whose WebAssembly reader would come from a public CDN. It comes from
 * this site instead, as one of the build's assets; the page's policy allows compiling it
 * ('wasm-unsafe-eval') and nothing more.
 */
// The reader of the zxing-wasm version the polyfill was built with (package.json pins the same).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles assets only through require()
const READER_WASM: number = require("zxing-wasm/reader/zxing_reader.wasm");

/** Points the reader at this site's copy; loaded with the camera, not with the app. */
async function readFromThisSite(): Promise<void> {
  // The polyfill carries its own copy of the reader's code: its overrides are the ones that count.
  const { setZXingModuleOverrides } = await import("barcode-detector/ponyfill");
  const uri = Asset.fromModule(READER_WASM).uri;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? uri : prefix + path),
  });
}

async function requestAccess(): Promise<CameraAccess> {
  if (!(await CameraView.isAvailableAsync().catch(() => false))) return "unavailable";
  await readFromThisSite();
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? "granted" : "denied";
  } catch {
    // The browser found no camera to ask for.
    return "unavailable";
  }
}

async function readAccess(): Promise<CameraAccess> {
  try {
    const answer = await Camera.getCameraPermissionsAsync();
    if (answer.status !== PermissionStatus.UNDETERMINED)
      return answer.granted ? "granted" : "denied";
  } catch {
    // The browser does not tell its permissions: only asking shows where it stands.
  }
  return requestAccess();
}

/** The browser's camera through the same component; the browser's own settings allow it. */
export const camera = {
  requestAccess,
  readAccess,
  useAccess: accessHook({ requestAccess, readAccess }),
  canOpenSettings: false,
  CodeCamera,
} satisfies CameraLayer;
