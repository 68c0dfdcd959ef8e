/*
 * Ties a request to its caller. The onRequest hook takes a bearer token or the session cookie,
 * resolves it against the database and leaves the result in request.caller, which handlers then
 * read through callerOf. request.cookies must be filled before the hook runs. The cookie writers
 * below give the web build its token and take it away again.
 */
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

/** The bearer token phones send, else the web build's cookie. */
function presentedCredential(request: FastifyRequest): Credential | null {
  const header = request.headers.authorization;
  // A present Authorization header decides alone: when it is malformed the result is null, with no
  // fallback to the cookie.
  if (header !== undefined) {
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    return match?.[1] && TOKEN_FORM.test(match[1]) ? { token: match[1], from: "bearer" } : null;
  }
  const cookie = request.cookies[SESSION_COOKIE];
  return cookie && TOKEN_FORM.test(cookie) ? { token: cookie, from: "cookie" } : null;
}

/** Whether the request's session, if any, is carried by the cookie. */
export function carriesSessionCookie(request: FastifyRequest): boolean {
  // Looks only at the form of the credential, not at whether its session exists.
  return presentedCredential(request)?.from === "cookie";
}

/**
 * Finds the caller of every /api request. Routes marked public answer
 * without one; all others refuse with 401 before their body is read.
 */
export function setupSessions(app: FastifyInstance): void {
  // The initial null matters: callerOf compares with null, so it also refuses on routes the hook
  // skips.
  app.decorateRequest("caller", null);
  app.addHook("onRequest", async (request) => {
    if (!isApiRoute(request)) return;
    const credential = presentedCredential(request);
    const { database, clock } = app.pluvo;
    // Public routes are resolved too, so they can still know a signed-in caller.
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

function secureCookie(app: FastifyInstance, request: FastifyRequest): boolean {
  const setting = app.pluvo.settings.cookieSecure;
  return setting === "auto" ? request.protocol === "https" : setting;
}

export function setSessionCookie(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
): void {
  // The lifetime is in milliseconds, while maxAge counts seconds.
  reply.setCookie(SESSION_COOKIE, token, {
    httpOnly: true,
    sameSite: "strict",
    secure: secureCookie(app, request),
    path: "/",
    maxAge: Math.floor(SESSION_LIFETIME_MS / 1000),
  });
}

export function clearSessionCookie(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  // The path must equal the one the cookie was set with, or the browser keeps it.
  reply.clearCookie(SESSION_COOKIE, {
    httpOnly: true,
    sameSite: "strict",
    secure: secureCookie(app, request),
    path: "/",
  });
}
