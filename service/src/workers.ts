import cluster, { type Worker } from "node:cluster";

const RESTART_DELAY_MS = 1000;
const STOP_GRACE_MS = 15_000;

/**
 * Forks the serving processes, which share one listening port, replaces
 * any that dies, and stops them all on SIGINT or SIGTERM. Resolves with
 * the address once the first one listens.
 */
export function superviseWorkers(count: number): Promise<string> {
  let stopping = false;
  let listened = false;
  const fork = () => cluster.fork();

  cluster.on("exit", (worker: Worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    if (!listened) {
      // A worker that cannot start (a taken port, a wrong setting) would fail again and again.
      console.error(`worker ${worker.process.pid} ended (${signal ?? code}) before serving`);
      process.exit(1);
    }
    console.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    setTimeout(fork, RESTART_DELAY_MS);
  });

  const stop = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(1), STOP_GRACE_MS).unref();
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill("SIGTERM");
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);

  return new Promise((resolve) => {
    cluster.once("listening", (_worker, address) => {
      listened = true;
      const host = address.address?.includes(":") ? `[${address.address}]` : address.address;
      resolve(`http://${host}:${address.port}`);
    });
    for (let i = 0; i < count; i++) fork();
  });
}
