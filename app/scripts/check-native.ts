/**
 * Proves what can be proven of the phone builds without an Android or iOS SDK:
 *
 * - the JavaScript bundles for Android and iOS build, as Hermes bytecode;
 * - the native projects generated from the app config say what they must
 *   (identifiers, permissions, system texts, entitlements, clear text, icons,
 *   the root component's name), for a development and a production build, and
 *   git ignores them;
 * - a production build without an https:// service address is refused;
 * - the dependencies match the SDK, and expo-doctor finds nothing wrong that
 *   it can check offline.
 *
 *   node --import tsx app/scripts/check-native.ts      (npm run check:native)
 *
 * Native projects are generated in a temporary copy of the repository, never
 * in app/ itself. Exits non-zero when any check fails.
 */
import { spawn, spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import plist from "@expo/plist";
import { AndroidConfig, IOSConfig } from "expo/config-plugins";
import {
  OPTIONAL_FEATURES,
  REQUIRED_PERMISSIONS,
  UNUSED_PERMISSIONS,
  USED_PERMISSIONS,
  permissionFindings,
  requiredFeatures,
} from "./androidPermissions";
import { APP_DIR, ICON_DIR } from "./paths";
import { pngSize } from "./pngSize";

const REPO_DIR = path.resolve(APP_DIR, "..");
const ROOT_COMPONENT = "pluvo";
const PACKAGE_ID = "com.pluvo.app";
/**
 * The Korean name is also the one expected where a build names no language.
 */
const DISPLAY_NAMES = { ko: "플루보", en: "Pluvo" } as const;
const LANGUAGES = ["ko", "en"] as const;
/**
 * Looked for in the default Info.plist and again in the texts of both languages.
 */
const USAGE_TEXTS = ["NSLocationWhenInUseUsageDescription", "NSCameraUsageDescription"];
/** Keys iOS does not know: a notification permission has no usage text. */
const UNKNOWN_IOS_KEYS = ["NSUserNotificationsUsageDescription"];
/**
 * What the development client's plugins add, in development builds only: the launcher's URL
 * scheme (its prefix and the slug), its local-network text and Bonjour service, and the Xcode
 * build phase that strips those two from a release configuration.
 */
const DEVELOPMENT_CLIENT = {
  scheme: "exp+pluvo",
  bonjourService: "_expo._tcp",
  buildPhase: "[Expo Dev Launcher]",
} as const;

/** Usage texts of features the app does not use: with them, a store review asks why. */
const UNUSED_IOS_KEYS = [
  "NSLocationAlwaysUsageDescription",
  "NSLocationAlwaysAndWhenInUseUsageDescription",
  "NSLocationTemporaryUsageDescriptionDictionary",
  "NSMotionUsageDescription",
  "NSFaceIDUsageDescription",
  "NSMicrophoneUsageDescription",
  "UIBackgroundModes",
];
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];

/** expo-doctor checks that cannot run without the internet; they may fail only for that. */
const NETWORK_ONLY_DOCTOR_CHECKS = ["Check Expo config (app.json/ app.config.js) schema"];

type Check = { name: string; ok: boolean; detail?: string };

/**
 * Gathers the outcomes of one step in the order they were checked. A failed check is recorded
 * rather than thrown, so the checks after it still run and main can report them together.
 */
class Checklist {
  readonly checks: Check[] = [];
  constructor(readonly title: string) {}

  /**
   * Drops the detail of a passing check, so callers can build the failure text without testing
   * first. The result is returned for callers that must stop when later checks depend on this one.
   */
  check(name: string, ok: boolean, detail?: string): boolean {
    this.checks.push({ name, ok, detail: ok ? undefined : detail });
    return ok;
  }

  /**
   * Compares JSON texts, so the order of array items and of object keys counts. A value that was
   * not found is undefined and differs from any expected text, number or object.
   */
  equal(name: string, actual: unknown, expected: unknown): boolean {
    return this.check(
      name,
      JSON.stringify(actual) === JSON.stringify(expected),
      `found ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`,
    );
  }
}

/**
 * The code is null when a signal ended the process; since success is tested as 0, that counts as a
 * failure.
 */
type Run = { code: number | null; output: string; seconds: number };

/** The settings that choose a build; children get only those a step names. */
const BUILD_SETTINGS = ["APP_VARIANT", "API_URL", "BUILD_NUMBER"];

