import { gunzipSync, gzipSync } from "node:zlib";
import { PostgresAdapter, sql } from "kysely";
import { REQUESTS, type Replies } from "@pluvo/protocol";
import type { DialectName, Executor } from "../db/database";
import { prepareQuery } from "../db/prepared";
import { compileReplySerializer } from "../lib/replySerializer";
import { refuse } from "../lib/refusal";
import { recordsWithStandingReview, standingReview } from "./recordReviews";
import { attendanceItem } from "./records";
import { requireSelf } from "./users";

/** How much the kept lists of one process may hold. */
const KEPT_BYTES = 64 * 1024 * 1024;

const serialise = compileReplySerializer(REQUESTS.listAttendance.reply);

/** The reply around its items, and what goes between two of them, as the serialiser writes them. */
const EMPTY = serialise({ userGroupPlaceTimes: [] });
const OPENING = EMPTY.slice(0, EMPTY.indexOf("[]") + 1);
const CLOSING = EMPTY.slice(OPENING.length);
const OPENING_BYTES = Buffer.from(OPENING);
const CLOSING_BYTES = Buffer.from(CLOSING);
const BETWEEN = Buffer.from(",");

type Item = Replies["listAttendance"]["userGroupPlaceTimes"][number];

/** A month's items serialised, as they stand between the reply's brackets. */
function serialiseItems(items: Item[]): Buffer {
  const whole = serialise({ userGroupPlaceTimes: items });
  if (!whole.startsWith(OPENING) || !whole.endsWith(CLOSING)) {
    throw new Error("the list's reply is not shaped as its items between brackets");
  }
  const text = whole.slice(OPENING.length, whole.length - CLOSING.length);
  // A buffer of its own: a small one cut from the shared pool would keep the whole pool alive.
  const body = Buffer.allocUnsafeSlow(Buffer.byteLength(text));
  body.write(text);
  return body;
}

/** The month `yyyymm` (UTC) of an instant, as the record months' triggers reckon it. */
export function monthOf(at: number): number {
  const day = new Date(at);
  return day.getUTCFullYear() * 100 + day.getUTCMonth() + 1;
}

function monthStart(month: number): number {
  return Date.UTC(Math.floor(month / 100), (month % 100) - 1, 1);
}

function monthEnd(month: number): number {
  return Date.UTC(Math.floor(month / 100), month % 100, 1);
}

interface KeptMonth {
  version: number;
  items: number;
  /** Empty for a month without records. */
  body: Buffer;
}

interface Kept {
  months: Map<number, KeptMonth>;
  bytes: number;
}

/**
 * The membership, if it is the user's, with the version of each month it has records of, newest
 * first, and the month's kept text while it is of that version.
 */
export function membershipMonthsQuery(db: Executor, v: { membershipId: number; userId: number }) {
  return db
    .selectFrom("memberships as m")
    .innerJoin("places as p", "p.id", "m.place_id")
    .leftJoin("record_months as rm", "rm.membership_id", "m.id")
    .leftJoin("record_month_texts as t", (join) =>
      join
        .onRef("t.membership_id", "=", "rm.membership_id")
        .onRef("t.month", "=", "rm.month")
        .onRef("t.version", "=", "rm.version"),
    )
    .select([
      "m.removed_at",
      "p.archived_at",
      "rm.month",
      "rm.version",
      "t.items as kept_items",
      "t.body as kept_body",
    ])
    .where("m.id", "=", v.membershipId)
    .where("m.user_id", "=", v.userId)
    .orderBy("rm.month", "desc");
}

const membershipMonths = prepareQuery(membershipMonthsQuery);

/**
 * Keeps a month's text (gzip) under the version its records were read at, only while the month
 * is still of that version: a write since leaves nothing kept, and a newer text is never replaced
 * by an older one.
 */
