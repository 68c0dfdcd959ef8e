import type { Executor } from "../db/database";

export interface Window {
  /** Events allowed within the window. */
  limit: number;
  ms: number;
}

/**
 * Sliding-window counters kept in the database, so every service process
 * sees the same counts. Returns the seconds until the next event is allowed
 * when the window is full, else null.
 */
export async function retryAfter(
  db: Executor,
  bucket: string,
  subject: string,
  window: Window,
  now: number,
): Promise<number | null> {
  const newest = await db
    .selectFrom("rate_events")
    .select("at")
    .where("bucket", "=", bucket)
    .where("subject", "=", subject)
    .where("at", ">", now - window.ms)
    .orderBy("at", "desc")
    .limit(window.limit)
    .execute();
  const freeing = newest[window.limit - 1];
  if (freeing === undefined) return null;
  // A place frees up when the oldest of the newest `limit` events leaves the window.
  return Math.max(1, Math.ceil((freeing.at + window.ms - now) / 1000));
}

export async function recordEvent(
  db: Executor,
  bucket: string,
  subject: string,
  now: number,
): Promise<void> {
  await db.insertInto("rate_events").values({ bucket, subject, at: now }).execute();
}

/** Drops up to `limit` events older than any window looks at; returns how many went. */
export async function pruneEvents(db: Executor, olderThan: number, limit: number): Promise<bigint> {
  const result = await db
    .deleteFrom("rate_events")
    .where("id", "in", (eb) =>
      eb.selectFrom("rate_events").select("id").where("at", "<", olderThan).limit(limit),
    )
    .executeTakeFirstOrThrow();
  return result.numDeletedRows;
}
