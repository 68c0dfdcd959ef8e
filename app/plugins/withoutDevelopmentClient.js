/* eslint-disable @typescript-eslint/no-require-imports -- expo loads config plugins as CommonJS */
const { History } = require("expo/config-plugins");

/**
 * Prebuild applies these packages' plugins to every project that has them installed, listed or
 * not. Recorded as applied, they add nothing: no local-network text, no Bonjour service, no
 * launcher URL scheme.
 */
const DEVELOPMENT_CLIENT_PLUGINS = ["expo-dev-client", "expo-dev-launcher", "expo-dev-menu"];

/** Keeps the development client's native settings out of a release build. */
function withoutDevelopmentClient(config) {
  for (const name of DEVELOPMENT_CLIENT_PLUGINS) {
    if (!History.getHistoryItem(config, name)) History.addHistoryItem(config, { name });
  }
  return config;
}

module.exports = withoutDevelopmentClient;
