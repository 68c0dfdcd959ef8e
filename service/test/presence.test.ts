/*
 * Checks what a worker must prove to clock in or out: a Wi-Fi check, the code a kiosk shows, or
 * both. `placeRequiring` builds a place with one requirement and a signed-in kiosk, `employee`
 * adds workers to it, and the clock helpers send the Wi-Fi check and the code as each case asks.
 * The tests move the app's clock themselves, because codes change with 15-second windows. A code
 * serves one user once per window, so cases that share a place use a new worker or a later window.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  KIOSK_COOKIE,
  readPresenceQr,
  type ConsoleKiosk,
  type ConsoleTimesheetEmployee,
  type PresenceRequirement,
  type Replies,
} from "@pluvo/protocol";
import { SECOND } from "../src/lib/time";
import {
  addOffice,
  consoleCall,
  consoleOk,
  consoleOwner,
  consolePath,
  setCookie,
  staffAt,
  type ConsoleSession,
} from "./consoleHelper";
import {
  call,
  checkWifi,
  clockInBody,
  json,
  listRecords,
  startApp,
  type Member,
  type TestApp,
} from "./helper";

/**
 * The length of a code's window. It has to equal the service's own, as the tests step from window
 * to window by it.
 */
const WINDOW = 15 * SECOND;

/**
 * What the helpers below need to act at one place; each test builds its own.
 */
interface Place {
  t: TestApp;
  owner: ConsoleSession & { placeId: number; groupId: number };
  placeId: number;
  /** The kiosk's cookie value. */
  kiosk: string;
  kioskId: number;
}

/**
 * Shared by all tests of the file and not reset: the first number is "01040000001", the next
 * "01040000002".
 */
let phones = 0;
/** A number nobody in this file has used yet. */
function nextPhone(): string {
  phones += 1;
  return `0104${String(phones).padStart(7, "0")}`;
}

/**
 * Creates a kiosk without signing it in. The credential has to be kept from this reply, since
 * listing the kiosks later does not give it.
 */
async function makeKiosk(t: TestApp, owner: ConsoleSession, placeId: number) {
  const made = await consoleOk<{ kiosk: ConsoleKiosk; credential: string }>(t, owner, {
    url: consolePath("createKiosk", { placeId }),
    body: { name: "Front door" },
  });
  return { id: Number(made.kiosk.id), credential: made.credential };
}

/**
 * Returns the raw reply so that refused sign-ins can be tested too. The header is one that
 * browsers set themselves; here it marks the request as coming from the service's own page.
 */
async function kioskSignIn(t: TestApp, credential: string) {
  return call(t.app, {
    url: consolePath("kioskSignIn"),
    body: { credential },
    headers: { "sec-fetch-site": "same-origin" },
  });
}

/**
 * Trades the credential for the kiosk's cookie, which is all that later requests for the code
 * carry.
 */
async function signedInKiosk(t: TestApp, owner: ConsoleSession, placeId: number) {
  const { id, credential } = await makeKiosk(t, owner, placeId);
  const reply = await kioskSignIn(t, credential);
  assert.equal(reply.statusCode, 200, reply.body);
  const cookie = setCookie(reply, KIOSK_COOKIE);
  assert.ok(cookie);
  return { id, cookie, credential };
}

/**
 * Sends the kiosk's cookie and no user token; the raw reply lets tests look at refusals.
 */
async function fetchCode(t: TestApp, cookie: string) {
  return call(t.app, {
    url: consolePath("kioskCode"),
    headers: { cookie: `${KIOSK_COOKIE}=${cookie}` },
  });
}

/** The code the kiosk shows now, and the place its QR code names. */
async function shownCode(t: TestApp, cookie: string): Promise<{ placeId: number; code: string }> {
  const reply = await fetchCode(t, cookie);
  assert.equal(reply.statusCode, 200, reply.body);
  const read = readPresenceQr(json<{ qr: string }>(reply).qr);
  assert.ok(read, "the QR code is a kiosk's");
  return read;
}

/**
 * The requirement is set through the console, as a manager would set it, before any worker exists.
 * The code can be asked for later because a kiosk is signed in for this place.
 */
