import { addDays, localDate, localDayStart, namedZone } from "@pluvo/protocol";
import type { Executor } from "../db/database";
import { HOUR, MINUTE } from "../lib/time";

/** The demo's employees; their numbers are of no one (010-0000-0xxx). */
export const DEMO_EMPLOYEES = [
  { name: "김민지", phone: "01000000101", sex: "여", birth: "1994-05-17" },
  { name: "이서준", phone: "01000000102", sex: "남", birth: "1990-11-02" },
  { name: "박지우", phone: "01000000103", sex: "여", birth: "1998-02-23" },
  { name: "최하은", phone: "01000000104", sex: "여", birth: "2001-08-09" },
] as const;

const SEOUL = namedZone("Asia/Seoul");
const DAYS = 7;

function clockText(at: number): string {
  return new Date(at).toISOString();
}

interface DemoRecord {
  membershipId: number;
  inAt: number;
  outAt: number | null;
  open: boolean;
  typeOfCheckOut?: "normal" | "miss";
  memo?: string;
}

async function insertRecord(db: Executor, r: DemoRecord): Promise<number> {
  const row = await db
    .insertInto("attendance")
    .values({
      membership_id: r.membershipId,
      type: "unplanned",
      work_date: clockText(r.inAt),
      check_in_time: clockText(r.inAt),
      check_in_at: r.inAt,
      check_in_received_at: r.inAt,
      check_in_locale: "KR",
      check_in_source: "127.0.0.1",
      check_in_bssid: "02:1a:11:00:00:01",
      check_in_skewed: 0,
      check_out_time: r.outAt === null ? null : clockText(r.outAt),
      check_out_at: r.outAt,
      check_out_received_at: r.outAt === null ? null : r.outAt + (r.memo ? 14 * HOUR : 0),
      check_out_locale: r.outAt === null ? null : "KR",
      check_out_source: r.outAt === null ? null : "127.0.0.1",
      check_out_skewed: 0,
      type_of_check_out: r.outAt === null ? null : (r.typeOfCheckOut ?? "normal"),
      user_memo: r.memo ?? null,
      is_open: r.open ? 1 : 0,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * A week of the demo workplace's past, so every console page has something to show: four
 * employees' days, one employee's own correction and one late clock-out waiting for review, a
 * clock-out forgotten yesterday, and someone in now.
 */
export async function seedDemoHistory(db: Executor, placeId: number, now: number): Promise<void> {
  const today = localDate(now, SEOUL);
  const joinedAt = localDayStart(addDays(today, -DAYS - 7), SEOUL);
  const memberships: number[] = [];
  const users: number[] = [];
  for (const person of DEMO_EMPLOYEES) {
    const user = await db
      .insertInto("users")
      .values({ ...person, registered_with: null, created_at: joinedAt, updated_at: joinedAt })
      .returning("id")
      .executeTakeFirstOrThrow();
    const membership = await db
      .insertInto("memberships")
      .values({
        user_id: user.id,
        place_id: placeId,
        is_register: 1,
        pay: null,
        pay_type: null,
        joined_at: joinedAt,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    memberships.push(membership.id);
    users.push(user.id);
  }
  const [minji, seojun, jiwoo, haeun] = memberships;
  const seojunUser = users[1];
  if (minji === undefined || seojun === undefined || jiwoo === undefined || haeun === undefined) {
    return;
  }
  for (let back = DAYS; back >= 1; back--) {
    const date = addDays(today, -back);
    const midnight = localDayStart(date, SEOUL);
    if (back === 1) {
      // One clock-out forgotten yesterday: that record is still open, and from 07:00 it is past
      // the forgotten-clock-out limit at any hour the demo starts.
      await insertRecord(db, {
        membershipId: haeun,
        inAt: midnight + 7 * HOUR,
        outAt: null,
        open: true,
      });
    }
    for (const [index, membershipId] of memberships.entries()) {
      if (membershipId === haeun && back === 1) continue;
      const inAt = midnight + 9 * HOUR - index * 7 * MINUTE + back * 3 * MINUTE;
      const outAt = midnight + 18 * HOUR + index * 11 * MINUTE + (back % 3) * 20 * MINUTE;
      const late = membershipId === jiwoo && back === 2;
      const id = await insertRecord(db, {
        membershipId,
        inAt,
        outAt,
        open: false,
        ...(late ? { typeOfCheckOut: "miss", memo: "퇴근할 때 기록을 잊었습니다." } : {}),
      });
      if (membershipId === seojun && seojunUser !== undefined && back === 3) {
        // An employee's own correction of the clock-in: waits for a manager's review.
        const edited = midnight + 8 * HOUR + 30 * MINUTE;
        const reason = "지하철 지연으로 앱을 늦게 열었습니다. 8시 30분에 도착했습니다.";
        await db
          .updateTable("attendance")
          .set({
            edited_check_in_time: clockText(edited),
            edited_check_in_at: edited,
            user_memo: reason,
          })
          .where("id", "=", id)
          .execute();
        await db
          .insertInto("attendance_edits")
          .values([
            {
              attendance_id: id,
              user_id: seojunUser,
              field: "editedCheckInTime",
              old_value: null,
              new_value: clockText(edited),
              reason,
              edited_at: outAt + HOUR,
            },
          ])
          .execute();
      }
    }
  }
  // Someone is in now, at whatever hour the demo starts: since nine this morning, or since an
  // hour ago when it is not yet ten, never before midnight.
  const dayStart = localDayStart(today, SEOUL);
  const since = Math.max(dayStart, Math.min(dayStart + 9 * HOUR, now - HOUR));
  await insertRecord(db, { membershipId: minji, inAt: since, outAt: null, open: true });
}
