import path from "node:path";
import { Kysely, sql } from "kysely";
import { SERVICE_DIR } from "../settings";
import { postgresDialect, postgresPool } from "./postgres";
import type { Tables } from "./schema";
import { openSqliteFile, sqliteDialect } from "./sqlite";
import type { Db, DialectName, Trx } from "./types";
import { WriteBatches } from "./writeBatches";

export type { Db, DialectName, Executor, Trx } from "./types";

export interface Database {
  db: Db;
  dialect: DialectName;
  /**
   * Runs the write in a transaction and settles once it is committed. On
   * SQLite, writes waiting at the same time share one commit (each in its own
   * savepoint); the write must use only the transaction it is given.
   */
  write<T>(run: (trx: Trx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** `sqlite:<path>` (relative to the service folder) or a `postgres://` address. */
export function openDatabase(url: string): Database {
  if (url.startsWith("sqlite:")) {
    const name = url.slice("sqlite:".length);
    const file = name === ":memory:" ? name : path.resolve(SERVICE_DIR, name);
    const db = new Kysely<Tables>({ dialect: sqliteDialect(openSqliteFile(file)) });
    const batches = new WriteBatches(db);
    return {
      db,
      dialect: "sqlite",
      write: (run) => batches.write(run),
      close: () => db.destroy(),
    };
  }
  if (/^postgres(ql)?:\/\//.test(url)) {
    const db = new Kysely<Tables>({ dialect: postgresDialect(postgresPool(url)) });
    return {
      db,
      dialect: "postgres",
      write: (run) => db.transaction().execute(run),
      close: () => db.destroy(),
    };
  }
  throw new Error("DATABASE_URL must be sqlite:<path> or a postgres:// address");
}

/**
 * Serialises transactions that share a key (a phone number, a membership).
 * SQLite transactions already hold the one write lock from their start.
 */
export async function lockKey(trx: Trx, dialect: DialectName, key: string): Promise<void> {
  if (dialect === "postgres") {
    await sql`select pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(trx);
  }
}

export async function isReachable(db: Db): Promise<boolean> {
  try {
    await sql`select 1`.execute(db);
    return true;
  } catch {
    return false;
  }
}
