/*
 * Runs one admin command from the process arguments against the migrated database and prints its
 * output. Settings load before the database opens, so a settings error leaves nothing to close.
 */
import { openDatabase } from "../db/database";
import { migrateToLatest } from "../db/migrate";
import { ManagementError } from "../domain/management";
import { loadAdminSettings, SettingsError } from "../settings";
import { runAdmin, UsageError } from "./commands";

async function main(): Promise<number> {
  const settings = loadAdminSettings();
  const database = openDatabase(settings.databaseUrl);
  try {
    await migrateToLatest(database);
    const output = await runAdmin(
      { database, now: Date.now(), staticRoot: settings.staticRoot, timeZone: settings.timeZone },
      process.argv.slice(2),
    );
    process.stdout.write(`${output}\n`);
    // Returned, not passed to `process.exit` here, which would end the process before `finally`
    // closes the database.
    return 0;
  } finally {
    await database.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Exit code 2 marks wrong usage; other failures give 1, with a stack only for unexpected
    // errors.
    if (error instanceof UsageError) {
      process.stderr.write(`${error.message}\n`);
      process.exit(2);
    }
    if (error instanceof ManagementError || error instanceof SettingsError) {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    }
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
