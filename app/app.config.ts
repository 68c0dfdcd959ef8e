import type { ConfigContext, ExpoConfig } from "expo/config";
import ko from "./locales/ko.json";

/**
 * Deployment settings are read from the environment at build time and handed
 * to the app through `extra`. Empty values fall back to development defaults
 * in `src/resources/config.ts` (the web build uses its own origin).
 *
 * APP_VARIANT picks the kind of phone build: `development` (the default) may
 * talk plain HTTP to a service on the LAN; `preview` and `production` are
 * release builds that only speak HTTPS, so they need an `https://` API_URL.
 */
function setting(name: string, fallback = ""): string {
  return process.env[name] ?? fallback;
}

const VARIANTS = ["development", "preview", "production"] as const;
type Variant = (typeof VARIANTS)[number];

function isVariant(value: string): value is Variant {
  return (VARIANTS as readonly string[]).includes(value);
}

function appVariant(): Variant {
  const value = setting("APP_VARIANT") || "development";
  if (!isVariant(value)) {
    throw new Error(`APP_VARIANT must be one of ${VARIANTS.join(", ")}; it is "${value}"`);
  }
  return value;
}

/** Android's versionCode and iOS's build number; stores refuse an upload that does not grow it. */
const MAX_BUILD_NUMBER = 2_100_000_000;

function buildNumber(): number {
  const text = setting("BUILD_NUMBER") || "1";
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < 1 || value > MAX_BUILD_NUMBER) {
    throw new Error(
      `BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}; it is "${text}"`,
    );
  }
  return value;
}

function serviceAddress(variant: Variant): string {
  const text = setting("API_URL");
  if (text === "" && variant === "development") return "";
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(
      text === ""
        ? `API_URL is required for a ${variant} build: the https:// address of the service`
        : `API_URL must be an http:// or https:// address; it is "${text}"`,
    );
  }
  if (url.protocol !== "https:" && (variant !== "development" || url.protocol !== "http:")) {
    throw new Error(
      variant === "development"
        ? `API_URL must be an http:// or https:// address; it is "${text}"`
        : `API_URL must be an https:// address for a ${variant} build, which refuses clear text; it is "${text}"`,
    );
  }
  return text.replace(/\/+$/, "");
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = appVariant();
  const development = variant === "development";
  const apiUrl = serviceAddress(variant);
  const build = buildNumber();
  const packageId = setting("PLUVO_PACKAGE_ID", "com.pluvo.app");

  return {
    ...config,
    name: "플루보",
    slug: "pluvo",
    scheme: "pluvo",
    version: "1.0.0",
    orientation: "portrait",
    userInterfaceStyle: "light",
    platforms: ["ios", "android", "web"],
    icon: "./assets/icon.png",
    // System texts (display name, permission prompts) in the phone's language; Korean otherwise.
    locales: {
      ko: "./locales/ko.json",
      en: "./locales/en.json",
    },
    ios: {
      bundleIdentifier: packageId,
      buildNumber: String(build),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        NSLocationWhenInUseUsageDescription: ko.ios.NSLocationWhenInUseUsageDescription,
        // The system texts come in both languages; the phone picks its own.
        CFBundleLocalizations: ["ko", "en"],
        CFBundleAllowMixedLocalizations: true,
        // Plain HTTP to any host only in development builds; release builds keep ATS whole.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: development },
      },
      entitlements: {
        "com.apple.developer.networking.wifi-info": true,
      },
    },
    android: {
      package: packageId,
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: "./assets/adaptive-icon.png",
        backgroundColor: "#009aff",
      },
      permissions: [
        "android.permission.ACCESS_FINE_LOCATION",
        "android.permission.ACCESS_COARSE_LOCATION",
        "android.permission.ACCESS_WIFI_STATE",
        "android.permission.ACCESS_NETWORK_STATE",
        "android.permission.POST_NOTIFICATIONS",
        "android.permission.SCHEDULE_EXACT_ALARM",
        // The entrance code some workplaces ask for is scanned with the camera.
        "android.permission.CAMERA",
      ],
      // Asked for by the template or by libraries' manifests, for features the app does not use.
      blockedPermissions: [
        "android.permission.SYSTEM_ALERT_WINDOW",
        "android.permission.READ_EXTERNAL_STORAGE",
        "android.permission.WRITE_EXTERNAL_STORAGE",
        "android.permission.READ_MEDIA_IMAGES",
        "android.permission.READ_MEDIA_VIDEO",
        "android.permission.READ_MEDIA_AUDIO",
        "android.permission.DOWNLOAD_WITHOUT_NOTIFICATION",
        "android.permission.ACCESS_BACKGROUND_LOCATION",
        "android.permission.ACTIVITY_RECOGNITION",
        "android.permission.RECORD_AUDIO",
        "android.permission.USE_BIOMETRIC",
        "android.permission.USE_FINGERPRINT",
      ],
    },
    web: {
      bundler: "metro",
      output: "single",
      name: "Pluvo",
      // Made into the build's favicon.ico: browsers ask for one on every first visit.
      favicon: "./assets/icon.png",
    },
    plugins: [
      "expo-localization",
      ["expo-secure-store", { faceIDPermission: false }],
      // Only the foreground permission: the Wi-Fi's name and address are read while the app is open.
      [
        "expo-location",
        {
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      // The camera reads the workplace's entrance code; no microphone, no recording.
      [
        "expo-camera",
        {
          cameraPermission:
            "Pluvo uses the camera to scan the code at your workplace's entrance when you clock in or out.",
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // Only entrance codes use the camera: devices without one still get the app.
      [
        "./plugins/optionalFeatures",
        ["android.hardware.camera", "android.hardware.camera.autofocus"],
      ],
      // Reminders are local notifications: no push entitlement.
      [
        "expo-notifications",
        {
          icon: "./assets/notification-icon.png",
          color: "#009aff",
          enableRemoteNotifications: false,
        },
      ],
      [
        "expo-splash-screen",
        {
          backgroundColor: "#ffffff",
          image: "./assets/splash-icon.png",
          imageWidth: 120,
          resizeMode: "contain",
        },
      ],
      // Makes Android honour `userInterfaceStyle`.
      "expo-system-ui",
      // The development client (its launcher's local-network text, Bonjour service and URL scheme)
      // only in development builds.
      development ? "expo-dev-client" : "./plugins/withoutDevelopmentClient",
      ["expo-build-properties", { android: { usesCleartextTraffic: development } }],
      // The root is registered as "dunmoRN" and "pluvo"; the shells start "pluvo".
      ["./plugins/rootComponentName", "pluvo"],
    ],
    extra: {
      appVariant: variant,
      apiUrl,
      apiUrlVersion: setting("API_URL_VERSION"),
      imageUrl: setting("IMAGE_URL"),
      manualUrlKo: setting("MANUAL_URL_KO"),
      manualUrlEn: setting("MANUAL_URL_EN"),
      termsUrl: setting("TERMS_URL"),
      privacyUrl: setting("PRIVACY_URL"),
      supportEmail: setting("SUPPORT_EMAIL", "help@pluvo.app"),
      homepage: setting("HOMEPAGE", "pluvo.app"),
      privacyOfficer: setting("PRIVACY_OFFICER", "Pluvo privacy team"),
      privacyPhone: setting("PRIVACY_PHONE", "+82-2-0000-0000"),
      packageId,
    },
  };
};