async function placeRequiring(
  context: Parameters<typeof startApp>[0],
  presence: PresenceRequirement,
): Promise<Place> {
  const t = await startApp(context);
  const owner = await consoleOwner(t, nextPhone(), { place: "Main" });
  const { placeId } = owner;
  await addOffice(t, owner, placeId);
  await consoleOk(t, owner, { url: consolePath("updatePlace", { placeId }), body: { presence } });
  const kiosk = await signedInKiosk(t, owner, placeId);
  return { t, owner, placeId, kiosk: kiosk.cookie, kioskId: kiosk.id };
}

/**
 * A new number each time, so workers of one place are separate users with separate used codes and
 * separate limits.
 */
async function employee(p: Place): Promise<Member> {
  return staffAt(p.t, p.owner, p.placeId, nextPhone());
}

/**
 * The Wi-Fi check is a request of its own that has to come before the clock-in, and it must
 * succeed for the case to mean anything. The clock-in's reply is returned unjudged, since many
 * cases expect a refusal.
 */
async function clockIn(p: Place, m: Member, s: { wifi: boolean; code?: string }) {
  if (s.wifi) {
    const check = await checkWifi(p.t, m.user, m.placeId);
    assert.equal(check.statusCode, 200, check.body);
  }
  return call(p.t.app, {
    url: "/api/user-group-place-time",
    body: {
      ...clockInBody(p.t, m.user, m.placeId, m.membershipId),
      ...(s.code === undefined ? {} : { presenceCode: s.code }),
    },
    token: m.user.token,
  });
}

/**
 * Closes the record that a clock-in opened, so it needs the id from that reply. The time comes
 * from the test's clock and not the machine's, because the service compares it with its own.
 */
async function clockOut(
  p: Place,
  m: Member,
  recordId: number,
  s: { wifi: boolean; code?: string },
) {
  if (s.wifi) {
    const check = await checkWifi(p.t, m.user, m.placeId);
    assert.equal(check.statusCode, 200, check.body);
  }
  return call(p.t.app, {
    method: "PUT",
    url: "/api/user-group-place-time",
    body: {
      id: recordId,
      checkOutTime: new Date(p.t.clock()).toISOString(),
      typeOfCheckOut: "normal",
      userMemo: null,
      checkOutLocale: "KR",
      ...(s.code === undefined ? {} : { presenceCode: s.code }),
    },
    token: m.user.token,
  });
}

/**
 * Turns a reply into one word, so success and the various refusals fit in the same table of
 * expected values.
 */
function outcome(reply: Awaited<ReturnType<typeof call>>): string {
  return reply.statusCode === 200 ? "taken" : String(json(reply).code);
}

const REQUIREMENTS: PresenceRequirement[] = ["wifi", "wifiAndCode", "code"];

