import { sql } from "kysely";
import { Migrator, type Migration, type MigrationResultSet } from "kysely/migration";
import type { Database, Db, DialectName } from "./database";
import { initial } from "./migrations/001_initial";
import { phoneForm } from "./migrations/002_phone_form";
import { phoneLocksPerAddress } from "./migrations/003_phone_locks_per_address";
import { consoleTables } from "./migrations/004_console";
import { recordReviews } from "./migrations/005_record_reviews";
import { recordsVersions } from "./migrations/006_records_versions";
import { presenceCode } from "./migrations/007_presence_code";
import { groupNames } from "./migrations/008_group_names";
import { payPeriod } from "./migrations/009_pay_period";
import { enteredRecords } from "./migrations/010_entered_records";
import { recordSpansAndWideIds } from "./migrations/011_record_spans_and_wide_ids";
import { recordMonths } from "./migrations/012_record_months";
import { consoleReads } from "./migrations/013_console_reads";
import { housekeeping } from "./migrations/014_housekeeping";
import { recordMonthTexts } from "./migrations/016_record_month_texts";

function migrations(dialect: DialectName): Record<string, Migration> {
  return {
    "001_initial": initial(dialect),
    "002_phone_form": phoneForm,
    "003_phone_locks_per_address": phoneLocksPerAddress,
    "004_console": consoleTables(dialect),
    "005_record_reviews": recordReviews(dialect),
    "006_records_versions": recordsVersions(dialect),
    "007_presence_code": presenceCode(dialect),
    "008_group_names": groupNames(dialect),
    "009_pay_period": payPeriod,
    "010_entered_records": enteredRecords,
    "011_record_spans_and_wide_ids": recordSpansAndWideIds(dialect),
    "012_record_months": recordMonths(dialect),
    "013_console_reads": consoleReads(dialect),
    "014_housekeeping": housekeeping,
    "016_record_month_texts": recordMonthTexts(dialect),
  };
}

function migrator(db: Db, dialect: DialectName, disableTransactions: boolean) {
  return new Migrator({
    db,
    provider: { getMigrations: async () => migrations(dialect) },
    disableTransactions,
  });
}

function check(result: MigrationResultSet): void {
  if (result.error) {
    const failed = result.results?.find((r) => r.status === "Error");
    const name = failed ? ` (${failed.migrationName})` : "";
    throw new Error(`Database migration failed${name}: ${String(result.error)}`, {
      cause: result.error,
    });
  }
}

/**
 * Runs `work` on one connection of the pool with no statement timeout: the requests' limit would
 * cancel a migration that rewrites a large table, and the upgrade with it. The connection goes
 * back to the pool with its own limit again.
 */
export async function withoutStatementTimeout(
  db: Db,
  work: (connection: Db) => Promise<void>,
): Promise<void> {
  await db.connection().execute(async (connection) => {
    await sql`set statement_timeout = 0`.execute(connection);
    try {
      await work(connection);
    } finally {
      await sql`reset statement_timeout`.execute(connection);
    }
  });
}

/**
 * Brings the schema up to date, or up to the named migration. On PostgreSQL the migrator's own
 * lock keeps processes apart; on SQLite, whose migration lock does nothing, all of it runs inside
 * one immediate transaction, so a second process waits and then finds nothing left to do.
 */
export async function migrateToLatest(database: Database, upTo?: string): Promise<void> {
  const run = (m: Migrator) => (upTo === undefined ? m.migrateToLatest() : m.migrateTo(upTo));
  if (database.dialect === "postgres") {
    await withoutStatementTimeout(database.db, async (connection) => {
      check(await run(migrator(connection, "postgres", false)));
    });
    return;
  }
  await database.db.connection().execute(async (connection) => {
    // A table made anew takes an old one's place with foreign keys off (they cannot be turned off
    // inside a transaction); every reference is checked before the commit instead.
    await sql`pragma foreign_keys = off`.execute(connection);
    try {
      await sql`begin immediate`.execute(connection);
      try {
        check(await run(migrator(connection, "sqlite", true)));
        const broken = await sql`pragma foreign_key_check`.execute(connection);
        if (broken.rows.length > 0) {
          throw new Error(
            `Database migration left broken references: ${JSON.stringify(broken.rows)}`,
          );
        }
        await sql`commit`.execute(connection);
      } catch (error) {
        await sql`rollback`.execute(connection);
        throw error;
      }
    } finally {
      await sql`pragma foreign_keys = on`.execute(connection);
    }
  });
}
