/*
 * Types the CommonJS plugin as a callable config plugin that also carries its two source-rewriting
 * functions.
 */
import type { ConfigPlugin } from "expo/config-plugins";

declare const withRootComponentName: ConfigPlugin<string> & {
  setAndroidMainComponentName(source: string, name: string): string;
  setIosModuleName(source: string, name: string): string;
};
export = withRootComponentName;
