/*
 * Registers the app's account routes: registering, signing in and out, and reading or updating
 * one's own profile. Registering and signing in are marked public and answer according to the kind
 * of outcome their domain function returns, turning the refused kinds into thrown refusals.
 * Sign-in sets the session cookie that sign-out later clears. The remaining handlers identify the
 * user through callerOf.
 */
import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { revokeSession, signIn } from "../domain/sessions";
import { ownUser, register, updateOwnProfile } from "../domain/users";
import { maskPhone } from "../lib/logging";
import { refuse } from "../lib/refusal";
import {
  APP_SESSION_COOKIE,
  callerOf,
  clearCredentialCookie,
  setCredentialCookie,
} from "../plugins/sessions";
import { bodies, queries } from "./schemas";

export async function userRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock, settings } = app.pluvo;
  const db = database.db;

  routes.post(
    REQUESTS.join.path,
    { config: { public: true }, schema: { body: bodies.join } },
    async (request): Promise<Replies["join"]> => {
      const { phone, authId, name, sex, birth } = request.body;
      // The profile is nested apart from phone and authId, and the configured time zone is passed
      // along with the current time.
      const outcome = await register(
        db,
        { phone, authId, profile: { name, sex, birth } },
        clock(),
        settings.timeZone,
      );
      // Refusals are logged before the throw, as nothing after it would run. The number is masked
      // so that the log never holds it in full.
      if (outcome.kind === "unverified") {
        request.log.info(
          { phone: maskPhone(outcome.phone) },
          "registration refused: no checked code",
        );
        throw refuse.unknownVerification();
      }
      // A repeated registration answers with the existing user's id, just like a first one, so a
      // client that lost the reply can send the request again without getting an error.
      if (outcome.kind === "repeated") {
        request.log.info({ userId: outcome.userId }, "registration repeated");
        return { id: outcome.userId };
      }
      request.log.info(
        { userId: outcome.userId, phone: maskPhone(outcome.phone) },
        "user registered",
      );
      return { id: outcome.userId };
    },
  );

  routes.post(
    REQUESTS.login.path,
    {
      config: { public: true },
      schema: { body: bodies.login },
    },
    async (request, reply): Promise<Replies["login"]> => {
      // The user-agent header may be absent, in which case an empty string is passed so that the
      // field is always text.
      const outcome = await signIn(
        db,
        {
          phone: request.body.phone,
          authId: request.body.authId,
          sourceAddress: request.ip,
          userAgent: request.headers["user-agent"] ?? "",
        },
        clock(),
      );
      if (outcome.kind === "unverified") {
        request.log.info(
          { phone: maskPhone(outcome.phone), source: request.ip },
          "sign-in refused: no checked code",
        );
        throw refuse.unknownVerification();
      }
      // Kept apart from the unverified case so that the client can tell a number without an
      // account from a code that was not checked.
      if (outcome.kind === "notRegistered") {
        request.log.info(
          { phone: maskPhone(outcome.phone), source: request.ip },
          "sign-in refused: not registered",
        );
        throw refuse.notRegistered();
      }
      const { user, token } = outcome;
      // The cookie is set for every successful sign-in, before the choice of reply body, so a
      // browser that gets no token in the body still receives its session.
      setCredentialCookie(app, request, reply, APP_SESSION_COOKIE, token);
      request.log.info({ userId: user.id, source: request.ip }, "signed in");
      // A browser names its origin; its page scripts must never hold the token.
      if (request.headers.origin !== undefined) return { user };
      // Reached only when the request has no Origin header; such a client gets the token in the
      // body as well as in the cookie.
      return { user, token };
    },
  );

  routes.post(
    REQUESTS.logout.path,
    { config: { noBody: true }, schema: { body: bodies.logout } },
    async (request, reply): Promise<Replies["logout"]> => {
      const caller = callerOf(request);
      // The session is revoked before the cookie is cleared. If revoking fails, the handler stops
      // here and the client keeps its cookie, so it can try signing out again.
      await revokeSession(db, caller.sessionId, clock());
      clearCredentialCookie(app, request, reply, APP_SESSION_COOKIE);
      request.log.info({ userId: caller.userId }, "signed out");
      return {};
    },
  );

  routes.get(
    REQUESTS.getUser.path,
    { schema: { querystring: queries.getUser } },
    async (request): Promise<Replies["getUser"]> => {
      const caller = callerOf(request);
      // The lookup receives the caller's own id from the session as well as the phone number in
      // the query, so the number is not the only thing that identifies the user.
      return { user: await ownUser(db, caller.userId, request.query.phone) };
    },
  );

  routes.put(
    REQUESTS.updateUser.path,
    { schema: { body: bodies.updateUser } },
    async (request): Promise<Replies["updateUser"]> => {
      const caller = callerOf(request);
      // The id is split off so that profile holds only the fields to change. It is passed as
      // namedUserId beside the session's callerId, which lets updateOwnProfile compare the two.
      const { id: userId, ...profile } = request.body;
      const user = await updateOwnProfile(
        db,
        { callerId: caller.userId, namedUserId: userId, profile },
        clock(),
        settings.timeZone,
      );
      return { user };
    },
  );
}
