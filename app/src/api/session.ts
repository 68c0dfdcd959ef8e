import { SERVICE_ERROR_CODES } from "@pluvo/protocol";
import { platformEnv } from "../platform/env";
import { sessionTokenStore } from "../platform/secureStore";
import { ApiFailure } from "./apiFailure";

/** What the signed-in session adds to every request. */
export interface SessionRequestParts {
  headers: Record<string, string>;
  credentials: RequestCredentials;
}

let sessionToken: string | null = null;
let loading: Promise<string | null> | undefined;
let onSessionEnded: (() => void) | undefined;

function loadToken(): Promise<string | null> {
  loading ??= sessionTokenStore
    .read()
    .catch(() => null)
    .then((token) => {
      // A sign-in while the store was being read keeps its own token.
      sessionToken ??= token;
      return sessionToken;
    });
  return loading;
}

function partsFor(token: string | null): SessionRequestParts {
  if (platformEnv.isWeb) return { headers: {}, credentials: "same-origin" };
  return {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    credentials: "omit",
  };
}

/**
 * On the web the service's HttpOnly cookie carries the session, so requests
 * send the page's own cookies and never a token; a phone sends the token from
 * its secure store. The token is taken when the request starts.
 */
export function sessionRequestParts(): Promise<SessionRequestParts> {
  if (loading === undefined) return loadToken().then(partsFor);
  return Promise.resolve(partsFor(sessionToken));
}

/**
 * Keeps a new sign-in's token in the phone's secure store and for the
 * requests that follow; rejects, keeping no token, when the store refuses it.
 * Page scripts on the web hold no token, whatever a reply carries.
 */
export async function keepSession(token: string): Promise<void> {
  if (platformEnv.isWeb) return;
  sessionToken = token;
  loading ??= Promise.resolve(token);
  try {
    await sessionTokenStore.write(token);
  } catch (error) {
    if (sessionToken === token) sessionToken = null;
    throw error;
  }
}

export function forgetSession(): void {
  sessionToken = null;
  loading ??= Promise.resolve(null);
}

/** Forgets the session and removes any token the phone still keeps; a failed removal is logged. */
export async function discardStoredSession(): Promise<void> {
  forgetSession();
  // A token left behind is dropped again at the next start, which finds nobody signed in.
  await sessionTokenStore.clear().catch((error: unknown) => {
    console.warn("The session token could not be removed", error);
  });
}

/** What happens when the service says the session is missing or expired. */
export function setSessionEndedHandler(handler: (() => void) | undefined): void {
  onSessionEnded = handler;
}

/** A refusal that names an ended session; a 2xx reply never ends one, whatever its body says. */
export function isSessionEnded(failure: unknown): boolean {
  return (
    failure instanceof ApiFailure && failure.refusal.code === SERVICE_ERROR_CODES.sessionRequired
  );
}

export function noticeSessionEnded(failure: unknown): void {
  if (isSessionEnded(failure)) onSessionEnded?.();
}
