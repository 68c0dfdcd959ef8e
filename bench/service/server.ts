import cluster from "node:cluster";
import { buildApp } from "../../service/src/app";
import { loadSettings } from "../../service/src/settings";
import { superviseWorkers } from "../../service/src/workers";

/**
 * The service as `npm start` runs it (WORKERS processes sharing the port),
 * plus one empty route that passes through the same hooks.
 */
async function main(): Promise<void> {
  const settings = { ...loadSettings(), port: 0, host: "127.0.0.1" };
  if (cluster.isPrimary && settings.workers > 1) {
    console.log(`listening on ${await superviseWorkers(settings.workers)}`);
    return;
  }
  const app = await buildApp({ settings });
  app.get("/api/bench-empty", { config: { public: true } }, async () => ({}));
  const address = await app.listen({ port: settings.port, host: settings.host });
  if (cluster.isPrimary) console.log(`listening on ${address}`);
  process.once("SIGTERM", () => void app.close().then(() => process.exit(0)));
}

void main();