export function keepMonthQuery(
  db: Executor,
  v: { membershipId: number; month: number; version: number; items: number; body: Buffer },
  dialect: DialectName,
) {
  return db
    .insertInto("record_month_texts")
    .columns(["membership_id", "month", "version", "items", "body"])
    .expression((eb) =>
      eb
        .selectFrom("record_months as rm")
        .select([
          "rm.membership_id",
          "rm.month",
          "rm.version",
          eb.cast<number>(eb.val(v.items), "integer").as("items"),
          eb.cast<Buffer>(eb.val(v.body), dialect === "sqlite" ? "blob" : "bytea").as("body"),
        ])
        .where("rm.membership_id", "=", v.membershipId)
        .where("rm.month", "=", v.month)
        .where("rm.version", "=", v.version),
    )
    .onConflict((oc) =>
      oc
        .columns(["membership_id", "month"])
        .doUpdateSet((eb) => ({
          version: eb.ref("excluded.version"),
          items: eb.ref("excluded.items"),
          body: eb.ref("excluded.body"),
        }))
        .where((eb) => eb("record_month_texts.version", "<", eb.ref("excluded.version"))),
    );
}

export const keepMonth = prepareQuery(keepMonthQuery);

type KeptText = Parameters<typeof keepMonth>[1];

/**
 * Keeps the months' texts in one transaction. A kept text only spares a later serialisation, so
 * PostgreSQL need not wait for it to reach the disk before the reply goes.
 */
async function keepMonths(db: Executor, texts: KeptText[]): Promise<void> {
  if (texts.length === 0) return;
  const keepAll = async (trx: Executor) => {
    for (const text of texts) await keepMonth(trx, text);
  };
  if (db.isTransaction) return keepAll(db);
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  await db.transaction().execute(async (trx) => {
    if (postgres) await sql`set local synchronous_commit = off`.execute(trx);
    await keepAll(trx);
  });
}

const RECORD_COLUMNS = [
  "a.id",
  "a.work_date",
  "a.check_in_at",
  "a.check_in_time",
  "a.check_out_time",
  "a.edited_check_in_time",
  "a.edited_check_out_time",
  "a.manager_memo",
  "a.user_memo",
  "a.type",
  "a.type_of_check_out",
  "a.check_in_locale",
  "a.entered_by",
  "r.decision",
  "r.reviewed_at",
] as const;

/**
 * The membership's records clocked in from `from` until before `until`, newest clock-in first,
 * each with its latest review while that still stands.
 */
export function recordsBetweenQuery(
  db: Executor,
  v: { membershipId: number; from: number; until: number },
) {
  return recordsWithStandingReview(db)
    .select(RECORD_COLUMNS)
    .where("a.membership_id", "=", v.membershipId)
    .where("a.check_in_at", ">=", v.from)
    .where("a.check_in_at", "<", v.until)
    .orderBy("a.check_in_at", "desc")
    .orderBy("a.id", "desc");
}

/** Every record of the membership, in the list's order. */
export function recordsOfQuery(db: Executor, v: { membershipId: number }) {
  return recordsWithStandingReview(db)
    .select(RECORD_COLUMNS)
    .where("a.membership_id", "=", v.membershipId)
    .orderBy("a.check_in_at", "desc")
    .orderBy("a.id", "desc");
}

const recordsBetween = prepareQuery(recordsBetweenQuery);
const recordsOf = prepareQuery(recordsOfQuery);

type RecordRow = Awaited<ReturnType<typeof recordsOf>>[number];

function item({ decision, reviewed_at, check_in_at: _, ...row }: RecordRow): Item {
  return attendanceItem(row, standingReview(decision, reviewed_at));
}

/** The whole list serialised at once from every record: what the joined months must equal. */
export async function wholeList(db: Executor, membershipId: number): Promise<Buffer> {
  const rows = await recordsOf(db, { membershipId });
  return Buffer.from(serialise({ userGroupPlaceTimes: rows.map(item) }));
}

/** Reads of more spans than this take the one span from the oldest month wanted to the newest. */
const MOST_SPANS = 3;

/**
 * Runs of neighbouring months (newest first) as the clock-in span each covers; one span over
 * them all when they are scattered.
 */
function spans(months: number[], all: number[]): Array<{ from: number; until: number }> {
  const wanted = new Set(months);
  const out: Array<{ from: number; until: number }> = [];
  let run: { from: number; until: number } | null = null;
  for (const month of all) {
    if (!wanted.has(month)) {
      run = null;
      continue;
    }
    if (run) run.from = monthStart(month);
    else {
      run = { from: monthStart(month), until: monthEnd(month) };
      out.push(run);
    }
  }
  const [newest, oldest] = [out[0], out.at(-1)];
  if (out.length > MOST_SPANS && newest && oldest) {
    return [{ from: oldest.from, until: newest.until }];
  }
  return out;
}

