import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import { birthRefusal } from "../domain/births";
import { createSession, revokeSession } from "../domain/sessions";
import {
  createUser,
  findUserById,
  findUserByPhone,
  isRepeatedRegistration,
  updateProfile,
  userItem,
} from "../domain/users";
import { authorisesPhone } from "../domain/verifications";
import { maskPhone } from "../lib/logging";
import { refuse } from "../lib/refusal";
import { callerOf, clearSessionCookie, setSessionCookie } from "../plugins/sessions";
import { validPhone } from "./auth";
import { birth, id, name, phone, sex, verificationId } from "./schemas";

const registration = z.strictObject({
  // The app sends its whole user record; these two are always empty and mean nothing here.
  id: z.union([z.string().max(64), z.number()]).optional(),
  jwt: z.string().max(4096).nullable().optional(),
  phone,
  name,
  sex,
  birth,
  authId: verificationId,
});

export async function userRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock, settings } = app.pluvo;
  const db = database.db;

  function refuseBirth(birth: string, now: number): void {
    const refusal = birthRefusal(birth, now, settings.timeZone);
    if (refusal) throw refusal;
  }

  routes.post(
    REQUESTS.join.path,
    { config: { public: true }, schema: { body: registration } },
    async (request): Promise<Replies["join"]> => {
      const body = request.body;
      const digits = validPhone(body.phone);
      const now = clock();
      if (!(await authorisesPhone(db, body.authId, digits, now))) {
        request.log.info({ phone: maskPhone(digits) }, "registration refused: no checked code");
        throw refuse.unknownVerification();
      }
      const profile = { name: body.name, sex: body.sex, birth: body.birth };
      refuseBirth(profile.birth, now);
      const userId = await createUser(db, digits, profile, now, body.authId);
      if (userId === null) {
        const existing = await findUserByPhone(db, digits);
        if (existing && isRepeatedRegistration(existing, body.authId, profile)) {
          request.log.info({ userId: existing.id }, "registration repeated");
          return { id: existing.id };
        }
        throw refuse.alreadyRegistered();
      }
      request.log.info({ userId, phone: maskPhone(digits) }, "user registered");
      return { id: userId };
    },
  );

  routes.post(
    REQUESTS.login.path,
    {
      config: { public: true },
      schema: { body: z.strictObject({ phone, authId: verificationId }) },
    },
    async (request, reply): Promise<Replies["login"]> => {
      const digits = validPhone(request.body.phone);
      const now = clock();
      if (!(await authorisesPhone(db, request.body.authId, digits, now))) {
        request.log.info(
          { phone: maskPhone(digits), source: request.ip },
          "sign-in refused: no checked code",
        );
        throw refuse.unknownVerification();
      }
      const user = await findUserByPhone(db, digits);
      if (!user) {
        request.log.info(
          { phone: maskPhone(digits), source: request.ip },
          "sign-in refused: not registered",
        );
        throw refuse.notRegistered();
      }
      const token = await createSession(
        db,
        user.id,
        { sourceAddress: request.ip, userAgent: request.headers["user-agent"] ?? "" },
        now,
      );
      setSessionCookie(app, request, reply, token);
      request.log.info({ userId: user.id, source: request.ip }, "signed in");
      // A browser names its origin; its page scripts must never hold the token.
      if (request.headers.origin !== undefined) return { user: userItem(user) };
      return { user: userItem(user), token };
    },
  );

  routes.post(
    REQUESTS.logout.path,
    // The app sends "{}"; a client that sends nothing signs out all the same.
    { config: { noBody: true }, schema: { body: z.strictObject({}).nullish() } },
    async (request, reply): Promise<Replies["logout"]> => {
      const caller = callerOf(request);
      await revokeSession(db, caller.sessionId, clock());
      clearSessionCookie(app, request, reply);
      request.log.info({ userId: caller.userId }, "signed out");
      return {};
    },
  );

  routes.get(
    REQUESTS.getUser.path,
    { schema: { querystring: z.object({ phone }) } },
    async (request): Promise<Replies["getUser"]> => {
      const caller = callerOf(request);
      const user = await findUserById(db, caller.userId);
      if (!user) throw refuse.sessionRequired();
      if (request.query.phone !== user.phone) throw refuse.notYours();
      return { user: userItem(user) };
    },
  );

  routes.put(
    REQUESTS.updateUser.path,
    { schema: { body: z.strictObject({ id, name, sex, birth }) } },
    async (request): Promise<Replies["updateUser"]> => {
      const caller = callerOf(request);
      const { id: userId, ...profile } = request.body;
      if (userId !== caller.userId) throw refuse.notYours();
      refuseBirth(profile.birth, clock());
      const user = await updateProfile(db, caller.userId, profile, clock());
      if (!user) throw refuse.sessionRequired();
      return { user: userItem(user) };
    },
  );
}
