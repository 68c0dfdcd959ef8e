/*
 * Reads the build's settings from the Expo config once, when the module loads, and exports them as
 * constants that stay fixed for the run. A setting that is absent becomes an empty string, so `||`
 * can replace it with a default. API_URL is worked out before the rest because the image, manual
 * and legal document defaults are paths under it.
 */
import Constants from "expo-constants";
import { platformEnv } from "../platform/env";
import { chooseApiUrl } from "./serviceAddress";

type Extra = Partial<Record<string, string>>;

/**
 * `expoConfig` can be null, and the empty object keeps `setting` from failing then. The cast is
 * not checked at run time, so a value in `extra` that is not a string would pass through
 * unchanged.
 */
const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function setting(name: string): string {
  return extra[name] ?? "";
}

/**
 * With no `appVariant` the build counts as a development one, so when `apiUrl` and the web origin
 * are empty too, the development server's host is tried before loopback.
 */
export const API_URL = chooseApiUrl({
  configured: setting("apiUrl"),
  webOrigin: platformEnv.webOrigin,
  variant: setting("appVariant") || "development",
  devServerHostUri: Constants.expoConfig?.hostUri,
});
/**
 * The one setting here without a default: it is empty when unset, and users of it must expect
 * that.
 */
export const API_URL_VERSION = setting("apiUrlVersion");
/**
 * `||` rather than `??`, because `setting` reports an unset value as "" and `??` would keep that
 * empty string.
 */
export const IMAGE_URL = setting("imageUrl") || `${API_URL}/static/uploads`;
export const MANUAL_URL_KO = setting("manualUrlKo") || `${API_URL}/static/docs/manual-ko.pdf`;
export const MANUAL_URL_EN = setting("manualUrlEn") || `${API_URL}/static/docs/manual-en.pdf`;
export const TERMS_URL = setting("termsUrl") || `${API_URL}/static/docs/terms.pdf`;
export const PRIVACY_URL = setting("privacyUrl") || `${API_URL}/static/docs/privacy.pdf`;
export const SUPPORT_EMAIL = setting("supportEmail") || "help@pluvo.app";
export const HOMEPAGE = setting("homepage") || "pluvo.app";
export const PRIVACY_OFFICER = setting("privacyOfficer") || "Pluvo privacy team";
export const PRIVACY_PHONE = setting("privacyPhone") || "+82-2-0000-0000";
export const PACKAGE_ID = setting("packageId") || "com.pluvo.app";