/**
 * The reply of a membership's list, kept serialised month by month: a request reads the months'
 * versions (raised in the same transaction as every change of the month's records, by any
 * process), serialises again only the months whose version moved, and joins them with the kept
 * ones in the list's order.
 */
export class AttendanceLists {
  private readonly kept = new Map<number, Kept>();
  private keptBytes = 0;
  /** How many months this process serialised: what the kept months saved shows here. */
  monthsSerialised = 0;

  constructor(private readonly maxBytes = KEPT_BYTES) {}

  /** The caller's records of one of their memberships as the reply's JSON; the request must name the caller. */
  async reply(
    db: Executor,
    l: { callerId: number; namedUserId: number; membershipId: number },
  ): Promise<Buffer> {
    requireSelf(l.callerId, l.namedUserId);
    const rows = await membershipMonths(db, { membershipId: l.membershipId, userId: l.callerId });
    const [membership] = rows;
    if (!membership) throw refuse.notMember();
    // A removed membership, or one at a closed place, still shows the records it has.
    const gone = membership.removed_at !== null || membership.archived_at !== null;
    const versions = new Map<number, number>();
    const inDatabase = new Map<number, { items: number; body: Buffer }>();
    for (const row of rows) {
      if (row.month === null || row.version === null) continue;
      versions.set(row.month, row.version);
      if (row.kept_items !== null && row.kept_body !== null) {
        inDatabase.set(row.month, { items: row.kept_items, body: row.kept_body });
      }
    }
    const months = [...versions.keys()];
    const kept = this.kept.get(l.membershipId);
    const here = (m: number) => kept?.months.get(m)?.version === versions.get(m);
    let current: Kept;
    if (kept && months.every(here) && kept.months.size === months.length) {
      current = kept;
      this.kept.delete(l.membershipId);
      this.kept.set(l.membershipId, kept);
    } else {
      const stale = months.filter((m) => !here(m) && !inDatabase.has(m));
      const fresh = new Map<number, Item[]>(stale.map((m) => [m, []]));
      for (const span of spans(stale, months)) {
        for (const row of await recordsBetween(db, { membershipId: l.membershipId, ...span })) {
          // A record of a month made since the versions were read waits for the next request.
          fresh.get(monthOf(row.check_in_at))?.push(item(row));
        }
      }
      current = { months: new Map(), bytes: 0 };
      const texts: KeptText[] = [];
      for (const month of months) {
        const version = versions.get(month) ?? 0;
        const items = fresh.get(month);
        const stored = inDatabase.get(month);
        let entry: KeptMonth | undefined;
        if (items) {
          entry = { version, items: items.length, body: serialiseItems(items) };
          this.monthsSerialised++;
          texts.push({
            membershipId: l.membershipId,
            month,
            version,
            items: entry.items,
            body: gzipSync(entry.body),
          });
        } else if (here(month)) {
          entry = kept?.months.get(month);
        } else if (stored) {
          entry = { version, items: stored.items, body: gunzipSync(stored.body) };
        }
        if (!entry) throw new Error(`month ${month} was neither kept nor read`);
        current.months.set(month, entry);
        current.bytes += entry.body.length;
      }
      await keepMonths(db, texts);
      this.keep(l.membershipId, current);
    }
    let items = 0;
    const parts: Buffer[] = [OPENING_BYTES];
    for (const month of current.months.values()) {
      if (month.items === 0) continue;
      if (items > 0) parts.push(BETWEEN);
      parts.push(month.body);
      items += month.items;
    }
    if (gone && items === 0) throw refuse.notMember();
    parts.push(CLOSING_BYTES);
    return Buffer.concat(parts);
  }

  private keep(membershipId: number, entry: Kept): void {
    const previous = this.kept.get(membershipId);
    if (previous) {
      this.kept.delete(membershipId);
      this.keptBytes -= previous.bytes;
    }
    if (entry.bytes > this.maxBytes) return;
    this.kept.set(membershipId, entry);
    this.keptBytes += entry.bytes;
    for (const [id, oldest] of this.kept) {
      if (this.keptBytes <= this.maxBytes) break;
      this.kept.delete(id);
      this.keptBytes -= oldest.bytes;
    }
  }
}
