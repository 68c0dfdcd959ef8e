/*
 * Starts the service: loads the settings, prepares the database, then serves in this process or
 * through several cluster workers. Only the primary process migrates and seeds, and it finishes
 * before anything listens. Each serving process handles its own shutdown.
 */
import cluster from "node:cluster";
import { buildApp } from "./app";
import { openDatabase } from "./db/database";
import { migrateToLatest } from "./db/migrate";
import { DEMO, seedDemo } from "./demo/seed";
import { loadSettings, SettingsError, type Settings } from "./settings";
import { superviseWorkers } from "./workers";

const CLOSE_GRACE_MS = 10_000;

/** Migrates and seeds once, before any process serves. */
async function prepareDatabase(settings: Settings): Promise<void> {
  // This connection is for preparation only; the finally block closes it even when migrating or
  // seeding fails.
  const database = openDatabase(settings.databaseUrl);
  try {
    await migrateToLatest(database);
    if (settings.seedDemo) {
      const code = await seedDemo(database, Date.now());
      if (code !== null) {
        console.log(
          `Demo workplace "${DEMO.group}" / "${DEMO.place}" created: invite code ${code}\n` +
            `The console at /console/: sign in as its owner with the phone number ${DEMO.owner.phone}`,
        );
      }
    }
  } finally {
    await database.close();
  }
}

/** Serves in this process until SIGINT or SIGTERM; returns the address. */
async function serve(settings: Settings): Promise<string> {
  const app = await buildApp({ settings });
  let closing = false;
  const close = (signal: string) => {
    // Stops a second shutdown when SIGTERM follows SIGINT, or the other way round.
    if (closing) return;
    closing = true;
    app.log.info({ signal }, "closing");
    // If closing takes longer than 10 seconds, the process exits with code 1. unref keeps the
    // timer itself from holding the process open.
    setTimeout(() => process.exit(1), CLOSE_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, "close failed");
        process.exit(1);
      },
    );
  };
  process.once("SIGINT", () => close("SIGINT"));
  process.once("SIGTERM", () => close("SIGTERM"));
  return app.listen({ port: settings.port, host: settings.host });
}

async function main(): Promise<void> {
  const settings = loadSettings();
  // Workers go straight to serving, as the primary has already prepared the database.
  if (cluster.isWorker) {
    await serve(settings);
    return;
  }
  await prepareDatabase(settings);
  const address =
    settings.workers > 1 ? await superviseWorkers(settings.workers) : await serve(settings);
  console.log(`listening on ${address}`);
}

main().catch((error: unknown) => {
  // A settings mistake prints just its list of problems; other errors are printed whole, with
  // their stack.
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