describe("what a clock-in must prove", () => {
  // Each row is one combination of proofs with the result under each requirement. A missing Wi-Fi
  // check is told before a missing code: with neither, "wifiAndCode" answers "401_6", and only
  // once Wi-Fi is proved does it ask for the code.
  const cases: Array<{ wifi: boolean; code: boolean; want: Record<PresenceRequirement, string> }> =
    [
      {
        wifi: false,
        code: false,
        want: { wifi: "401_6", wifiAndCode: "401_6", code: "presence_code_required" },
      },
      {
        wifi: true,
        code: false,
        want: {
          wifi: "taken",
          wifiAndCode: "presence_code_required",
          code: "presence_code_required",
        },
      },
      { wifi: false, code: true, want: { wifi: "401_6", wifiAndCode: "401_6", code: "taken" } },
      { wifi: true, code: true, want: { wifi: "taken", wifiAndCode: "taken", code: "taken" } },
    ];
  for (const requirement of REQUIREMENTS) {
    test(`${requirement}: Wi-Fi check and code, each with and without the other`, async (context) => {
      const p = await placeRequiring(context, requirement);
      for (const c of cases) {
        // A new worker for each row, as an earlier row may have left its worker clocked in. The
        // clock stands still, so the rows share one code, which works because a code is used up
        // per user.
        const m = await employee(p);
        const { code } = await shownCode(p.t, p.kiosk);
        const reply = await clockIn(p, m, { wifi: c.wifi, ...(c.code ? { code } : {}) });
        const label = `${requirement}, Wi-Fi ${c.wifi}, code ${c.code}: ${reply.body}`;
        assert.equal(outcome(reply), c.want[requirement], label);
      }
    });
  }

  test("the app's list tells each workplace's requirement", async (context) => {
    const p = await placeRequiring(context, "wifiAndCode");
    const m = await employee(p);
    const reply = await call(p.t.app, {
      url: `/api/user-group-places?userId=${m.user.userId}`,
      token: m.user.token,
    });
    const list = json<Replies["listWorkplaces"]>(reply).userGroupPlaces;
    assert.equal(list[0]?.GroupPlace.presenceRequirement, "wifiAndCode");
  });

  test("wifi: a code is not asked for, and a stale one sent all the same changes nothing", async (context) => {
    const p = await placeRequiring(context, "wifi");
    const m = await employee(p);
    const { code } = await shownCode(p.t, p.kiosk);
    // 75 seconds on, the code is past the two windows in which it would count where a code is
    // required.
    p.t.clock.advance(5 * WINDOW);
    assert.equal(outcome(await clockIn(p, m, { wifi: true, code })), "taken");
  });
});