/**
 * Runs a script with the same Node executable as this one. The promise resolves for any exit code,
 * which the caller must judge, and rejects when the process reports an error such as failing to
 * start.
 */
function run(
  script: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): Promise<Run> {
  const started = Date.now();
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1" };
  // Removed before the step's own settings are applied, so an API_URL in the caller's shell cannot
  // reach a child. The development variant and the refused production build both depend on its
  // absence.
  for (const name of BUILD_SETTINGS) delete childEnv[name];
  Object.assign(childEnv, env);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], { cwd, env: childEnv });
    // Both streams share one list and are decoded together at the end, so a character whose bytes
    // fall in two chunks, such as a check mark, stays whole.
    const chunks: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.on("error", reject);
    // Waits for close rather than exit, because output may still arrive after the process has
    // exited.
    child.on("close", (code) =>
      resolve({
        code,
        output: Buffer.concat(chunks).toString("utf8"),
        seconds: (Date.now() - started) / 1000,
      }),
    );
  });
}

/** A package's command-line script, found through its package.json. */
function binary(packageName: string, command = packageName): string {
  // Resolved from the app's folder, so the version the app uses is found wherever the workspace
  // installed it.
  const manifestPath = require.resolve(`${packageName}/package.json`, { paths: [APP_DIR] });
  const manifest: unknown = JSON.parse(readFileSync(manifestPath, "utf8"));
  const bin = isRecord(manifest) ? manifest.bin : undefined;
  // The bin field is either one path or a table from command to path; the command's name matters
  // only for the table.
  const relative = typeof bin === "string" ? bin : isRecord(bin) ? bin[command] : undefined;
  if (typeof relative !== "string") throw new Error(`${packageName} has no command ${command}`);
  return path.join(path.dirname(manifestPath), relative);
}

/**
 * Narrows parsed JSON and plists before their fields are read. Null and arrays need their own
 * tests because typeof calls both an object.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Trailing white space goes first, so blank lines at the end do not use up the lines kept.
 */
function tail(text: string, lines = 25): string {
  return text.trimEnd().split("\n").slice(-lines).join("\n");
}

function readPlist(file: string): Record<string, unknown> {
  const value: unknown = plist.parse(readFileSync(file, "utf8"));
  if (!isRecord(value)) throw new Error(`${file} holds no dictionary`);
  return value;
}

/** The `"key" = "value";` lines of a generated `.strings` file; anything else is an error. */
function parseStrings(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  const unescape = (value: string) =>
    value.replace(/\\(u[\da-fA-F]{4}|.)/g, (_match, escaped: string) =>
      escaped.length === 5
        ? String.fromCharCode(parseInt(escaped.slice(1), 16))
        : escaped === "n"
          ? "\n"
          : escaped === "t"
            ? "\t"
            : escaped,
    );
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === "") continue;
    const match = /^\s*"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;\s*$/.exec(line);
    // An empty key is refused along with malformed lines, while an empty value is accepted. If a
    // key appears twice, the later line wins.
    if (!match?.[1] || match[2] === undefined) throw new Error(`not a strings entry: ${line}`);
    entries[unescape(match[1])] = unescape(match[2]);
  }
  return entries;
}

function readLocale(language: string): { ios: Record<string, string> } {
  const value: unknown = JSON.parse(
    readFileSync(path.join(APP_DIR, "locales", `${language}.json`), "utf8"),
  );
  if (!isRecord(value) || !isRecord(value.ios)) throw new Error(`locales/${language}.json`);
  // Keeps the text values alone, so callers can compare them as strings.
  const ios: Record<string, string> = {};
  for (const [key, text] of Object.entries(value.ios))
    if (typeof text === "string") ios[key] = text;
  return { ios };
}

