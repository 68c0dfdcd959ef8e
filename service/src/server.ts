import { buildApp } from "./app";
import { DEMO, seedDemo } from "./demo/seed";
import { loadSettings, SettingsError } from "./settings";

const CLOSE_GRACE_MS = 10_000;

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildApp({ settings });

  let closing = false;
  const close = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, "closing");
    const force = setTimeout(() => process.exit(1), CLOSE_GRACE_MS);
    force.unref();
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

  if (settings.seedDemo) {
    const code = await seedDemo(app.pluvo.database, app.pluvo.clock());
    if (code !== null) {
      app.log.info({ group: DEMO.group, place: DEMO.place }, "demo workplace created");
      console.log(`Demo workplace "${DEMO.group}" / "${DEMO.place}" created: invite code ${code}`);
    }
  }

  const address = await app.listen({ port: settings.port, host: settings.host });
  console.log(`listening on ${address}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