describe("the code's windows", () => {
  // "wifi" is left out because codes play no part in its result.
  for (const requirement of ["wifiAndCode", "code"] as const) {
    const wifi = requirement === "wifiAndCode";

    test(`${requirement}: the current and the previous window's code pass, older and later ones not`, async (context) => {
      const p = await placeRequiring(context, requirement);
      // Times count from the start of a window. A code shown at 0 lasts through its own window and
      // the next: at 29 seconds it is taken, at 30 it is refused.
      const cases = [
        { shownAt: 0, usedAt: 0, want: "taken" },
        { shownAt: 0, usedAt: WINDOW - SECOND, want: "taken" },
        { shownAt: 0, usedAt: WINDOW, want: "taken" },
        { shownAt: 0, usedAt: 2 * WINDOW - SECOND, want: "taken" },
        { shownAt: 0, usedAt: 2 * WINDOW, want: "presence_code_refused" },
        { shownAt: 0, usedAt: 10 * WINDOW, want: "presence_code_refused" },
        // A code of a window still to come: a clock that runs ahead may not take it early.
        { shownAt: WINDOW, usedAt: 0, want: "presence_code_refused" },
      ];
      // Moves on from case to case. Adding 20 windows goes past the latest use of any case, which
      // is 10 windows in, and rounding up to a multiple of 15 seconds lands on the start of a
      // window.
      let base = p.t.clock();
      for (const c of cases) {
        // Each case starts at the beginning of a window of its own.
        base = Math.ceil((base + 20 * WINDOW) / WINDOW) * WINDOW;
        const m = await employee(p);
        p.t.clock.set(base + c.shownAt);
        const { code } = await shownCode(p.t, p.kiosk);
        // In the last case this turns the clock back by one window, which makes the code one from
        // the future.
        p.t.clock.set(base + c.usedAt);
        const reply = await clockIn(p, m, { wifi, code });
        assert.equal(outcome(reply), c.want, `${JSON.stringify(c)}: ${reply.body}`);
      }
    });

    test(`${requirement}: a code serves a user once per window, and a refused step leaves it unused`, async (context) => {
      const p = await placeRequiring(context, requirement);
      const m = await employee(p);
      const other = await employee(p);
      const { code } = await shownCode(p.t, p.kiosk);
      // Refused, for want of its Wi-Fi check or for its time ahead of the service's clock: the code
      // stays free.
      const early = await call(p.t.app, {
        url: "/api/user-group-place-time",
        body: {
          ...clockInBody(p.t, m.user, m.placeId, m.membershipId, p.t.clock() + 10 * 60 * SECOND),
          presenceCode: code,
        },
        token: m.user.token,
      });
      // The attempt is ten minutes ahead and has no Wi-Fi check. Where Wi-Fi is required that is
      // told first; otherwise the time is the reason.
      assert.equal(json(early).code, wifi ? "401_6" : "phone_clock_ahead", early.body);
      const taken = await clockIn(p, m, { wifi, code });
      assert.equal(outcome(taken), "taken", taken.body);
      const recordId = Number(json<{ id: number }>(taken).id);
      // The same code in the same window, now for the other step: clocking in has used it up, so
      // clocking out needs a new one.
      const again = await clockOut(p, m, recordId, { wifi, code });
      assert.equal(outcome(again), "presence_code_refused", again.body);
      // A used code and a wrong one share the same error code; only the message tells them apart.
      assert.match(String(json(again).message), /used/);
      // Another user takes the same window's code all the same.
      assert.equal(outcome(await clockIn(p, other, { wifi, code })), "taken");
      // The next window brings a new code, which closes the record that the refused attempt left
      // open.
      p.t.clock.advance(WINDOW);
      const next = await shownCode(p.t, p.kiosk);
      assert.notEqual(next.code, code);
      assert.equal(outcome(await clockOut(p, m, recordId, { wifi, code: next.code })), "taken");
      const [record] = await listRecords(p.t, m);
      assert.ok(record?.checkOutTime);
    });

    test(`${requirement}: another workplace's code is refused, and a renewed secret refuses every earlier code`, async (context) => {
      const p = await placeRequiring(context, requirement);
      // In the same group and under the same owner, so only the workplace differs.
      const annex = await consoleOk<{ id: number }>(p.t, p.owner, {
        url: consolePath("addPlace", { groupId: p.owner.groupId }),
        body: { placeName: "Annex" },
      });
      const annexKiosk = await signedInKiosk(p.t, p.owner, Number(annex.id));
      const annexCode = await shownCode(p.t, annexKiosk.cookie);
      assert.equal(annexCode.placeId, Number(annex.id));
      const m = await employee(p);
      // The code is right at this moment, but for the other place. The worker's first successful
      // clock-in comes only at the end of this test.
      assert.equal(
        outcome(await clockIn(p, m, { wifi, code: annexCode.code })),
        "presence_code_refused",
      );

      const before = await shownCode(p.t, p.kiosk);
      await consoleOk(p.t, p.owner, {
        url: consolePath("rotatePresenceSecret", { placeId: p.placeId }),
        body: { reason: "a photo of the screen went round" },
      });
      // The clock has not moved since `before`, so the different code comes from the new secret
      // and not from a new window.
      const after = await shownCode(p.t, p.kiosk);
      assert.notEqual(after.code, before.code);
      // By time alone this code would still pass; the renewal ends it at once.
      assert.equal(
        outcome(await clockIn(p, m, { wifi, code: before.code })),
        "presence_code_refused",
      );
      // The refused codes before it do not use up the worker's turn in this window.
      assert.equal(outcome(await clockIn(p, m, { wifi, code: after.code })), "taken");
      // The other workplace's codes are not touched by this one's renewal.
      const annexNow = await shownCode(p.t, annexKiosk.cookie);
      assert.equal(annexNow.code, annexCode.code);
    });
  }
});

describe("wrong codes", () => {
  test("ten wrong codes of one user at one place stop that user's codes there for an hour", async (context) => {
    const p = await placeRequiring(context, "wifiAndCode");
    const m = await employee(p);
    const other = await employee(p);
    // Each guess has the eight digits of a real code. Ten are still judged one by one; the limit
    // shows only on the next attempt.
    for (let i = 0; i < 10; i++) {
      const wrong = await clockIn(p, m, { wifi: true, code: String(10_000_000 + i) });
      assert.equal(outcome(wrong), "presence_code_refused", wrong.body);
    }
    // The right code, to show that the limit comes before any judgement of the code.
    const { code } = await shownCode(p.t, p.kiosk);
    const limited = await clockIn(p, m, { wifi: true, code });
    assert.equal(limited.statusCode, 429, limited.body);
    assert.equal(json(limited).code, "too_many_requests");
    assert.ok(Number(limited.headers["retry-after"]) > 0);
    // The count belongs to one user, so a colleague at the same place clocks in as usual.
    assert.equal(outcome(await clockIn(p, other, { wifi: true, code })), "taken");
    // The clock stood still during the guesses, so one hour later all ten have run out together.
    // The code has to be fetched again, as the old one is long past.
    p.t.clock.advance(60 * 60 * SECOND);
    const later = await shownCode(p.t, p.kiosk);
    assert.equal(outcome(await clockIn(p, m, { wifi: true, code: later.code })), "taken");
  });
});

