import path from "node:path";
import { openSqliteFile } from "../../service/src/db/sqlite";
import { postgresPool } from "../../service/src/db/postgres";

/**
 * Commits one clock-in sequence needs: the Wi-Fi check stores its pass, the
 * clock-in its record; the list only reads.
 */
export const COMMITS_PER_SEQUENCE = 2;

/** Concurrent writers the service has: SQLite's one connection, PostgreSQL's pool. */
const POSTGRES_WRITERS = 10;

const TABLE = "bench_commit_floor";

/**
 * Single-row commits per second with the service's own database settings
 * (SQLite: WAL, synchronous=FULL; PostgreSQL: synchronous_commit=on through
 * the service's pool), each row its own transaction.
 */
export async function commitsPerSecond(url: string, seconds: number): Promise<number> {
  return url.startsWith("sqlite:")
    ? sqliteCommits(url.slice("sqlite:".length), seconds)
    : postgresCommits(url, seconds);
}

function sqliteCommits(file: string, seconds: number): number {
  const database = openSqliteFile(path.join(path.dirname(file), "commit-floor.sqlite"));
  try {
    database.exec(`create table ${TABLE} (id integer primary key, at integer not null)`);
    const insert = database.prepare(`insert into ${TABLE} (at) values (?)`);
    const end = performance.now() + seconds * 1000;
    const start = performance.now();
    let commits = 0;
    while (performance.now() < end) {
      insert.run(Date.now());
      commits++;
    }
    return commits / ((performance.now() - start) / 1000);
  } finally {
    database.close();
  }
}

async function postgresCommits(url: string, seconds: number): Promise<number> {
  const pool = postgresPool(url);
  try {
    await pool.query(`create table ${TABLE} (id bigserial primary key, at bigint not null)`);
    const end = performance.now() + seconds * 1000;
    const start = performance.now();
    let commits = 0;
    const writer = async () => {
      while (performance.now() < end) {
        await pool.query(`insert into ${TABLE} (at) values ($1)`, [Date.now()]);
        commits++;
      }
    };
    await Promise.all(Array.from({ length: POSTGRES_WRITERS }, writer));
    const elapsed = (performance.now() - start) / 1000;
    await pool.query(`drop table ${TABLE}`);
    return commits / elapsed;
  } finally {
    await pool.end();
  }
}
