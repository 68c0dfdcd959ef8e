/*
 * Takes in a user's feedback under a sliding per-user limit. The identity and text checks run
 * before the transaction, so a request they refuse records no rate event. Counting, recording the
 * event and inserting the feedback then share one transaction.
 */
import type { Database } from "../db/database";
import { refuse } from "../lib/refusal";
import { DAY } from "../lib/time";
import { recordEvent, retryAfter } from "./rateEvents";
import { hasVisibleCharacter } from "./text";
import { requireSelf } from "./users";

/** Our choice: enough for any honest user, too few to flood the inbox. */
export const FEEDBACK_WINDOW = { limit: 20, ms: DAY };
export const MAX_FEEDBACK_MESSAGE = 2000;

export interface FeedbackRequest {
  callerId: number;
  namedUserId: number;
  type: string;
  message: string;
}

/** Stores the caller's feedback within the daily limit; the new feedback's id. */
export async function sendFeedback(
  database: Database,
  f: FeedbackRequest,
  now: number,
): Promise<number> {
  requireSelf(f.callerId, f.namedUserId);
  // Length is judged after trimming, so 2000 letters followed by a newline pass and 2001 letters
  // do not. The trimmed text is also what gets stored.
  const message = f.message.trim();
  if (!hasVisibleCharacter(message) || message.length > MAX_FEEDBACK_MESSAGE) {
    throw refuse.feedbackText(`A feedback has 1 to ${MAX_FEEDBACK_MESSAGE} characters.`);
  }
  const subject = String(f.callerId);
  return database.db.transaction().execute(async (trx) => {
    const wait = await retryAfter(trx, "feedback:user", subject, FEEDBACK_WINDOW, now);
    if (wait !== null) throw refuse.feedbackRefused(429, "Too many feedbacks today.", wait);
    // An insert that fails below rolls this event back too, leaving the user's allowance as it
    // was.
    await recordEvent(trx, "feedback:user", subject, now);
    const row = await trx
      .insertInto("feedback")
      .values({ user_id: f.callerId, type: f.type, message, created_at: now })
      .returning("id")
      .executeTakeFirstOrThrow();
    return row.id;
  });
}
