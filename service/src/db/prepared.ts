import { PostgresAdapter, type Compilable, type CompiledQuery } from "kysely";
import type { DialectName, Executor } from "./types";

const PLACEHOLDER = Symbol("placeholder");

interface Placeholder {
  readonly [PLACEHOLDER]: string;
}

function isPlaceholder(value: unknown): value is Placeholder {
  return typeof value === "object" && value !== null && PLACEHOLDER in value;
}

type Slot = { name: string } | { value: unknown };

/** The texts of the prepared queries, by the name of the statement the server keeps for each. */
const statementNames = new Map<string, string>();

/** The name under which PostgreSQL keeps the statement of a prepared query, or undefined. */
export function statementName(text: string): string | undefined {
  return statementNames.get(text);
}

interface Compiled {
  query: CompiledQuery;
  slots: Slot[];
}

/** Stands in for every value of a query while it is built: each member names itself. */
const standIns = new Proxy(
  {},
  { get: (_target, name): Placeholder => ({ [PLACEHOLDER]: String(name) }) },
);

/**
 * A query built and compiled once per dialect, then run with each call's
 * values: the hot paths skip building and compiling the same statement again,
 * and the database keeps it prepared (SQLite by its text, PostgreSQL by a name
 * on each connection, so it is parsed and planned once). While it is built,
 * the builder gets stand-ins for the values, so it must use them only as
 * values and never branch on them.
 */
export function prepareQuery<V extends object, R>(
  build: (db: Executor, values: V, dialect: DialectName) => Compilable<R>,
): (db: Executor, values: V) => Promise<R[]> {
  const compiled = new Map<DialectName, Compiled>();
  return async (db, values) => {
    const dialect = db.getExecutor().adapter instanceof PostgresAdapter ? "postgres" : "sqlite";
    let entry = compiled.get(dialect);
    if (!entry) {
      const query = build(db, standIns as V, dialect).compile();
      const slots = query.parameters.map((value): Slot =>
        isPlaceholder(value) ? { name: value[PLACEHOLDER] } : { value },
      );
      entry = { query, slots };
      compiled.set(dialect, entry);
      if (!statementNames.has(query.sql)) {
        statementNames.set(query.sql, `prepared_${statementNames.size + 1}`);
      }
    }
    const named = values as Record<string, unknown>;
    const parameters = entry.slots.map((slot) => ("name" in slot ? named[slot.name] : slot.value));
    const result = await db.executeQuery<R>({ ...entry.query, parameters } as CompiledQuery<R>);
    return result.rows;
  };
}
