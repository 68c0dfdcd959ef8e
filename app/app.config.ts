import type { ConfigContext, ExpoConfig } from "expo/config";

/**
 * Deployment settings are read from the environment at build time and handed
 * to the app through `extra`. Empty values fall back to development defaults
 * in `src/resources/config.ts` (the web build uses its own origin).
 */
function setting(name: string, fallback = ""): string {
  return process.env[name] ?? fallback;
}

const packageId = setting("PLUVO_PACKAGE_ID", "com.pluvo.app");

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "플루보",
  slug: "pluvo",
  scheme: "pluvo",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "light",
  platforms: ["ios", "android", "web"],
  ios: {
    bundleIdentifier: packageId,
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        "플루보는 출퇴근 확인을 위해 연결된 Wi-Fi의 이름(SSID)과 주소(BSSID)를 읽습니다. Pluvo reads the name and address of the connected Wi-Fi to confirm your clock-in and clock-out.",
      NSLocationAlwaysAndWhenInUseUsageDescription:
        "플루보는 출퇴근 확인을 위해 연결된 Wi-Fi 정보를 읽습니다. Pluvo reads the connected Wi-Fi to confirm your attendance.",
      NSUserNotificationsUsageDescription:
        "출퇴근 알림을 보내드립니다. Pluvo reminds you to clock in and out.",
    },
    entitlements: {
      "com.apple.developer.networking.wifi-info": true,
    },
  },
  android: {
    package: packageId,
    permissions: [
      "android.permission.ACCESS_FINE_LOCATION",
      "android.permission.ACCESS_COARSE_LOCATION",
      "android.permission.ACCESS_WIFI_STATE",
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.POST_NOTIFICATIONS",
      "android.permission.SCHEDULE_EXACT_ALARM",
    ],
  },
  web: {
    bundler: "metro",
    output: "single",
    name: "Pluvo",
  },
  // The root is registered as "dunmoRN" and "pluvo"; the shells start "pluvo".
  plugins: ["expo-localization", "expo-secure-store", ["./plugins/rootComponentName", "pluvo"]],
  extra: {
    apiUrl: setting("API_URL"),
    apiUrlVersion: setting("API_URL_VERSION"),
    imageUrl: setting("IMAGE_URL"),
    manualUrlKo: setting("MANUAL_URL_KO"),
    manualUrlEn: setting("MANUAL_URL_EN"),
    termsUrl: setting("TERMS_URL"),
    supportEmail: setting("SUPPORT_EMAIL", "help@pluvo.app"),
    homepage: setting("HOMEPAGE", "pluvo.app"),
    privacyOfficer: setting("PRIVACY_OFFICER", "Pluvo privacy team"),
    privacyPhone: setting("PRIVACY_PHONE", "+82-2-0000-0000"),
    packageId,
  },
});
