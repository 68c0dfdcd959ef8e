import { PostgresDialect } from "kysely";
import pg from "pg";

const INT8_OID = 20;

/** int8 (counts, epoch milliseconds) as numbers; a value past 2^53 is an error, not a wrong number. */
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
    // A reply is sent only after its commit is on disk.
    options: "-c synchronous_commit=on -c statement_timeout=30000",
    types,
  });
}

export function postgresDialect(pool: pg.Pool): PostgresDialect {
  return new PostgresDialect({ pool });
}