/** A copy of the repository to generate native projects in, sharing the installed packages. */
function copyRepository(target: string): string {
  // These names are skipped at any depth, whereas the paths below are skipped at one place in the
  // repository. Leaving out app/android and app/ios makes prebuild generate both from nothing.
  const skipNames = new Set(["node_modules", ".git", ".expo", "dist", "web-build", "coverage"]);
  const skipPaths = new Set(["app/android", "app/ios", "service/data", "test-results"]);
  cpSync(REPO_DIR, target, {
    recursive: true,
    // Refusing a folder leaves out everything below it. The relative path is put into forward
    // slashes to match the entries of skipPaths on any system.
    filter: (source) => {
      const relative = path.relative(REPO_DIR, source).split(path.sep).join("/");
      return !skipNames.has(path.basename(source)) && !skipPaths.has(relative);
    },
  });
  const rootManifest: unknown = JSON.parse(
    readFileSync(path.join(REPO_DIR, "package.json"), "utf8"),
  );
  const workspaces =
    isRecord(rootManifest) && Array.isArray(rootManifest.workspaces)
      ? rootManifest.workspaces.filter((entry): entry is string => typeof entry === "string")
      : [];
  // The empty name stands for the repository's root. A link is made where the original has
  // installed packages and the copy has the folder, so a workspace without packages of its own is
  // passed over.
  for (const folder of ["", ...workspaces]) {
    const modules = path.join(REPO_DIR, folder, "node_modules");
    if (existsSync(modules) && existsSync(path.join(target, folder))) {
      symlinkSync(modules, path.join(target, folder, "node_modules"), "dir");
    }
  }
  // The app's folder inside the copy, at the same relative place as in the repository.
  return path.join(target, path.relative(REPO_DIR, APP_DIR));
}

// --- the steps ---------------------------------------------------------------------------------

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Accepts both kinds of slash, since source maps may name files in either way.
 */
const ZOD_MODULE = /[\\/]node_modules[\\/]zod[\\/]/;
/** The parts of zod Metro leaves out (metro.config.js), whichever of its builds a platform loads. */
const UNUSED_ZOD_MODULES = [
  /[\\/]locales[\\/]/,
  /[\\/](compile|to-json-schema|json-schema-processors|json-schema-generator)\.c?js$/,
];

/** The modules a bundle holds, as its source map names them. */
function bundledModules(mapFile: string): string[] {
  // A missing map gives an empty list, which the caller reports as a failed check because it
  // expects at least one zod module.
  if (!existsSync(mapFile)) return [];
  const map: unknown = JSON.parse(readFileSync(mapFile, "utf8"));
  return isRecord(map) && Array.isArray(map.sources)
    ? map.sources.filter((source): source is string => typeof source === "string")
    : [];
}

async function checkExport(work: string): Promise<Checklist> {
  const list = new Checklist("JavaScript bundles");
  const output = path.join(work, "export");
  // Metro keeps its cache under TMPDIR: a folder of its own keeps other checkouts' caches out.
  const tmp = path.join(work, "metro-tmp");
  mkdirSync(tmp);
  const result = await run(
    binary("expo"),
    [
      "export",
      "--platform",
      "android",
      "--platform",
      "ios",
      "--output-dir",
      output,
      "--source-maps",
      "--clear",
    ],
    APP_DIR,
    { TMPDIR: tmp },
  );
  // Without a successful export there may be no metadata.json to read, so the step ends with this
  // one failure.
  if (
    !list.check(
      `expo export for Android and iOS (${result.seconds.toFixed(0)} s)`,
      result.code === 0,
      tail(result.output),
    )
  ) {
    return list;
  }
  const metadata: unknown = JSON.parse(readFileSync(path.join(output, "metadata.json"), "utf8"));
  for (const platform of ["android", "ios"]) {
    const entry =
      isRecord(metadata) && isRecord(metadata.fileMetadata)
        ? metadata.fileMetadata[platform]
        : undefined;
    const bundle = isRecord(entry) && typeof entry.bundle === "string" ? entry.bundle : null;
    // A platform without a bundle gets an empty buffer, which fails the comparison below instead
    // of throwing.
    const bytes = bundle ? readFileSync(path.join(output, bundle)) : Buffer.alloc(0);
    list.check(
      `the ${platform} bundle is Hermes bytecode (${bytes.length} bytes)`,
      bytes.subarray(0, 8).equals(HERMES_MAGIC),
      bundle ? `${bundle} does not start with Hermes's magic number` : "no bundle in metadata.json",
    );
    const zod = bundle
      ? bundledModules(path.join(output, `${bundle}.map`)).filter((file) => ZOD_MODULE.test(file))
      : [];
    const unused = zod.filter((file) => UNUSED_ZOD_MODULES.some((pattern) => pattern.test(file)));
    // Requires some zod modules to be present: with an empty source map, finding none of the
    // unwanted ones would prove nothing.
    list.check(
      `the ${platform} bundle holds ${zod.length} of zod's modules, none of its locales, JSON Schema code or compiler`,
      zod.length > 0 && unused.length === 0,
      zod.length === 0
        ? "its source map names no zod module"
        : `${unused.length} left in, e.g. ${unused.slice(0, 3).join(", ")}`,
    );
  }
  return list;
}

