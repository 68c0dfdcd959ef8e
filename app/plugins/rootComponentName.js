/* eslint-disable @typescript-eslint/no-require-imports -- expo loads config plugins as CommonJS */
const { withAppDelegate, withMainActivity } = require("expo/config-plugins");

const ANDROID_NAME = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
const IOS_NAME = /(withModuleName:\s*)"[^"]*"/;

function replaceName(source, pattern, name, file) {
  if (!pattern.test(source)) {
    throw new Error(
      `${file}: the root component's name was not found; set it to "${name}" by hand`,
    );
  }
  return source.replace(pattern, `$1"${name}"`);
}

/** The Android shell's MainActivity asks for this registered name. */
function setAndroidMainComponentName(source, name) {
  return replaceName(source, ANDROID_NAME, name, "MainActivity");
}

/** The iOS shell's AppDelegate starts this registered name. */
function setIosModuleName(source, name) {
  return replaceName(source, IOS_NAME, name, "AppDelegate");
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
