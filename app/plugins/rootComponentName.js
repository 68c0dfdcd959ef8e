/* eslint-disable @typescript-eslint/no-require-imports -- expo loads config plugins as CommonJS */
const { withAppDelegate, withMainActivity } = require("expo/config-plugins");

const ANDROID_NAME = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
// Shells that start React Native from the app delegate name the root in the call.
const IOS_START_CALL = /(withModuleName:\s*)"[^"]*"/;
// Shells with a scene delegate start the name the app delegate provides.
const IOS_PROPERTY = /(var reactNativeFactoryModuleName:\s*String\s*\{\s*(?:return\s+)?)"[^"]*"/;
const IOS_PROVIDER_CLASS =
  /(class AppDelegate\s*:[^{]*\bExpoReactNativeFactoryProvider\b[^{]*\{[^\n]*\n)/;

function notFound(file, name) {
  return new Error(`${file}: the root component's name was not found; set it to "${name}" by hand`);
}

/** The Android shell's MainActivity asks for this registered name. */
function setAndroidMainComponentName(source, name) {
  if (!ANDROID_NAME.test(source)) throw notFound("MainActivity", name);
  return source.replace(ANDROID_NAME, `$1"${name}"`);
}

/** The iOS shell's AppDelegate starts this registered name. */
function setIosModuleName(source, name) {
  if (IOS_PROPERTY.test(source)) return source.replace(IOS_PROPERTY, `$1"${name}"`);
  if (IOS_START_CALL.test(source)) return source.replace(IOS_START_CALL, `$1"${name}"`);
  if (IOS_PROVIDER_CLASS.test(source)) {
    return source.replace(
      IOS_PROVIDER_CLASS,
      `$1  var reactNativeFactoryModuleName: String { "${name}" }\n\n`,
    );
  }
  throw notFound("AppDelegate", name);
}

/** Makes both native shells start the root registered under `name`. */
function withRootComponentName(config, name) {
  const withAndroid = withMainActivity(config, (mod) => {
    mod.modResults.contents = setAndroidMainComponentName(mod.modResults.contents, name);
    return mod;
  });
  return withAppDelegate(withAndroid, (mod) => {
    mod.modResults.contents = setIosModuleName(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withRootComponentName;
module.exports.setAndroidMainComponentName = setAndroidMainComponentName;
module.exports.setIosModuleName = setIosModuleName;
