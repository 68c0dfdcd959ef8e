/*
 * Tests one console call that accepts several waiting records together. A shared fixture builds
 * two shops whose employees have edited their clock-ins; the tests then post lists of record ids
 * and read the outcome back through the waiting list, the record history and a raw count of review
 * rows. They check that a batch leaves the same history as single acceptances, that one bad id
 * stops the whole batch, that malformed lists are refused, and that two reviewers racing over the
 * same records both get an answer.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { MAX_ACCEPTED_AT_ONCE, type ConsoleReviewItem, type Replies } from "@pluvo/protocol";
import {
  addOffice,
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  staffAt,
  type ConsoleSession,
} from "./consoleHelper";
import { clockIn, editRecord, json, startApp, type Member, type TestApp } from "./helper";

const MINUTE = 60_000;

/**
 * A group of two shops: the owner runs both, a manager runs the first. Three employees of the
 * first and one of the second moved their clock-in earlier, so that each record waits for review.
 */
async function shops(context: Parameters<typeof startApp>[0]) {
  // Everything is created one after another, because the tests compare the sorted waiting list
  // with `[...here, there]` and so rely on ids rising in creation order.
  const t = await startApp(context);
  const owner = await consoleOwner(t, "01030000001", { group: "Cafe Haru", place: "Gangnam" });
  await addOffice(t, owner, owner.placeId);
  const annex = Number(
    (
      await consoleOk<{ id: number }>(t, owner, {
        url: consolePath("addPlace", { groupId: owner.groupId }),
        body: { placeName: "Hongdae" },
      })
    ).id,
  );
  await addOffice(t, owner, annex);
  const manager = await staffAt(t, owner, owner.placeId, "01030000002", "manager");
  // `console` is optional on a staff member, so this both checks that the manager got a console
  // session and narrows the type for the return below.
  assert.ok(manager.console);
  // Adds an employee, clocks them in and moves that clock-in ten minutes back. The edit is what
  // puts the record on the waiting list; a plain clock-in would not serve these tests.
  const edited = async (phone: string, placeId: number) => {
    const member = await staffAt(t, owner, placeId, phone);
    const id = await clockedIn(t, member);
    await editRecord(t, member, {
      id,
      editedCheckInTime: new Date(t.clock() - 10 * MINUTE).toISOString(),
      editedCheckOutTime: null,
      userMemo: "버스 지연",
    });
    return id;
  };
  const here = [
    await edited("01030000011", owner.placeId),
    await edited("01030000012", owner.placeId),
    await edited("01030000013", owner.placeId),
  ];
  const there = await edited("01030000021", annex);
  // Moves on a minute so that the reviews the tests make fall later than the edits they judge.
  t.clock.advance(MINUTE);
  return { t, owner, manager: manager.console, here, there };
}

/**
 * Checks the status before reading the id, so a refused clock-in fails here with the server's
 * reply instead of later as a NaN id.
 */
async function clockedIn(t: TestApp, m: Member): Promise<number> {
  const reply = await clockIn(t, m);
  assert.equal(reply.statusCode, 200, reply.body);
  return Number(json<Replies["clockIn"]>(reply).id);
}

/**
 * Returns the raw reply, since many callers expect a refusal, and takes `recordIds` as unknown so
 * that malformed lists can be sent too.
 */
const accept = (t: TestApp, session: ConsoleSession, recordIds: unknown) =>
  consoleCall(t, session, { url: consolePath("reviewRecords"), body: { recordIds } });

async function waiting(t: TestApp, session: ConsoleSession): Promise<number[]> {
  const { items } = await consoleOk<{ items: ConsoleReviewItem[] }>(t, session, {
    url: consolePath("listReviews"),
  });
  // Sorted as numbers, because the default sort compares text and would put 10 before 9. Callers
  // can then compare with a fixed array whatever order the list arrives in.
  return items.map((item) => Number(item.recordId)).sort((a, b) => a - b);
}

async function reviewsOf(t: TestApp, session: ConsoleSession, recordId: number) {
  const history = await consoleOk<{
    reviews: Array<{ at: string; decision: string; reviewer: { userId: number }; reason: unknown }>;
  }>(t, session, { url: consolePath("recordHistory", { recordId }) });
  // Flattens each review to decision, reviewer, time and reason, leaving out anything tied to one
  // record, so that the histories of two records can be compared whole.
  return history.reviews.map((r) => [r.decision, Number(r.reviewer.userId), r.at, r.reason]);
}

