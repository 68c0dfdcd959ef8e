import { PostgresDialect, type PostgresPool, type PostgresPoolClient } from "kysely";
import pg from "pg";
import { statementName } from "./prepared";

const INT8_OID = 20;

/**
 * int8 (ids, counts, epoch milliseconds) as numbers; a value past 2^53 is an error, not a wrong
 * number.
 */
function parseInt8(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`int8 value out of range: ${text}`);
  return value;
}

export function postgresPool(url: string): pg.Pool {
  const types = new pg.TypeOverrides();
  types.setTypeParser(INT8_OID, parseInt8);
  return new pg.Pool({
    connectionString: url,
    max: 10,
    idleTimeoutMillis: 30_000,
    connectionTimeoutMillis: 10_000,
    // A reply is sent only after its commit is on disk. A request reads a bounded set of rows by
    // its indexes: starting parallel workers for it costs more than the read itself (a place's
    // Today: about 25 ms with them, 4 ms without) and takes processes every worker shares.
    options:
      "-c synchronous_commit=on -c statement_timeout=30000 -c max_parallel_workers_per_gather=0",
    types,
  });
}

/** The client as the dialect sees it: a prepared query's statement runs under its name. */
function namingStatements(client: pg.PoolClient): PostgresPoolClient {
  return new Proxy(client, {
    get(target, property, receiver) {
      if (property !== "query") return Reflect.get(target, property, receiver) as unknown;
      return (text: string, values: unknown[]) => {
        const name = statementName(text);
        return name === undefined
          ? target.query(text, values)
          : target.query({ name, text, values });
      };
    },
  }) as unknown as PostgresPoolClient;
}

export function postgresDialect(pool: pg.Pool): PostgresDialect {
  // One stand-in per client, so the dialect keeps its own state for each connection.
  const clients = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  const naming: PostgresPool = {
    connect: async () => {
      const client = await pool.connect();
      let named = clients.get(client);
      if (!named) {
        named = namingStatements(client);
        clients.set(client, named);
      }
      return named;
    },
    end: () => pool.end(),
    options: pool.options,
  };
  return new PostgresDialect({ pool: naming });
}