/**
 * Pairs the settings given to prebuild with what the generated projects must then say.
 */
type Variant = {
  label: string;
  env: Record<string, string>;
  clearText: boolean;
  buildNumber: number;
  developmentClient: boolean;
};

/**
 * Production sets 42 while development falls back to 1, so a build number that ignored its setting
 * would fail. The first variant's copy is reused by checkRefusal.
 */
const VARIANTS: Variant[] = [
  {
    label: "development (no settings)",
    env: {},
    clearText: true,
    buildNumber: 1,
    developmentClient: true,
  },
  {
    label: "production",
    env: { APP_VARIANT: "production", API_URL: "https://pluvo.example.com", BUILD_NUMBER: "42" },
    clearText: false,
    buildNumber: 42,
    developmentClient: false,
  },
];

type Prebuild = { list: Checklist; app: string };

/**
 * The index gives each variant its own copy, repo-0 or repo-1, because both run at once and write
 * the same android and ios folders.
 */
async function checkPrebuild(work: string, variant: Variant, index: number): Promise<Prebuild> {
  const list = new Checklist(`Native projects, ${variant.label}`);
  const copy = path.join(work, `repo-${index}`);
  const app = copyRepository(copy);
  const result = await run(binary("expo"), ["prebuild", "--no-install", "--platform", "all"], app, {
    ...variant.env,
    EXPO_NO_GIT_STATUS: "1",
  });
  // The checks inside read generated files, so they run only after a successful prebuild;
  // otherwise its output is the one thing reported.
  if (
    list.check(
      `expo prebuild (${result.seconds.toFixed(0)} s)`,
      result.code === 0,
      tail(result.output),
    )
  ) {
    await checkAndroid(app, variant, list);
    checkIos(app, variant, list);
    checkIgnored(copy, app, list);
  }
  return { list, app };
}

/** The generated folders stay out of commits: the copy's own ignore rules, read by git. */
function checkIgnored(copy: string, app: string, list: Checklist): void {
  // The copy was made without its .git folder, so a repository has to be initialised before git
  // can answer about ignored paths.
  const git = (args: string[]) => spawnSync("git", args, { cwd: copy, encoding: "utf8" });
  const init = git(["init", "--quiet"]);
  // If git could not be started there is no error output, and the start error is shown instead.
  if (!list.check("git reads the ignore rules", init.status === 0, init.stderr || `${init.error}`))
    return;
  for (const folder of ["android", "ios"]) {
    const relative = path.relative(copy, path.join(app, folder)).split(path.sep).join("/");
    // Status 0 means ignored and 1 means not ignored; any other status is a failure of git itself,
    // whose own message is then shown.
    const result = git(["check-ignore", "--quiet", relative]);
    list.check(
      `git ignores the generated ${relative}`,
      result.status === 0,
      result.status === 1 ? "not ignored" : result.stderr,
    );
  }
}

