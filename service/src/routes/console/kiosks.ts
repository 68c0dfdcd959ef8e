/*
 * Manages the kiosks of a workplace and serves the kiosks themselves. The managers' routes
 * identify the caller by the console session and pass it to the domain functions. The two kiosk
 * routes are public and rely on the kiosk's credential instead: sign-in checks it once and stores
 * it in a cookie, and each request for the code checks that cookie again. This repeated lookup is
 * what lets a revoked kiosk lose its access although its cookie is still in the browser.
 */
import { CONSOLE_KIOSK_REQUESTS as K, KIOSK_COOKIE, KIOSK_COOKIE_PATH } from "@pluvo/protocol";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import {
  createKiosk,
  kioskByCredential,
  kioskCode,
  normaliseCredential,
  listKiosks,
  revokeKiosk,
  rotatePresenceSecret,
} from "../../domain/console/kiosks";
import { refuse } from "../../lib/refusal";
import { DAY } from "../../lib/time";
import { consoleCallerOf } from "../../plugins/consoleSessions";
import { setCredentialCookie, tokenForm } from "../../plugins/sessions";
import { consoleBodies, consoleParams } from "./workplaceSchemas";

/** A kiosk stays signed in as long as a browser keeps a cookie; revoking it ends it. */
const KIOSK_COOKIE_LIFETIME = 400 * DAY;

/**
 * The kiosk at a workplace's entrance and its setting up: managers make, list and revoke kiosks
 * and renew the place's secret; a kiosk signs in with its credential and then fetches the place's
 * current code with its own cookie, which no other request takes.
 */
export async function consoleKioskRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.get(K.listKiosks.path, { schema: { params: consoleParams.place } }, async (request) =>
    listKiosks(database.db, consoleCallerOf(request), request.params.placeId),
  );

  routes.post(
    K.createKiosk.path,
    { schema: { params: consoleParams.place, body: consoleBodies.createKiosk } },
    async (request) => {
      const caller = consoleCallerOf(request);
      const { placeId } = request.params;
      // The whole result goes back to the manager, but the log below takes only the kiosk's id
      // from it.
      const made = await createKiosk(database, caller, { placeId, ...request.body }, clock());
      request.log.info({ userId: caller.userId, placeId, kioskId: made.kiosk.id }, "kiosk made");
      return made;
    },
  );

  routes.post(
    K.revokeKiosk.path,
    { schema: { params: consoleParams.kiosk, body: consoleBodies.reason } },
    async (request) => {
      const caller = consoleCallerOf(request);
      const id = await revokeKiosk(
        database,
        caller,
        { ...request.params, ...request.body },
        clock(),
      );
      request.log.info({ userId: caller.userId, ...request.params }, "kiosk revoked");
      return { id };
    },
  );

  routes.post(
    K.rotatePresenceSecret.path,
    { schema: { params: consoleParams.place, body: consoleBodies.reason } },
    async (request) => {
      const caller = consoleCallerOf(request);
      const { placeId } = request.params;
      await rotatePresenceSecret(database, caller, { placeId, ...request.body }, clock());
      request.log.info({ userId: caller.userId, placeId }, "presence secret renewed");
      // The reply is empty on purpose of form: the renewed secret is neither returned nor logged.
      return {};
    },
  );

  routes.post(
    K.kioskSignIn.path,
    { config: { public: true }, schema: { body: consoleBodies.kioskSignIn } },
    async (request, reply) => {
      const { credential } = request.body;
      // The lookup gives nothing usable for a credential it doesn't accept, which is refused below
      // as a missing session. The log line then notes the source address and leaves the credential
      // out.
      const kiosk = await kioskByCredential(database.db, credential, clock());
      if (!kiosk) {
        request.log.info({ source: request.ip }, "kiosk sign-in refused");
        throw refuse.sessionRequired();
      }
      // The lifetime is 400 days in milliseconds, and the path makes the browser send this cookie
      // only with requests under KIOSK_COOKIE_PATH.
      const cookie = {
        name: KIOSK_COOKIE,
        lifetimeMs: KIOSK_COOKIE_LIFETIME,
        path: KIOSK_COOKIE_PATH,
      };
      // The cookie holds the credential itself, not a separate session token, because the code
      // route looks it up with the same kioskByCredential. It is stored in normalised form, so
      // differences in how it was typed don't carry over into the cookie.
      setCredentialCookie(app, request, reply, cookie, normaliseCredential(credential));
      request.log.info({ kioskId: kiosk.kioskId, placeId: kiosk.placeId }, "kiosk signed in");
      return { placeName: kiosk.placeName };
    },
  );

  // Public because a kiosk has no console session; the cookie check inside the handler takes its
  // place.
  routes.get(K.kioskCode.path, { config: { public: true } }, async (request: FastifyRequest) => {
    // One instant serves both the credential check and the code, so a code that depends on the
    // time can't be worked out for a later moment than the one the kiosk was checked at.
    const now = clock();
    const cookie = tokenForm(request.cookies[KIOSK_COOKIE]);
    // A cookie that is absent or not in the form of a token comes out as null and is refused
    // without a database query.
    const kiosk = cookie === null ? null : await kioskByCredential(database.db, cookie, now);
    if (!kiosk) throw refuse.sessionRequired();
    return kioskCode(database.db, kiosk, now);
  });
}
