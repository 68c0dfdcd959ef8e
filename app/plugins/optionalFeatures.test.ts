/*
 * Checks on manifests built in memory that missing features are added as not required and that
 * required ones are relaxed, while unrelated features keep their setting. manifestWith builds the
 * input and declared reads back the attributes, so the expectations cover order as well as values.
 */
import type { AndroidConfig } from "expo/config-plugins";
import { setOptionalFeatures } from "./optionalFeatures";

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const CAMERA = ["android.hardware.camera", "android.hardware.camera.autofocus"];

/**
 * Without an argument the manifest has no uses-feature key at all, because spreading undefined
 * adds nothing; that is the case where the list must be created.
 */
function manifestWith(features?: { name: string; required: "true" | "false" }[]): Manifest {
  return {
    manifest: {
      $: { "xmlns:android": "http://schemas.android.com/apk/res/android" },
      "uses-permission": [{ $: { "android:name": "android.permission.CAMERA" } }],
      ...(features && {
        "uses-feature": features.map((feature) => ({
          $: { "android:name": feature.name, "android:required": feature.required },
        })),
      }),
      queries: [],
    },
  };
}

const declared = (manifest: Manifest) =>
  (manifest.manifest["uses-feature"] ?? []).map((feature) => feature.$);

describe("hardware the app can do without is declared as not required", () => {
  test("a manifest with the camera permission alone gets the camera and autofocus, optional", () => {
    expect(declared(setOptionalFeatures(manifestWith(), CAMERA))).toEqual([
      { "android:name": "android.hardware.camera", "android:required": "false" },
      { "android:name": "android.hardware.camera.autofocus", "android:required": "false" },
    ]);
  });

  test("a feature declared as required becomes optional, once; other features stay", () => {
    const manifest = manifestWith([
      { name: "android.hardware.camera", required: "true" },
      { name: "android.hardware.wifi", required: "true" },
    ]);
    // The second pass finds both names declared and adds nothing: the camera keeps its first
    // place, Wi-Fi stays second and autofocus, appended by the first pass, stays third.
    const twice = setOptionalFeatures(setOptionalFeatures(manifest, CAMERA), CAMERA);
    expect(declared(twice)).toEqual([
      { "android:name": "android.hardware.camera", "android:required": "false" },
      { "android:name": "android.hardware.wifi", "android:required": "true" },
      { "android:name": "android.hardware.camera.autofocus", "android:required": "false" },
    ]);
  });
});
