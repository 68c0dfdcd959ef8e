// Metro as Expo sets it up, with one change: the parts of zod the app never runs stay out of the
// bundle. Metro keeps every module a package's index reaches, and zod's index reaches its error
// texts in every language (the app shows its own texts, and zod/mini configures none), its JSON
// Schema generator and its schema compiler, together about 350 KB of the web's start bundle and
// 290 KB of each phone's bytecode. Imported from zod's own files, those modules resolve to an
// empty one; the parsers never touch them.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

// Named without their extension: the web build loads zod's ES modules (`.js`), the phones its
// CommonJS files (`.cjs`), each importing the others by their own extension.
const UNUSED_ZOD_MODULES = new Set([
  "../locales/index",
  "./compile",
  "./json-schema-processors",
  "../core/json-schema-processors",
  "./json-schema-generator",
  "./to-json-schema",
]);

const zodFolder = `${path.sep}node_modules${path.sep}zod${path.sep}`;

const config = getDefaultConfig(__dirname);
// The QR reader of the web build's camera is WebAssembly, served from this site as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, "wasm"];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    context.originModulePath.includes(zodFolder) &&
    UNUSED_ZOD_MODULES.has(moduleName.replace(/\.c?js$/, ""))
  ) {
    return { type: "empty" };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