async function checkAndroid(app: string, variant: Variant, list: Checklist): Promise<void> {
  const android = path.join(app, "android");
  const main = path.join(android, "app", "src", "main");
  const gradle = readFileSync(path.join(android, "app", "build.gradle"), "utf8");
  list.equal(
    "Android applicationId",
    /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1],
    PACKAGE_ID,
  );
  // When no versionCode is found the conversion gives NaN, which JSON writes as null, so the check
  // fails rather than matching by accident.
  list.equal(
    "Android versionCode from BUILD_NUMBER",
    Number(/versionCode\s+(\d+)/.exec(gradle)?.[1]),
    variant.buildNumber,
  );

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, "AndroidManifest.xml"),
  );
  // An entry marked tools:node="remove" takes the permission out when library manifests are
  // merged, so it counts as a block and not as a request.
  const findings = permissionFindings(
    (manifest.manifest["uses-permission"] ?? []).map((entry) => ({
      name: entry.$["android:name"],
      removed: entry.$["tools:node"] === "remove",
    })),
  );
  list.check(
    `Android asks for ${REQUIRED_PERMISSIONS.join(", ")}`,
    findings.missing.length === 0,
    `missing ${findings.missing.join(", ")}`,
  );
  list.check(
    `Android asks for nothing beyond ${USED_PERMISSIONS.join(", ")}`,
    findings.unexpected.length === 0,
    `also asks for ${findings.unexpected.join(", ")}`,
  );
  list.check(
    `Android removes ${UNUSED_PERMISSIONS.join(", ")} from libraries' manifests`,
    findings.unblocked.length === 0,
    `not removed: ${findings.unblocked.join(", ")}`,
  );
  const required = requiredFeatures(
    (manifest.manifest["uses-feature"] ?? []).map((entry) => ({
      name: entry.$["android:name"],
      required: entry.$["android:required"],
    })),
  );
  // Features left out of the manifest are listed too, since the camera permission alone makes them
  // required.
  list.check(
    `Android declares ${OPTIONAL_FEATURES.join(", ")} as not required`,
    required.length === 0,
    `required: ${required.join(", ")}`,
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // The attribute is text, so the expected flag is turned into text as well. A manifest without
  // the attribute fails for both variants.
  list.equal(
    `Android clear text ${variant.clearText ? "allowed" : "refused"} (main manifest)`,
    application.$["android:usesCleartextTraffic"],
    String(variant.clearText),
  );
  const metaData = new Map(
    (application["meta-data"] ?? []).map((entry) => [
      entry.$["android:name"],
      entry.$["android:resource"],
    ]),
  );
  list.equal(
    "Android notifications use the app's notification icon",
    metaData.get("expo.modules.notifications.default_notification_icon"),
    "@drawable/notification_icon",
  );
  const res = path.join(main, "res");
  // Returns those of the given paths that do not exist under res, so one check can cover many
  // files and name the absent ones.
  const missing = (names: string[]) => names.filter((file) => !existsSync(path.join(res, file)));
  const notificationIcons = missing(
    DENSITIES.map((density) => `drawable-${density}/notification_icon.png`),
  );
  list.check(
    "Android notification icon at every density",
    notificationIcons.length === 0,
    `missing ${notificationIcons.join(", ")}`,
  );
  // Three files at five densities and the adaptive icon's XML make 16 paths.
  const launcherIcons = missing(
    DENSITIES.flatMap((density) => [
      `mipmap-${density}/ic_launcher.webp`,
      `mipmap-${density}/ic_launcher_round.webp`,
      `mipmap-${density}/ic_launcher_foreground.webp`,
    ]).concat("mipmap-anydpi-v26/ic_launcher.xml"),
  );
  list.check(
    "Android launcher and adaptive icons at every density",
    launcherIcons.length === 0,
    `missing ${launcherIcons.join(", ")}`,
  );

  // Maps the names in one resource file to their texts. A name that is absent reads as undefined
  // and fails the comparison made with it.
  const values = async (folder: string, kind: "string" | "color") => {
    const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(res, folder, kind === "string" ? "strings.xml" : "colors.xml"),
    });
    return new Map((xml.resources[kind] ?? []).map((item) => [item.$.name, item._]));
  };
  const strings = await values("values", "string");
  list.equal("Android app name by default", strings.get("app_name"), DISPLAY_NAMES.ko);
  for (const language of LANGUAGES) {
    // The b+ form is Android's folder qualifier for a language tag, as in values-b+ko.
    const localized = await values(`values-b+${language}`, "string");
    list.equal(
      `Android app name in ${language}`,
      localized.get("app_name"),
      DISPLAY_NAMES[language],
    );
  }
  list.equal(
    "Android keeps the light appearance",
    strings.get("expo_system_ui_user_interface_style"),
    "light",
  );
  const colors = await values("values", "color");
  list.check(
    "Android notification colour",
    /^#[\da-f]{6}$/i.test(colors.get("notification_icon_color") ?? ""),
    "no notification_icon_color",
  );

  const schemes = (application.activity ?? []).flatMap((activity) =>
    (activity["intent-filter"] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((data) => data.$["android:scheme"]),
    ),
  );
  // One comparison serves both variants: the scheme must be present in development and absent in
  // production.
  list.equal(
    `Android ${variant.developmentClient ? "opens" : "does not open"} the development client's scheme ${DEVELOPMENT_CLIENT.scheme}`,
    schemes.includes(DEVELOPMENT_CLIENT.scheme),
    variant.developmentClient,
  );

  // The name must equal the one the JavaScript side registers, or the activity finds no root to
  // show.
  const mainActivity = (await AndroidConfig.Paths.getMainActivityAsync(app)).contents;
  list.equal(
    "Android starts the root registered as pluvo",
    /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(mainActivity)?.[1],
    ROOT_COMPONENT,
  );
}

