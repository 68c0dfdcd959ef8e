import { sql } from "kysely";
import type { Db, Trx } from "./types";

/** Writes one commit may carry at most, so a batch's replies do not wait long. */
const MOST_PER_COMMIT = 64;

interface Write {
  run: (trx: Trx) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome =
  { write: Write; ok: true; value: unknown } | { write: Write; ok: false; error: unknown };

/**
 * SQLite's writes, each in a savepoint of its own, share one transaction
 * with the writes waiting beside them, and so one synced commit: the disk's
 * sync, which holds the one connection, is paid once for the batch. Each write
 * still runs alone, after the one before it, and reads what that one wrote; a
 * write that throws is rolled back to its savepoint without touching the
 * others. Each settles only once the commit holding it is on disk; a failed
 * commit fails every write in it.
 */
export class WriteBatches {
  private readonly waiting: Write[] = [];
  private draining = false;

  constructor(private readonly db: Db) {}

  write<T>(run: (trx: Trx) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ run, resolve: resolve as (value: unknown) => void, reject });
      if (this.draining) return;
      this.draining = true;
      // After the requests already received have had their turn, so their writes join.
      setImmediate(() => void this.drain());
    });
  }

  private async drain(): Promise<void> {
    try {
      while (this.waiting.length > 0) await this.commitBatch();
    } finally {
      this.draining = false;
    }
  }

  private async commitBatch(): Promise<void> {
    const outcomes: Outcome[] = [];
    let current: Write | undefined;
    let trx;
    try {
      trx = await this.db.startTransaction().execute();
    } catch (error) {
      for (const write of this.waiting.splice(0, MOST_PER_COMMIT)) write.reject(error);
      return;
    }
    try {
      // Writes that arrive meanwhile join this batch.
      while (this.waiting.length > 0 && outcomes.length < MOST_PER_COMMIT) {
        const write = this.waiting.shift();
        if (!write) break;
        current = write;
        await sql`savepoint batched_write`.execute(trx);
        try {
          const value = await write.run(trx);
          await sql`release savepoint batched_write`.execute(trx);
          outcomes.push({ write, ok: true, value });
        } catch (error) {
          await sql`rollback to savepoint batched_write`.execute(trx);
          await sql`release savepoint batched_write`.execute(trx);
          outcomes.push({ write, ok: false, error });
        }
        current = undefined;
      }
      await trx.commit().execute();
    } catch (error) {
      await trx
        .rollback()
        .execute()
        .catch(() => undefined);
      for (const { write } of outcomes) write.reject(error);
      current?.reject(error);
      return;
    }
    for (const outcome of outcomes) {
      if (outcome.ok) outcome.write.resolve(outcome.value);
      else outcome.write.reject(outcome.error);
    }
  }
}
