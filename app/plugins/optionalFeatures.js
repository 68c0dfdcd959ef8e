/* eslint-disable @typescript-eslint/no-require-imports -- expo loads config plugins as CommonJS */
const { withAndroidManifest } = require("expo/config-plugins");

/**
 * Declares hardware the app can do without as not required. A permission alone makes stores
 * treat its hardware as required (the CAMERA permission: a camera with autofocus) and hide the
 * app from devices that lack it.
 */
function setOptionalFeatures(manifest, names) {
  const features = manifest.manifest["uses-feature"] ?? [];
  for (const name of names) {
    const declared = features.filter((feature) => feature.$["android:name"] === name);
    if (declared.length === 0) {
      features.push({ $: { "android:name": name, "android:required": "false" } });
    }
    for (const feature of declared) feature.$["android:required"] = "false";
  }
  manifest.manifest["uses-feature"] = features;
  return manifest;
}

/** Android's manifest declares each of `names` as used when present, not required. */
function withOptionalFeatures(config, names) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setOptionalFeatures(mod.modResults, names);
    return mod;
  });
}

module.exports = withOptionalFeatures;
module.exports.setOptionalFeatures = setOptionalFeatures;
