/*
 * Types the CommonJS module as a config plugin without options.
 */
import type { ConfigPlugin } from "expo/config-plugins";

declare const withoutDevelopmentClient: ConfigPlugin;
export = withoutDevelopmentClient;
