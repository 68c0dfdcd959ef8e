/*
 * Stores a signed-in user's feedback and answers its id. The session's user and the user named in
 * the body are passed on separately, so the domain function can compare them.
 */
import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { sendFeedback } from "../domain/feedback";
import { callerOf } from "../plugins/sessions";
import { bodies } from "./schemas";

export async function feedbackRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.post(
    REQUESTS.sendFeedback.path,
    { schema: { body: bodies.sendFeedback } },
    async (request): Promise<Replies["sendFeedback"]> => {
      const caller = callerOf(request);
      const { type, userId, message } = request.body;
      const feedbackId = await sendFeedback(
        database,
        { callerId: caller.userId, namedUserId: userId, type, message },
        clock(),
      );
      // Ids are enough to find the entry later; the message, the user's own words, stays out of
      // the log.
      request.log.info({ userId: caller.userId, feedbackId }, "feedback stored");
      return { id: feedbackId };
    },
  );
}
