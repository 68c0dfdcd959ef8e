import type { Kysely, Transaction } from "kysely";
import type { Tables } from "./schema";

export type DialectName = "sqlite" | "postgres";
export type Db = Kysely<Tables>;
export type Trx = Transaction<Tables>;
/** Either the database or an open transaction: repositories take both. */
export type Executor = Db | Trx;
