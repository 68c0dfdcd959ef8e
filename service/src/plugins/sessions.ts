import { SESSION_COOKIE } from "@pluvo/protocol";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Caller } from "../context";
import { resolveSession, SESSION_LIFETIME_MS } from "../domain/sessions";
import { refuse } from "../lib/refusal";
import { isApiRoute } from "./apiRoute";

/**
 * Checked before the database is asked; 24 bytes in base64url, as newToken makes them, are 32
 * characters and fit.
 */
const TOKEN_FORM = /^[A-Za-z0-9_-]{20,200}$/;

interface Credential {
  token: string;
  from: "bearer" | "cookie";
}

/** A token in the form the service hands out, or null. */
export function tokenForm(text: string | undefined): string | null {
  return text !== undefined && TOKEN_FORM.test(text) ? text : null;
}

/** The token of an `Authorization: Bearer` header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header === undefined) return null;
  return tokenForm(/^Bearer\s+(\S+)$/i.exec(header)?.[1]);
}

/** The bearer token phones send, else the web build's cookie. */
export function presentedCredential(request: FastifyRequest): Credential | null {
  if (request.headers.authorization !== undefined) {
    const token = bearerToken(request);
    return token ? { token, from: "bearer" } : null;
  }
  const cookie = tokenForm(request.cookies[SESSION_COOKIE]);
  return cookie ? { token: cookie, from: "cookie" } : null;
}

/** Whether the request reached one of the managers' console's routes, which have their own sessions. */
export function isConsoleRoute(request: FastifyRequest): boolean {
  return request.routeOptions.url?.startsWith("/api/console/") === true;
}

/** Whether the request's session, if any, is carried by the cookie. */
export function carriesSessionCookie(request: FastifyRequest): boolean {
  // Looks only at the form of the credential, not at whether its session exists.
  return presentedCredential(request)?.from === "cookie";
}

/**
 * Finds the caller of every /api request but the console's. Routes marked public answer
 * without one; all others refuse with 401 before their body is read.
 */
export function setupSessions(app: FastifyInstance): void {
  app.decorateRequest("caller", null);
  app.addHook("onRequest", async (request) => {
    if (!isApiRoute(request) || isConsoleRoute(request)) return;
    const credential = presentedCredential(request);
    const { database, clock } = app.pluvo;
    request.caller = credential
      ? await resolveSession(database.db, credential.token, clock())
      : null;
    if (request.caller === null && request.routeOptions.config.public !== true) {
      request.log.info("refused: no valid session");
      throw refuse.sessionRequired();
    }
  });
}

export function callerOf(request: FastifyRequest): Caller {
  if (request.caller === null) throw refuse.sessionRequired();
  return request.caller;
}

export function secureCookie(app: FastifyInstance, request: FastifyRequest): boolean {
  const setting = app.pluvo.settings.cookieSecure;
  return setting === "auto" ? request.protocol === "https" : setting;
}

/** A cookie that carries a credential: its name, how long it lives, and where it is sent. */
export interface CredentialCookie {
  name: string;
  lifetimeMs: number;
  /** The path below which the browser sends it; the whole site when absent. */
  path?: string;
}

/** The app's web build's session. */
export const APP_SESSION_COOKIE: CredentialCookie = {
  name: SESSION_COOKIE,
  lifetimeMs: SESSION_LIFETIME_MS,
};

function cookieOptions(app: FastifyInstance, request: FastifyRequest, cookie: CredentialCookie) {
  return {
    httpOnly: true,
    sameSite: "strict",
    secure: secureCookie(app, request),
    path: cookie.path ?? "/",
  } as const;
}

/** Hands the browser the credential in the cookie, out of its page scripts' reach. */
export function setCredentialCookie(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  cookie: CredentialCookie,
  token: string,
): void {
  reply.setCookie(cookie.name, token, {
    ...cookieOptions(app, request, cookie),
    maxAge: Math.floor(cookie.lifetimeMs / 1000),
  });
}

export function clearCredentialCookie(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  cookie: CredentialCookie,
): void {
  reply.clearCookie(cookie.name, cookieOptions(app, request, cookie));
}
