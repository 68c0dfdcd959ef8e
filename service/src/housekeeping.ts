import { randomUUID } from "node:crypto";
import { hostname } from "node:os";
import type { FastifyBaseLogger } from "fastify";
import type { Expression, ExpressionBuilder, SqlBool } from "kysely";
import type { Db } from "./db/database";
import type { Tables } from "./db/schema";
import { pruneCodeUses } from "./domain/presence";
import { pruneEvents } from "./domain/rateEvents";
import { VERIFICATION_COUNTED_MS } from "./domain/verifications";
import { pruneExpiredPasses } from "./domain/wifi";
import type { Clock } from "./lib/clock";
import { DAY, MINUTE } from "./lib/time";

const EVERY_MS = 10 * MINUTE;
/** Longer than the longest rate window. */
const KEEP_EVENTS_MS = 2 * DAY;
/** A holder that stopped without letting go is replaced after this long. */
export const LEASE_MS = 3 * EVERY_MS;
const LEASE_NAME = "housekeeping";
/** Rows one statement deletes at most, so no delete holds its locks for long. */
export const DELETE_BATCH = 1000;

export interface Housekeeping {
  /** One pass, when this process holds the lease or can take it; whether it ran. */
  runPass(): Promise<boolean>;
  /** Stops the timer, waits for a pass under way and lets the lease go. */
  stop(): Promise<void>;
}

declare module "fastify" {
  interface FastifyInstance {
    housekeeping: Housekeeping;
  }
}

/** Takes or renews the lease; false while another process holds it. */
async function holdLease(db: Db, holder: string, now: number): Promise<boolean> {
  const expires_at = now + LEASE_MS;
  const row = await db
    .insertInto("housekeeping_lease")
    .values({ name: LEASE_NAME, holder, expires_at })
    .onConflict((oc) =>
      oc
        .column("name")
        .doUpdateSet({ holder, expires_at })
        .where((eb) =>
          eb.or([
            eb("housekeeping_lease.holder", "=", holder),
            eb("housekeeping_lease.expires_at", "<=", now),
          ]),
        ),
    )
    .returning("holder")
    .executeTakeFirst();
  return row !== undefined;
}

async function releaseLease(db: Db, holder: string): Promise<void> {
  await db
    .deleteFrom("housekeeping_lease")
    .where("name", "=", LEASE_NAME)
    .where("holder", "=", holder)
    .execute();
}

/** Runs a batch delete until a batch finds fewer rows than it may take. */
async function inBatches(deleteBatch: () => Promise<{ numDeletedRows: bigint } | bigint>) {
  const deleted = async () => {
    const result = await deleteBatch();
    return typeof result === "bigint" ? result : result.numDeletedRows;
  };
  while ((await deleted()) >= BigInt(DELETE_BATCH));
}

type LockRule = (eb: ExpressionBuilder<Tables, "phone_locks">) => Expression<SqlBool>;

/**
 * What can no longer matter: sessions past their expiry or revoked, verifications no limit counts
 * any more, wrong-code counts that hold no failure and no live lock, invite grants past their time.
 * Each statement names its rule twice, in the batch it picks and in the delete, so a row that
 * matters again by the time the delete reaches it stays.
 */
const PRUNES: ReadonlyArray<(db: Db, now: number) => Promise<void>> = [
  async (db, now) => {
    for (const table of ["sessions", "console_sessions"] as const) {
      await inBatches(() =>
        db
          .deleteFrom(table)
          .where("expires_at", "<=", now)
          .where("id", "in", (eb) =>
            eb.selectFrom(table).select("id").where("expires_at", "<=", now).limit(DELETE_BATCH),
          )
          .executeTakeFirstOrThrow(),
      );
      await inBatches(() =>
        db
          .deleteFrom(table)
          .where("revoked_at", "is not", null)
          .where("id", "in", (eb) =>
            eb
              .selectFrom(table)
              .select("id")
              .where("revoked_at", "is not", null)
              .limit(DELETE_BATCH),
          )
          .executeTakeFirstOrThrow(),
      );
    }
  },
  async (db, now) => {
    const before = now - VERIFICATION_COUNTED_MS;
    await inBatches(() =>
      db
        .deleteFrom("phone_verifications")
        .where("sent_at", "<", before)
        .where("id", "in", (eb) =>
          eb
            .selectFrom("phone_verifications")
            .select("id")
            .where("sent_at", "<", before)
            .limit(DELETE_BATCH),
        )
        .executeTakeFirstOrThrow(),
    );
  },
  async (db, now) => {
    // Failures count with no time limit: only a row without any, and without a live lock, goes.
    const rules: ReadonlyArray<LockRule> = [
      (eb) => eb.and([eb("consecutive_failures", "=", 0), eb("locked_until", "is", null)]),
      (eb) => eb.and([eb("consecutive_failures", "=", 0), eb("locked_until", "<=", now)]),
    ];
    for (const spent of rules) {
      await inBatches(() =>
        db
          .deleteFrom("phone_locks")
          .where(spent)
          .where(({ eb, refTuple, selectFrom }) =>
            eb(
              refTuple("phone", "source_address"),
              "in",
              selectFrom("phone_locks")
                .select(["phone", "source_address"])
                .where(spent)
                .limit(DELETE_BATCH)
                .$asTuple("phone", "source_address"),
            ),
          )
          .executeTakeFirstOrThrow(),
      );
    }
  },
  async (db, now) => {
    await inBatches(() =>
      db
        .deleteFrom("invite_grants")
        .where("expires_at", "<=", now)
        .where(({ eb, refTuple, selectFrom }) =>
          eb(
            refTuple("user_id", "place_id"),
            "in",
            selectFrom("invite_grants")
              .select(["user_id", "place_id"])
              .where("expires_at", "<=", now)
              .limit(DELETE_BATCH)
              .$asTuple("user_id", "place_id"),
          ),
        )
        .executeTakeFirstOrThrow(),
    );
  },
  (db, now) => inBatches(() => pruneExpiredPasses(db, now, DELETE_BATCH)),
  (db, now) => inBatches(() => pruneEvents(db, now - KEEP_EVENTS_MS, DELETE_BATCH)),
  (db, now) => inBatches(() => pruneCodeUses(db, now, DELETE_BATCH)),
];

/**
 * Drops what can no longer matter now and then, in one process at a time: whichever holds the
 * lease in the database runs the passes, renewing it before each step; the others only try to
 * take it over.
 */
export function startHousekeeping(db: Db, clock: Clock, log: FastifyBaseLogger): Housekeeping {
  const holder = `${hostname()}:${process.pid}:${randomUUID()}`;
  let running: Promise<boolean> | null = null;
  let stopped = false;

  const pass = async (): Promise<boolean> => {
    for (const [step, prune] of PRUNES.entries()) {
      if (stopped || !(await holdLease(db, holder, clock()))) return step > 0;
      await prune(db, clock());
    }
    return true;
  };
  const runPass = (): Promise<boolean> => {
    running ??= pass().finally(() => {
      running = null;
    });
    return running;
  };
  const timer = setInterval(() => {
    runPass().catch((error: unknown) => log.warn({ err: error }, "housekeeping failed"));
  }, EVERY_MS);
  timer.unref();

  return {
    runPass,
    async stop() {
      stopped = true;
      clearInterval(timer);
      await running?.catch(() => undefined);
      await releaseLease(db, holder).catch((error: unknown) =>
        log.warn({ err: error }, "housekeeping could not let its lease go"),
      );
    },
  };
}
