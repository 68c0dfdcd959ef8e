import Database from "better-sqlite3";
import type { RunningService } from "./service";

/**
 * Runs one statement on the service's database file, as an operator would, for a state that
 * the flows cannot reach through the service in their time.
 */
export function runOnDatabase(
  service: RunningService,
  statement: string,
  ...params: unknown[]
): void {
  const database = new Database(service.databaseUrl.replace(/^sqlite:/, ""));
  try {
    database.pragma("busy_timeout = 5000");
    database.prepare(statement).run(...params);
  } finally {
    database.close();
  }
}