function checkIos(app: string, variant: Variant, list: Checklist): void {
  list.equal(
    "iOS bundle identifier",
    IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(app),
    PACKAGE_ID,
  );
  const info = readPlist(IOSConfig.Paths.getInfoPlistPath(app));
  list.equal(
    "iOS build number from BUILD_NUMBER",
    info.CFBundleVersion,
    String(variant.buildNumber),
  );
  list.equal("iOS display name by default", info.CFBundleDisplayName, DISPLAY_NAMES.ko);
  for (const key of USAGE_TEXTS) {
    list.check(
      `iOS ${key} by default`,
      typeof info[key] === "string" && info[key] !== "",
      "missing",
    );
  }
  // Tests for the key itself, so one with an empty text is reported too.
  const unknown = UNKNOWN_IOS_KEYS.filter((key) => key in info);
  list.check(
    `iOS names no key it does not know (${UNKNOWN_IOS_KEYS.join(", ")})`,
    unknown.length === 0,
    `found ${unknown.join(", ")}`,
  );
  const unused = UNUSED_IOS_KEYS.filter((key) => key in info);
  list.check(
    "iOS names no permission the app does not use",
    unused.length === 0,
    `found ${unused.join(", ")}`,
  );
  list.equal("iOS keeps the light appearance", info.UIUserInterfaceStyle, "Light");
  // The order counts here: Korean first, then English.
  list.equal("iOS declares its Korean and English texts", info.CFBundleLocalizations, [
    ...LANGUAGES,
  ]);
  // Compares the whole dictionary, so an added exception domain fails even when the flag itself is
  // right.
  list.equal(
    `iOS App Transport Security ${variant.clearText ? "allows clear text" : "refuses clear text, no exceptions"}`,
    info.NSAppTransportSecurity,
    { NSAllowsArbitraryLoads: variant.clearText },
  );

  const sourceRoot = IOSConfig.Paths.getSourceRoot(app);
  const pbxproj = readFileSync(IOSConfig.Paths.getPBXProjectPath(app), "utf8");
  const developmentClient = developmentClientFindings(info, pbxproj);
  if (variant.developmentClient) {
    // Must list the findings in the order developmentClientFindings adds them. A setting that is
    // missing or has another value makes the lists differ.
    list.equal("iOS keeps the development client", developmentClient, [
      `URL scheme ${DEVELOPMENT_CLIENT.scheme}`,
      `NSBonjourServices ${JSON.stringify([DEVELOPMENT_CLIENT.bonjourService])}`,
      "NSLocalNetworkUsageDescription",
      `the ${DEVELOPMENT_CLIENT.buildPhase} build phase`,
    ]);
  } else {
    list.check(
      "iOS carries none of the development launcher's keys, URL scheme or build phase",
      developmentClient.length === 0,
      `found ${developmentClient.join(", ")}`,
    );
  }
  for (const language of LANGUAGES) {
    const expected = readLocale(language).ios;
    const file = path.join(sourceRoot, "Supporting", `${language}.lproj`, "InfoPlist.strings");
    // Without the file there is nothing to parse, so this language's remaining checks are skipped
    // and the next language goes on.
    if (!list.check(`iOS ${language}.lproj/InfoPlist.strings`, existsSync(file), "missing"))
      continue;
    const strings = parseStrings(readFileSync(file, "utf8"));
    list.equal(
      `iOS display name in ${language}`,
      strings.CFBundleDisplayName,
      DISPLAY_NAMES[language],
    );
    for (const key of USAGE_TEXTS) {
      list.equal(`iOS ${key} in ${language}`, strings[key], expected[key]);
    }
    const unknownTexts = UNKNOWN_IOS_KEYS.filter((key) => key in strings);
    list.check(
      `iOS ${language}.lproj names no key iOS does not know`,
      unknownTexts.length === 0,
      `found ${unknownTexts.join(", ")}`,
    );
    // A file on disk reaches the app only if the Xcode project refers to it, so its existence
    // alone is not enough.
    list.check(
      `iOS project builds ${language}.lproj into the app`,
      pbxproj.includes(`${language}.lproj/InfoPlist.strings`),
      "not in the Xcode project",
    );
  }

  const entitlementsPath = IOSConfig.Paths.getEntitlementsPath(app);
  // A project without an entitlements file is read as having none, which fails the Wi-Fi check and
  // passes the push check.
  const entitlements = entitlementsPath ? readPlist(entitlementsPath) : {};
  list.equal(
    "iOS Access Wi-Fi Information entitlement",
    entitlements["com.apple.developer.networking.wifi-info"],
    true,
  );
  list.check(
    "iOS has no push entitlement (aps-environment)",
    !("aps-environment" in entitlements),
    String(entitlements["aps-environment"]),
  );

  const appDelegate = IOSConfig.Paths.getAppDelegate(app).contents;
  // Looks for the property before the call, the same order in which the rootComponentName plugin
  // chooses the place to write the name.
  const rootName =
    /var reactNativeFactoryModuleName:\s*String\s*\{\s*(?:return\s+)?"([^"]*)"/.exec(
      appDelegate,
    )?.[1] ?? /withModuleName:\s*"([^"]*)"/.exec(appDelegate)?.[1];
  list.equal("iOS starts the root registered as pluvo", rootName, ROOT_COMPONENT);

  const iconSet = path.join(sourceRoot, "Images.xcassets", "AppIcon.appiconset");
  const icons = existsSync(iconSet)
    ? readdirSync(iconSet).filter((file) => file.endsWith(".png"))
    : [];
  // Byte 25 follows from PNG's layout: 8 bytes of signature, 8 of chunk length and type, 4 each
  // for width and height, and 1 for bit depth come before it.
  const sizes = icons.map((file) => {
    const png = readFileSync(path.join(iconSet, file));
    // Colour type 2 is RGB: the App Store refuses an icon with an alpha channel.
    return { ...pngSize(png), opaque: png[25] === 2 };
  });
  list.check(
    "iOS app icon 1024×1024 without transparency",
    sizes.some((size) => size.width === 1024 && size.height === 1024 && size.opaque),
    `found ${JSON.stringify(sizes)}`,
  );
}