describe("wrong codes at once", () => {
  test("twenty wrong codes sent together count as ten, and the rest are held off", async (context) => {
    const p = await placeRequiring(context, "wifiAndCode");
    const m = await employee(p);
    // All twenty are started before any reply is awaited, so their counts can overlap. If the
    // service checked the count and added to it in separate steps, more than ten could slip
    // through.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        clockIn(p, m, { wifi: true, code: String(10_000_000 + i) }),
      ),
    );
    const outcomes = replies.map(outcome);
    // Exactly ten, whichever of the twenty they are: the order of arrival is not fixed.
    assert.equal(outcomes.filter((o) => o === "presence_code_refused").length, 10, outcomes.join());
    assert.equal(outcomes.filter((o) => o === "too_many_requests").length, 10, outcomes.join());
    // Attempts that were held off must not be stored as further guesses. The filter leaves out
    // events counted for other limits.
    const counted = await p.t.database.db
      .selectFrom("rate_events")
      .select("id")
      .where("bucket", "=", "presence:user")
      .execute();
    assert.equal(counted.length, 10);
  });
});

describe("kiosks", () => {
  test("a kiosk fetches its own workplace's code, which changes with the window, and opens nothing else", async (context) => {
    const p = await placeRequiring(context, "wifiAndCode");
    // The plain reply is read here for the fields beside the QR code.
    const first = await fetchCode(p.t, p.kiosk);
    const shown = json<{ placeId: number; placeName: string; validUntil: string; now: string }>(
      first,
    );
    assert.equal(Number(shown.placeId), p.placeId);
    assert.equal(shown.placeName, "Main");
    // Windows start at whole multiples of 15 seconds, so the end of one is such a multiple too.
    assert.equal(Date.parse(shown.validUntil) % WINDOW, 0);
    const code = (await shownCode(p.t, p.kiosk)).code;
    assert.match(code, /^\d{8}$/);
    // One second later is still the same window only if the test does not start in a window's last
    // second.
    p.t.clock.advance(SECOND);
    const sameWindow = await shownCode(p.t, p.kiosk);
    // The end does not belong to the window: at `validUntil` itself the next code is shown
    // already.
    p.t.clock.set(Date.parse(shown.validUntil));
    const nextWindow = await shownCode(p.t, p.kiosk);
    assert.equal(sameWindow.code, code);
    assert.notEqual(nextWindow.code, code);

    // Neither as the kiosk's cookie nor as a console cookie does the credential open the console.
    for (const cookie of [`${KIOSK_COOKIE}=${p.kiosk}`, `pluvo_console=${p.kiosk}`]) {
      // One call about the session itself and one about a place, so the refusal does not hang on a
      // single route.
      for (const name of ["me", "listKiosks"] as const) {
        const reply = await call(p.t.app, {
          url: consolePath(name, { placeId: p.placeId }),
          headers: { cookie },
        });
        assert.equal(reply.statusCode, 401, `${name} with ${cookie}`);
      }
    }
    // A console session is no kiosk.
    const asManager = await consoleCall(p.t, p.owner, { url: consolePath("kioskCode") });
    assert.equal(asManager.statusCode, 401);
  });

  test("the credential is shown once, kept as a hash, typed in any case; a revoked kiosk gets nothing", async (context) => {
    const p = await placeRequiring(context, "code");
    const { id, credential } = await makeKiosk(p.t, p.owner, p.placeId);
    assert.match(credential, /^([2-9A-HJ-NP-Z]{4}-){6}[2-9A-HJ-NP-Z]{4}$/);
    const stored = await p.t.database.db
      .selectFrom("kiosks")
      .select("token_hash")
      .where("id", "=", id)
      .executeTakeFirstOrThrow();
    // The dashes are taken out first, or a credential stored without them would go unnoticed.
    assert.ok(!stored.token_hash.includes(credential.replace(/-/g, "")));
    const listed = await consoleOk<{ kiosks: ConsoleKiosk[] }>(p.t, p.owner, {
      url: consolePath("listKiosks", { placeId: p.placeId }),
    });
    // Even the first eight characters must not turn up in the list.
    assert.ok(!JSON.stringify(listed).includes(credential.replace(/-/g, "").slice(0, 8)));
    // Newest first: the kiosk made in this test comes before the one that `placeRequiring` made.
    assert.deepEqual(
      listed.kiosks.map((k) => Number(k.id)),
      [id, p.kioskId],
    );

    // Typed in small letters with spaces for the dashes, it must still be the same credential.
    const typed = await kioskSignIn(p.t, credential.toLowerCase().replace(/-/g, " "));
    assert.equal(typed.statusCode, 200, typed.body);
    const cookie = setCookie(typed, KIOSK_COOKIE);
    assert.ok(cookie);
    assert.equal((await fetchCode(p.t, cookie)).statusCode, 200);

    await consoleOk(p.t, p.owner, {
      url: consolePath("revokeKiosk", { placeId: p.placeId, kioskId: id }),
      body: {},
    });
    // Revoking ends both ways in: the cookie already handed out and a new sign-in with the
    // credential.
    assert.equal((await fetchCode(p.t, cookie)).statusCode, 401);
    assert.equal((await kioskSignIn(p.t, credential)).statusCode, 401);
    // The other kiosk of the place goes on.
    assert.equal((await fetchCode(p.t, p.kiosk)).statusCode, 200);
    assert.equal((await kioskSignIn(p.t, "NOT-A-REAL-CREDENTIAL")).statusCode, 401);
  });
});

