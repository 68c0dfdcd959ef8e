/** The port the service listens on unless told otherwise. */
const SERVICE_PORT = 8080;

/** Last resort: a service on the phone itself, which only an emulator set up for it reaches. */
export const LOOPBACK_API_URL = `http://127.0.0.1:${SERVICE_PORT}`;

export type AddressSources = {
  /** API_URL as the build was given it; empty when unset. */
  configured: string;
  /** The page's own origin on the web; null on phones. */
  webOrigin: string | null;
  /** The build variant; only development builds look for the machine serving the JavaScript. */
  variant: string;
  /** `host:port` of the development server the JavaScript came from, when known. */
  devServerHostUri: string | undefined;
};

/** The host part of a development server's `host:port` (IPv6 hosts keep their brackets). */
export function devServerHost(hostUri: string | undefined): string | null {
  if (!hostUri) return null;
  const authority = hostUri.replace(/^[a-z][a-z\d+.-]*:\/\//i, "").split("/")[0] ?? "";
  const bracketed = /^(\[[\da-f:.]+\])(?::\d+)?$/i.exec(authority);
  if (bracketed?.[1]) return bracketed[1];
  const host = authority.replace(/:\d+$/, "");
  return /^[\w.-]+$/.test(host) ? host : null;
}

/**
 * The service's base URL: the configured one; on the web the page's own origin; in a
 * development build the machine that serves the JavaScript, where the service usually runs too.
 */
export function chooseApiUrl(sources: AddressSources): string {
  if (sources.configured) return sources.configured;
  if (sources.webOrigin) return sources.webOrigin;
  if (sources.variant === "development") {
    const host = devServerHost(sources.devServerHostUri);
    if (host) return `http://${host}:${SERVICE_PORT}`;
  }
  return LOOPBACK_API_URL;
}
