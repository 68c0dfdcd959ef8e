/*
 * Types the CommonJS plugin: a config plugin taking feature names, with its manifest function
 * attached as a property.
 */
import type { AndroidConfig, ConfigPlugin } from "expo/config-plugins";

declare const withOptionalFeatures: ConfigPlugin<string[]> & {
  setOptionalFeatures(
    manifest: AndroidConfig.Manifest.AndroidManifest,
    names: string[],
  ): AndroidConfig.Manifest.AndroidManifest;
};
export = withOptionalFeatures;
