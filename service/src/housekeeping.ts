import type { FastifyBaseLogger } from "fastify";
import type { Db } from "./db/database";
import { pruneCodeUses } from "./domain/presence";
import { pruneEvents } from "./domain/rateEvents";
import { pruneExpiredPasses } from "./domain/wifi";
import type { Clock } from "./lib/clock";
import { DAY, MINUTE } from "./lib/time";

const EVERY_MS = 10 * MINUTE;
/** Longer than the longest rate window. */
const KEEP_EVENTS_MS = 2 * DAY;

/** Drops expired Wi-Fi passes, old rate events and code uses now and then; returns the stop switch. */
export function startHousekeeping(db: Db, clock: Clock, log: FastifyBaseLogger): () => void {
  const run = async () => {
    try {
      const now = clock();
      await pruneExpiredPasses(db, now);
      await pruneEvents(db, now - KEEP_EVENTS_MS);
      await pruneCodeUses(db, now);
    } catch (error) {
      log.warn({ err: error }, "housekeeping failed");
    }
  };
  const timer = setInterval(() => void run(), EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
