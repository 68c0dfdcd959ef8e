/*
 * Signs managers in to and out of the console and tells them who they are. Sign-in checks the
 * typed code when one is sent, has consoleSignIn turn the verification into a session, and puts
 * the session's token in the console cookie. Later requests are recognised through
 * consoleCallerOf. Sign-in and the route for the current user answer with the same consoleMe
 * result, so a client needs no second request after signing in.
 */
import { CONSOLE_WORKPLACE_REQUESTS as C, type ConsoleMe } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { consoleSignIn } from "../../domain/console/auth";
import { consoleMe } from "../../domain/console/places";
import { revokeSession } from "../../domain/sessions";
import { maskPhone } from "../../lib/logging";
import { refuse } from "../../lib/refusal";
import { CONSOLE_COOKIE, consoleCallerOf } from "../../plugins/consoleSessions";
import { clearCredentialCookie, setCredentialCookie } from "../../plugins/sessions";
import { checkCodeFor, sendCodeFor } from "../auth";
import { consoleBodies } from "./workplaceSchemas";

/**
 * Signing in to the console with a phone's SMS code, through the same verifications, limits and
 * lock-outs as the app. The session is the console's own: its cookie, its rows, its sign-out.
 */
export async function consoleAuthRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.post(
    C.consoleMakeSms.path,
    { config: { public: true }, schema: { body: consoleBodies.makeSms } },
    async (request) => sendCodeFor(app, request, request.body.phone),
  );

  routes.post(
    C.consoleSignIn.path,
    { config: { public: true }, schema: { body: consoleBodies.signIn } },
    async (request, reply): Promise<ConsoleMe> => {
      const { phone, verificationId, authNumber, name } = request.body;
      // The number may be left out when the verification was already checked by an earlier
      // request. Skipping the check grants nothing by itself, as consoleSignIn still answers
      // "unverified" when there is no checked code. A wrong number throws here, before any sign-in
      // is tried.
      if (authNumber !== undefined) await checkCodeFor(app, request, verificationId, authNumber);
      const outcome = await consoleSignIn(
        database.db,
        {
          phone,
          verificationId,
          name,
          sourceAddress: request.ip,
          userAgent: request.headers["user-agent"] ?? "",
        },
        clock(),
      );
      // Answered like an unknown verification, so the reply doesn't tell the two cases apart; the
      // log line does.
      if (outcome.kind === "unverified") {
        request.log.info(
          { phone: maskPhone(phone), source: request.ip },
          "console sign-in refused: no checked code",
        );
        throw refuse.unknownVerification();
      }
      // The token leaves only through this cookie: neither the log line nor the reply body carries
      // it.
      setCredentialCookie(app, request, reply, CONSOLE_COOKIE, outcome.token);
      request.log.info(
        { userId: outcome.userId, source: request.ip, created: outcome.created },
        "console signed in",
      );
      return consoleMe(database.db, outcome.userId);
    },
  );

  // The noBody flag is read by the JSON body parser, which then passes an empty body on as
  // undefined. Without it, an empty body sent as JSON would go to the default parser and be
  // refused.
  routes.post(
    C.consoleSignOut.path,
    { config: { noBody: true }, schema: { body: consoleBodies.signOut } },
    async (request, reply) => {
      const caller = consoleCallerOf(request);
      // The session is revoked before the cookie is cleared. If revoking fails, the browser still
      // has its cookie and the user can sign out again.
      await revokeSession(database.db, caller.sessionId, clock(), "console");
      clearCredentialCookie(app, request, reply, CONSOLE_COOKIE);
      request.log.info({ userId: caller.userId }, "console signed out");
      return {};
    },
  );

  routes.get(C.me.path, async (request): Promise<ConsoleMe> => {
    return consoleMe(database.db, consoleCallerOf(request).userId);
  });
}
