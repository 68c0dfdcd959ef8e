import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import { recordEvent, retryAfter } from "../domain/rateEvents";
import { hasVisibleCharacter } from "../domain/text";
import { refuse } from "../lib/refusal";
import { DAY } from "../lib/time";
import { callerOf } from "../plugins/sessions";
import { id, lineText, noteText } from "./schemas";

/** Our choice: enough for any honest user, too few to flood the inbox. */
const FEEDBACK_WINDOW = { limit: 20, ms: DAY };
const MAX_MESSAGE = 2000;

export async function feedbackRoutes(app: FastifyInstance): Promise<void> {
  const routes = app.withTypeProvider<ZodTypeProvider>();
  const { database, clock } = app.pluvo;

  routes.post(
    REQUESTS.sendFeedback.path,
    {
      schema: {
        body: z.strictObject({
          type: lineText(50),
          userId: id,
          message: noteText(64 * 1024),
        }),
      },
    },
    async (request): Promise<Replies["sendFeedback"]> => {
      const caller = callerOf(request);
      const { type, userId } = request.body;
      if (userId !== caller.userId) throw refuse.notYours();
      const message = request.body.message.trim();
      if (!hasVisibleCharacter(message) || message.length > MAX_MESSAGE) {
        throw refuse.feedbackText(`A feedback has 1 to ${MAX_MESSAGE} characters.`);
      }
      const now = clock();
      const subject = String(caller.userId);
      return database.db.transaction().execute(async (trx) => {
        const wait = await retryAfter(trx, "feedback:user", subject, FEEDBACK_WINDOW, now);
        if (wait !== null) throw refuse.feedbackRefused(429, "Too many feedbacks today.", wait);
        await recordEvent(trx, "feedback:user", subject, now);
        const row = await trx
          .insertInto("feedback")
          .values({ user_id: caller.userId, type, message, created_at: now })
          .returning("id")
          .executeTakeFirstOrThrow();
        request.log.info({ userId: caller.userId, feedbackId: row.id }, "feedback stored");
        return { id: row.id };
      });
    },
  );
}
