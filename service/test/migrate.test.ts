import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { sql } from "kysely";
import type { Db } from "../src/db/database";
import { withoutStatementTimeout } from "../src/db/migrate";
import { freshDatabase, ON_POSTGRES } from "./helper";

async function statementTimeout(db: Db): Promise<string | undefined> {
  const shown = await sql<{ statement_timeout: string }>`show statement_timeout`.execute(db);
  return shown.rows[0]?.statement_timeout;
}

describe("migrations on PostgreSQL", { skip: !ON_POSTGRES && "PostgreSQL only" }, () => {
  test("run without the requests' statement timeout, which every pooled connection keeps", async (context) => {
    const database = await freshDatabase(context);
    assert.equal(await statementTimeout(database.db), "30s");
    await withoutStatementTimeout(database.db, async (connection) => {
      assert.equal(await statementTimeout(connection), "0");
    });
    // The pool holds at most ten: asked at once, every one of them has its limit back.
    const limits = await Promise.all(
      Array.from({ length: 10 }, () =>
        database.db.connection().execute(async (c) => {
          const limit = await statementTimeout(c);
          await sql`select pg_sleep(0.02)`.execute(c);
          return limit;
        }),
      ),
    );
    assert.deepEqual(new Set(limits), new Set(["30s"]));
  });
});
