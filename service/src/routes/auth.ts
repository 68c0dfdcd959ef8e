/*
 * Sends SMS codes and checks the codes people type, for the app's two routes here and for the
 * console's sign-in, which imports the same two functions. The domain calls return an outcome with
 * a kind, and this code turns each kind into a reply or a refusal, in most cases with a log line.
 * A caller first gets an id from sending, then hands that id back with the typed number. Phone
 * numbers pass through maskPhone before they reach the log.
 */
import { REQUESTS, SERVICE_ERROR_CODES, type Replies } from "@pluvo/protocol";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { checkVerification, sendCode } from "../domain/verifications";
import { maskPhone } from "../lib/logging";
import { Refusal, refuse } from "../lib/refusal";
import { bodies } from "./schemas";

/**
 * Shares status 429 with the resend refusal below, so the error code is what tells a client which
 * wait applies. The seconds to wait travel with the refusal.
 */
const verificationLocked = (retryAfterSeconds: number) =>
  new Refusal(
    429,
    SERVICE_ERROR_CODES.verificationLocked,
    "No more tries for this code; ask for a new one after the wait.",
    retryAfterSeconds,
  );

const resendTooSoon = (retryAfterSeconds: number) =>
  new Refusal(
    429,
    SERVICE_ERROR_CODES.resendTooSoon,
    "A code was sent moments ago; wait before asking again.",
    retryAfterSeconds,
  );

/** Sends a code to the phone, with the limits every sender of codes keeps; the verification's id. */
export async function sendCodeFor(
  app: FastifyInstance,
  request: FastifyRequest,
  phone: string,
): Promise<{ id: string }> {
  const { database, clock, sms } = app.pluvo;
  // The clock itself is passed, not a reading of it, so sendCode can take the time whenever it
  // needs it; checkVerification below gets one fixed instant instead.
  const outcome = await sendCode(database, sms, phone, request.ip, clock);
  if (outcome.kind === "tooSoon") throw resendTooSoon(outcome.retryAfterSeconds);
  // The limit is logged as a warning with the source address, while an early resend above is
  // refused without a log line.
  if (outcome.kind === "limited") {
    request.log.warn(
      { phone: maskPhone(outcome.phone), source: request.ip },
      "sms send limit reached",
    );
    throw refuse.tooManyRequests(outcome.retryAfterSeconds);
  }
  if (outcome.kind === "notSent") {
    request.log.error({ err: outcome.error, phone: maskPhone(outcome.phone) }, "sms not sent");
    throw refuse.smsNotSent();
  }
  request.log.info({ phone: maskPhone(outcome.phone), source: request.ip }, "sms code sent");
  return { id: outcome.id };
}

/** Checks a typed code with the counts and locks of every check; refuses unless it is right. */
export async function checkCodeFor(
  app: FastifyInstance,
  request: FastifyRequest,
  id: string,
  authNumber: string,
): Promise<void> {
  const { database, clock } = app.pluvo;
  const outcome = await checkVerification(database, id, authNumber, request.ip, clock());
  // Only the accepted case reaches the end of the function; the others throw. Callers therefore
  // treat a normal return as proof of a right code, and a new outcome kind must get a throwing
  // case here, or it would count as right.
  switch (outcome.kind) {
    case "unknown":
      throw refuse.unknownVerification();
    case "locked":
      request.log.warn(
        { phone: maskPhone(outcome.phone), source: request.ip, why: outcome.why },
        "code refused: locked",
      );
      throw verificationLocked(outcome.retryAfterSeconds);
    case "rejected":
      request.log.info({ phone: maskPhone(outcome.phone) }, "code refused");
      throw refuse.wrongCode();
    case "accepted":
      request.log.info({ phone: maskPhone(outcome.phone) }, "code accepted");
  }
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();

  routes.post(
    REQUESTS.makeSms.path,
    {
      config: { public: true },
      schema: { body: bodies.makeSms },
    },
    async (request): Promise<Replies["makeSms"]> => sendCodeFor(app, request, request.body.phone),
  );

  routes.post(
    REQUESTS.checkSms.path,
    {
      config: { public: true },
      schema: { body: bodies.checkSms },
    },
    async (request): Promise<Replies["checkSms"]> => {
      const { id, authNumber } = request.body;
      // Throws unless the code is right, so the id is echoed only for a verification that has just
      // been accepted.
      await checkCodeFor(app, request, id, authNumber);
      return { id };
    },
  );
}