/**
 * Counts the rows of every record straight from the table, so a write shows up whichever record it
 * landed on and whether or not a console list would reveal it.
 */
async function reviewCount(t: TestApp): Promise<number> {
  const rows = await t.database.db.selectFrom("record_reviews").select("id").execute();
  return rows.length;
}

describe("accepting many records in one step", () => {
  test("accepts each record named, each written to its history as a single acceptance is", async (context) => {
    const { t, owner, manager, here, there } = await shops(context);
    const [first, second, third] = here;
    assert.ok(first && second && third);
    assert.deepEqual(await waiting(t, owner), [...here, there]);

    // One accepted alone, for the history the others must match.
    const single = await consoleCall(t, manager, {
      url: consolePath("reviewRecord", { recordId: third }),
      body: { decision: "accepted" },
    });
    assert.equal(single.statusCode, 200, single.body);
    // The time of the review is part of this history, so the match below holds only while the
    // clock stays put between the single acceptance and the batch.
    const alone = await reviewsOf(t, manager, third);

    // Sends one id as a number and one as digits, in descending order. The reply must give both as
    // numbers in the order they were sent.
    const reply = await accept(t, manager, [second, String(first)]);
    assert.equal(reply.statusCode, 200, reply.body);
    assert.deepEqual(json<{ ids: number[] }>(reply).ids, [second, first]);
    for (const id of [first, second]) {
      assert.deepEqual(await reviewsOf(t, manager, id), alone, `record ${id}`);
    }
    assert.deepEqual(await waiting(t, manager), []);
    assert.deepEqual(await waiting(t, owner), [there], "the other shop's record still waits");
  });

  test("refuses the whole step, naming the record, when one of them cannot be accepted", async (context) => {
    const { t, owner, manager, here, there } = await shops(context);
    const [first, second, third] = here;
    assert.ok(first && second && third);
    // Another manager of the shop accepted one a moment ago.
    const earlier = await accept(t, owner, [third]);
    assert.equal(earlier.statusCode, 200, earlier.body);
    const managersOwn = await staffAt(t, owner, owner.placeId, "01030000003", "manager");
    assert.ok(managersOwn.console);

    const cases: Array<{ name: string; bad: number; status: number; code: string }> = [
      { name: "no longer waiting", bad: third, status: 409, code: "review_not_waiting" },
      { name: "at a shop the manager does not run", bad: there, status: 404, code: "not_found" },
      { name: "unknown", bad: 999_999, status: 404, code: "not_found" },
    ];
    // Taken after the owner's acceptance above, so it already includes that review; the check at
    // the end looks for no increase.
    const before = await reviewCount(t);
    for (const c of cases) {
      // The bad id sits between two good ones, so a step that wrote as it went would leave a
      // review of `first` behind and change the count.
      const reply = await accept(t, manager, [first, c.bad, second]);
      assert.equal(reply.statusCode, c.status, `${c.name}: ${reply.body}`);
      const body = json<{ code: string; message: string; recordId: number }>(reply);
      assert.equal(body.code, c.code, c.name);
      assert.equal(body.recordId, c.bad, c.name);
      assert.match(body.message, new RegExp(String(c.bad)), c.name);
    }

    // A manager's own record, which another reviews.
    const own = await clockedIn(t, managersOwn);
    await editRecord(t, managersOwn, {
      id: own,
      editedCheckInTime: new Date(t.clock() - 5 * MINUTE).toISOString(),
      editedCheckOutTime: null,
      userMemo: "일찍 옴",
    });
    // `first` is acceptable to this manager, so the refusal can come only from `own`, and the
    // reply must name that one.
    const refused = await accept(t, managersOwn.console, [first, own]);
    assert.equal(refused.statusCode, 403, refused.body);
    assert.deepEqual(
      [json(refused).code, json(refused).recordId],
      ["forbidden", own],
      "the manager's own record",
    );

    assert.equal(await reviewCount(t), before, "nothing was written");
    // The other manager still sees `own` as waiting: the refusal concerns who reviews it, not the
    // record.
    assert.deepEqual(await waiting(t, manager), [first, second, own]);
    assert.deepEqual(await waiting(t, owner), [first, second, there, own]);
  });

  test("takes one to the most a step accepts, each once", async (context) => {
    const { t, manager, here } = await shops(context);
    const [first, second] = here;
    assert.ok(first && second);
    // Distinct ids from 1 to one past the limit, so neither a duplicate nor a malformed id can
    // cause the refusal. Most belong to no record, yet the answer must be 400 and not 404, so the
    // size is judged before the records are looked up.
    const many = Array.from({ length: MAX_ACCEPTED_AT_ONCE + 1 }, (_, i) => i + 1);
    const cases: Array<[string, unknown]> = [
      ["none", []],
      ["the same twice", [first, second, first]],
      ["the same as a number and as digits", [first, String(first)]],
      ["more than the most", many],
      ["not a list", first],
      ["not an id", [first, 0]],
    ];
    // Every case must blame the `recordIds` field. The number and digits pair shows that
    // duplicates are judged by value, not by how they were written.
    for (const [name, recordIds] of cases) {
      const reply = await accept(t, manager, recordIds);
      assert.equal(reply.statusCode, 400, `${name}: ${reply.body}`);
      assert.deepEqual(
        [json(reply).code, json(reply).field],
        ["invalid_request", "recordIds"],
        name,
      );
    }
    const missing = await consoleCall(t, manager, { url: consolePath("reviewRecords"), body: {} });
    assert.equal(missing.statusCode, 400, missing.body);
    // The fixture makes no reviews, so the count is zero unless one of the refused lists was
    // partly written.
    assert.equal(await reviewCount(t), 0);
  });

  test("two managers accepting the same records in opposite orders at once both finish", async (context) => {
    const t = await startApp(context);
    const owner = await consoleOwner(t, "01030000001", { group: "Cafe Haru", place: "Gangnam" });
    await addOffice(t, owner, owner.placeId);
    const manager = await staffAt(t, owner, owner.placeId, "01030000002", "manager");
    assert.ok(manager.console);
    const members = [];
    for (const phone of ["01030000011", "01030000012", "01030000013", "01030000014"]) {
      members.push(await staffAt(t, owner, owner.placeId, phone));
    }
    const ids = [];
    for (const member of members) ids.push(await clockedIn(t, member));
    // Repeated because a single round may happen to run one request wholly before the other and so
    // miss the overlap.
    for (let round = 0; round < 6; round++) {
      // Each employee moves their clock-in again, so that every record waits once more.
      t.clock.advance(MINUTE);
      // With T the clock before the first round, round r edits at T + 2r + 1 minutes and sets the
      // clock-in to T + r - 9: nine minutes before T in round 0, four in round 5. Each round
      // therefore writes a new value.
      for (const [i, member] of members.entries()) {
        await editRecord(t, member, {
          id: ids[i],
          editedCheckInTime: new Date(t.clock() - (10 + round) * MINUTE).toISOString(),
          editedCheckOutTime: null,
          userMemo: `버스 지연 ${round}`,
        });
      }
      t.clock.advance(MINUTE);
      // Both requests are started before either is awaited. If each locked records in the order of
      // its own list, one could hold the first while the other held the last, and neither could go
      // on.
      const replies: Array<{ statusCode: number; body: string }> = await Promise.all([
        accept(t, owner, ids),
        accept(t, manager.console, [...ids].reverse()),
      ]);
      // The one that waited for the other finds the records reviewed already, or reviews again.
      for (const reply of replies) {
        // A 409 is a fair answer for the request that came second. Any other failure, such as a
        // deadlock surfacing as a server error, fails the test.
        const refused = reply.statusCode === 409 && reply.body.includes("review_not_waiting");
        assert.ok(
          reply.statusCode === 200 || refused,
          `${round}: ${reply.statusCode} ${reply.body}`,
        );
      }
      // Two refusals would mean that nobody accepted the records; two successes are allowed.
      assert.ok(
        replies.some((reply) => reply.statusCode === 200),
        `round ${round}`,
      );
      assert.deepEqual(await waiting(t, owner), [], `round ${round}`);
    }
  });
});