/** Which of the development client's settings the generated Info.plist and Xcode project hold. */
function developmentClientFindings(info: Record<string, unknown>, pbxproj: string): string[] {
  // Anything other than an array counts as holding no texts, so an odd plist value cannot make the
  // search throw.
  const strings = (value: unknown) =>
    Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  const schemes = urlTypes.flatMap((type) =>
    isRecord(type) ? strings(type.CFBundleURLSchemes) : [],
  );
  // Filled in a fixed order that the development check in checkIos relies on.
  const found: string[] = [];
  if (schemes.includes(DEVELOPMENT_CLIENT.scheme))
    found.push(`URL scheme ${DEVELOPMENT_CLIENT.scheme}`);
  if ("NSBonjourServices" in info) {
    // The value goes into the finding, so a different list of services is noticed in a development
    // build as well.
    found.push(`NSBonjourServices ${JSON.stringify(info.NSBonjourServices)}`);
  }
  if ("NSLocalNetworkUsageDescription" in info) found.push("NSLocalNetworkUsageDescription");
  if (pbxproj.includes(DEVELOPMENT_CLIENT.buildPhase))
    found.push(`the ${DEVELOPMENT_CLIENT.buildPhase} build phase`);
  return found;
}

/** Run in a copy: the config is read as a build would read it, and nothing is written to app/. */
async function checkRefusal(app: string): Promise<Checklist> {
  const list = new Checklist("Config refusal");
  const result = await run(binary("expo"), ["config", "--type", "public", "--json"], app, {
    APP_VARIANT: "production",
  });
  // Needs both a failing exit and the expected message, so a command that breaks for another
  // reason does not pass as a refusal.
  list.check(
    "a production build without API_URL stops at config time",
    result.code !== 0 && result.output.includes("API_URL is required for a production build"),
    result.code === 0 ? "the config was accepted" : tail(result.output, 5),
  );
  return list;
}

function checkSourceIcons(): Checklist {
  const list = new Checklist("Icon sources");
  const expected: Record<string, number> = {
    "icon.png": 1024,
    "adaptive-icon.png": 1024,
    "notification-icon.png": 96,
  };
  for (const [file, side] of Object.entries(expected)) {
    const target = path.join(ICON_DIR, file);
    // A missing file becomes null and fails the comparison. Because JSON texts are compared,
    // pngSize must give width before height and nothing else.
    const size = existsSync(target) ? pngSize(readFileSync(target)) : null;
    list.equal(`assets/${file} is ${side}×${side}`, size, { width: side, height: side });
  }
  return list;
}