describe("a record's proofs", () => {
  test("the timesheet and the CSV tell what each clock step was taken on", async (context) => {
    // Starts with Wi-Fi alone and changes the requirement while the record is open, so its two
    // steps are taken on different proofs.
    const p = await placeRequiring(context, "wifi");
    const m = await employee(p);
    const first = await clockIn(p, m, { wifi: true });
    assert.equal(first.statusCode, 200, first.body);
    p.t.clock.advance(60 * 60 * SECOND);
    await consoleOk(p.t, p.owner, {
      url: consolePath("updatePlace", { placeId: p.placeId }),
      body: { presence: "wifiAndCode" },
    });
    const { code } = await shownCode(p.t, p.kiosk);
    // This step falls under the new requirement, so it needs the code as well as the Wi-Fi check.
    const out = await clockOut(p, m, Number(json<{ id: number }>(first).id), { wifi: true, code });
    assert.equal(out.statusCode, 200, out.body);

    const sheet = await consoleOk<{ employees: ConsoleTimesheetEmployee[] }>(p.t, p.owner, {
      url: `${consolePath("timesheet", { placeId: p.placeId })}?month=2026-03`,
    });
    // The month in the request is the one the test's clock stands in, and the record is this
    // worker's only one.
    const row = sheet.employees.find((e) => Number(e.userId) === m.user.userId)?.rows[0];
    assert.deepEqual(row?.proofs, { clockIn: ["wifi"], clockOut: ["wifi", "code"] });

    const csv = await consoleCall(p.t, p.owner, {
      url: `${consolePath("exportCsv", { placeId: p.placeId })}?month=2026-03`,
    });
    // The export starts with a byte order mark and ends its lines with CR LF; both are taken off
    // so that whole lines can be compared.
    const lines = csv.body
      .replace(/^\uFEFF/, "")
      .trim()
      .split("\r\n");
    assert.match(lines[0] ?? "", /,note,proofs$/);
    // The proofs of both steps share one column: clock-in before the slash, clock-out after it,
    // and a plus between the proofs of one step.
    assert.ok(
      lines.some((line) => line.endsWith(",wifi/wifi+code")),
      csv.body,
    );
  });
});
