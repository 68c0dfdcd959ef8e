/*
 * Builds the Expo config under chosen environment variables and checks the result: which settings
 * make it throw, and how the variant decides clear text, build numbers and plugins. The cases go
 * through one helper that swaps process.env, calls the config function and puts the environment
 * back, so no case sees another's settings. The last suite sends the env blocks of eas.json
 * through the same helper, so a profile the config would refuse fails here before a build is
 * started.
 */
import type { ExpoConfig } from "expo/config";
import appConfig from "./app.config";
import eas from "./eas.json";

/**
 * Just these names are cleared and put back. Another variable the config reads, such as IMAGE_URL,
 * keeps the value of the shell running the tests, so a test that depends on one has to add it
 * here.
 */
const SETTINGS = ["APP_VARIANT", "API_URL", "BUILD_NUMBER"] as const;
type Settings = Partial<Record<(typeof SETTINGS)[number], string>>;

/**
 * The config reads process.env when it is called, not when it is imported, so setting the
 * variables around the call is enough.
 */
function configWith(settings: Settings): ExpoConfig {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  try {
    for (const name of SETTINGS) {
      const value = settings[name];
      // Assigning undefined would store the text "undefined", which the config would read as a
      // value; a name left out has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    return appConfig({
      config: {},
      projectRoot: __dirname,
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    // Runs after a throw too, which the refusal cases provoke on purpose.
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * A plugin is listed as a bare name or as [name, options]. A bare entry and an absent one both
 * give undefined.
 */
function pluginOptions(config: ExpoConfig, name: string): unknown {
  const entry = config.plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe("the app config refuses a build it cannot make safely", () => {
  // Without APP_VARIANT the config takes development, which accepts an empty API_URL, so the build
  // number cases get as far as the number check. 2100000001 is one above the highest number taken.
  it.each<[string, Settings, RegExp]>([
    [
      "a production build without a service address",
      { APP_VARIANT: "production" },
      /API_URL is required for a production build/,
    ],
    [
      "a preview build with a clear-text address",
      { APP_VARIANT: "preview", API_URL: "http://192.168.0.7:8080" },
      /https:\/\/ address for a preview build/,
    ],
    [
      "a production build with something that is no address",
      { APP_VARIANT: "production", API_URL: "pluvo.example.com" },
      /API_URL must be/,
    ],
    [
      "a development build with an address of another kind",
      { API_URL: "ftp://pluvo.example.com" },
      /http:\/\/ or https:\/\//,
    ],
    [
      "an unknown variant",
      { APP_VARIANT: "staging" },
      /APP_VARIANT must be one of development, preview, production/,
    ],
    ["build number 0", { BUILD_NUMBER: "0" }, /BUILD_NUMBER/],
    ["a negative build number", { BUILD_NUMBER: "-3" }, /BUILD_NUMBER/],
    ["a fractional build number", { BUILD_NUMBER: "1.5" }, /BUILD_NUMBER/],
    ["a build number that is no number", { BUILD_NUMBER: "abc" }, /BUILD_NUMBER/],
    ["a build number beyond what Android takes", { BUILD_NUMBER: "2100000001" }, /BUILD_NUMBER/],
  ])("%s", (_case, settings, message) => {
    expect(() => configWith(settings)).toThrow(message);
  });
});

describe("the app config follows the variant", () => {
  // The preview address goes in with a trailing slash and is expected without it, since the config
  // strips slashes at the end.
  it.each<[string, Settings, { apiUrl: string; clearText: boolean; build: number }]>([
    [
      "development by default, clear text allowed, build 1",
      {},
      { apiUrl: "", clearText: true, build: 1 },
    ],
    [
      "development towards a service on the LAN",
      { APP_VARIANT: "development", API_URL: "http://192.168.0.7:8080", BUILD_NUMBER: "7" },
      { apiUrl: "http://192.168.0.7:8080", clearText: true, build: 7 },
    ],
    [
      "preview over HTTPS only",
      { APP_VARIANT: "preview", API_URL: "https://preview.pluvo.example.com/" },
      { apiUrl: "https://preview.pluvo.example.com", clearText: false, build: 1 },
    ],
    [
      "production over HTTPS only, with its build number",
      { APP_VARIANT: "production", API_URL: "https://pluvo.example.com", BUILD_NUMBER: "42" },
      { apiUrl: "https://pluvo.example.com", clearText: false, build: 42 },
    ],
  ])("%s", (_case, settings, expected) => {
    const config = configWith(settings);
    expect(config.extra?.apiUrl).toBe(expected.apiUrl);
    expect(pluginOptions(config, "expo-build-properties")).toEqual({
      android: { usesCleartextTraffic: expected.clearText },
    });
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: expected.clearText,
    });
    expect(config.android?.versionCode).toBe(expected.build);
    // iOS takes the same number as text: 42 becomes "42".
    expect(config.ios?.buildNumber).toBe(String(expected.build));
  });
});

describe("each build profile makes a build the config accepts", () => {
  const profiles = (eas as { build: Record<string, { env?: Settings }> }).build;

  it("development, preview and production", () => {
    // Compares the order as well, so a profile added, removed or moved fails here; the cases below
    // would just follow the file.
    expect(Object.keys(profiles)).toEqual(["development", "preview", "production"]);
  });

  it.each(Object.entries(profiles))("%s", (name, profile) => {
    const config = configWith(profile.env ?? {});
    const release = name !== "development";
    expect(config.extra?.appVariant).toBe(name);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: !release,
    });
    const plugins = (config.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );
    // A build lists one of these two plugins and not the other.
    expect(plugins.includes("expo-dev-client")).toBe(!release);
    expect(plugins.includes("./plugins/withoutDevelopmentClient")).toBe(release);
    // A development build asks the machine serving its JavaScript; a release one its own address.
    if (release) expect(config.extra?.apiUrl).toMatch(/^https:\/\/[^/]+/);
    else expect(config.extra?.apiUrl).toBe("");
  });
});