async function checkDependencies(): Promise<Checklist> {
  const list = new Checklist("Dependencies and expo-doctor");
  const install = await run(binary("expo"), ["install", "--check"], APP_DIR);
  list.check(
    "expo install --check: versions match the SDK",
    install.code === 0,
    tail(install.output),
  );

  // Failures from network errors alone end in status 0; the list below still says which.
  const doctor = await run(binary("expo-doctor"), ["--verbose"], APP_DIR, {
    EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: "1",
  });
  const lines = doctor.output.split("\n");
  // Counts the lines the tool marks as passed; the next line collects the failed ones without
  // their mark and space, which leaves the check's name.
  const passed = lines.filter((line) => line.startsWith("✔ ")).length;
  const failed = lines.filter((line) => line.startsWith("✖ ")).map((line) => line.slice(2).trim());
  for (const check of failed) {
    // A failure is excused only if the check is on the list and its own section of the output
    // shows the network error. Any other failed check is recorded as a failure here.
    const networkOnly =
      NETWORK_ONLY_DOCTOR_CHECKS.includes(check) &&
      networkErrorFollows(lines, `Unexpected error while running '${check}' check:`);
    list.check(
      `expo-doctor: "${check}" failed only for want of the internet`,
      networkOnly,
      tail(doctor.output, 40),
    );
  }
  // Requires at least one passed check, so output without recognisable marks does not count as
  // success.
  list.check(
    `expo-doctor: ${passed} checks passed, ${failed.length} could not reach the internet`,
    doctor.code === 0 && passed > 0,
    tail(doctor.output, 40),
  );
  return list;
}

function networkErrorFollows(lines: string[], heading: string): boolean {
  // The heading must be a whole line of the output; without it no network error can be tied to
  // this check.
  const start = lines.indexOf(heading);
  if (start < 0) return false;
  const end = lines.findIndex((line, index) => index > start && /^[✔✖] /.test(line));
  return lines
    .slice(start, end < 0 ? undefined : end)
    .some((line) => line.includes("requires a connection to the Expo API"));
}

async function main(): Promise<void> {
  const started = Date.now();
  // A fresh folder for each run holds the export, Metro's cache and the copies, so runs do not
  // meet in it.
  const work = mkdtempSync(path.join(os.tmpdir(), "pluvo-native-"));
  try {
    // The bundles take longest; the rest runs beside them.
    const prebuilds = Promise.all(
      VARIANTS.map((variant, index) => checkPrebuild(work, variant, index)),
    ).then(async (done) => [
      ...done.map((prebuild) => prebuild.list),
      ...(done[0] ? [await checkRefusal(done[0].app)] : []),
    ]);
    // The three groups run side by side, yet their results come back in this order, so the report
    // reads the same whichever finishes first. The refusal check waits inside prebuilds, as it
    // needs a finished copy.
    const [bundles, natives, dependencies] = await Promise.all([
      checkExport(work),
      prebuilds,
      checkDependencies(),
    ]);
    const lists = [checkSourceIcons(), bundles, ...natives, dependencies];
    let failures = 0;
    for (const list of lists) {
      console.log(`\n${list.title}`);
      for (const check of list.checks) {
        console.log(`  ${check.ok ? "✓" : "✗"} ${check.name}`);
        // Indents every line of the detail, as it may hold many lines of a command's output.
        if (check.detail) console.log(check.detail.replace(/^/gm, "      "));
        if (!check.ok) failures += 1;
      }
    }
    const total = lists.reduce((sum, list) => sum + list.checks.length, 0);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(
      `\n${total - failures} of ${total} native checks passed${failures ? `, ${failures} failed` : ""} (${seconds} s)`,
    );
    // Sets the exit code instead of exiting at once, so the clean-up below still runs.
    if (failures > 0) process.exitCode = 1;
  } finally {
    // Runs after an error too. The node_modules folders in the copies are links, so the links go
    // and the installed packages stay.
    rmSync(work, { recursive: true, force: true });
  }
}

// Errors thrown outside a check, such as an unreadable plist, end up here and also give a failing
// exit code.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
