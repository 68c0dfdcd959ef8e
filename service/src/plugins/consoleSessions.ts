import { CONSOLE_SESSION_COOKIE } from "@pluvo/protocol";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { CONSOLE_SESSION_LIFETIME_MS, resolveSession } from "../domain/sessions";
import { refuse } from "../lib/refusal";
import { isConsoleRoute, presentedCredential, tokenForm, type CredentialCookie } from "./sessions";

/** The signed-in user of a console request, and the kind of session that showed who it is. */
export interface ConsoleCaller {
  userId: number;
  sessionId: number;
  /** A console session by its cookie, or a phone's session on the few routes that take one. */
  via: "console" | "phone";
}

declare module "fastify" {
  interface FastifyRequest {
    /** The console's signed-in user of this request, or null. */
    consoleCaller: ConsoleCaller | null;
  }
  interface FastifyContextConfig {
    /** A console route a manager's phone also calls, with its own session (bearer or cookie). */
    phoneSession?: boolean;
  }
}

/** Whether the request carries the console's cookie at all. */
export function carriesConsoleCookie(request: FastifyRequest): boolean {
  return request.cookies[CONSOLE_SESSION_COOKIE] !== undefined;
}

async function findConsoleCaller(
  app: FastifyInstance,
  request: FastifyRequest,
): Promise<ConsoleCaller | null> {
  const { database, clock } = app.pluvo;
  const cookie = tokenForm(request.cookies[CONSOLE_SESSION_COOKIE]);
  if (cookie) {
    const session = await resolveSession(database.db, cookie, clock(), "console");
    if (session) return { ...session, via: "console" };
  }
  // The app's own credential: a phone's bearer token, or the web build's cookie.
  const appCredential =
    request.routeOptions.config.phoneSession === true ? presentedCredential(request) : null;
  if (appCredential) {
    const session = await resolveSession(database.db, appCredential.token, clock(), "app");
    if (session) return { ...session, via: "phone" };
  }
  return null;
}

/**
 * Finds the caller of every console request from the console's own cookie: the app's cookie and
 * bearer tokens open no console route, except those marked for a phone, which take the app's
 * session too (a phone's bearer token, or the web build's cookie). Routes marked public answer without one; all others refuse with 401 before their body is
 * read.
 */
export function setupConsoleSessions(app: FastifyInstance): void {
  app.decorateRequest("consoleCaller", null);
  app.addHook("onRequest", async (request) => {
    if (!isConsoleRoute(request)) return;
    request.consoleCaller = await findConsoleCaller(app, request);
    if (request.consoleCaller === null && request.routeOptions.config.public !== true) {
      request.log.info("refused: no valid console session");
      throw refuse.sessionRequired();
    }
  });
}

export function consoleCallerOf(request: FastifyRequest): ConsoleCaller {
  if (request.consoleCaller === null) throw refuse.sessionRequired();
  return request.consoleCaller;
}

/** The console's session. */
export const CONSOLE_COOKIE: CredentialCookie = {
  name: CONSOLE_SESSION_COOKIE,
  lifetimeMs: CONSOLE_SESSION_LIFETIME_MS,
};
