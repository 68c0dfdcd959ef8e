import { addDays, localDate, localDayStart, namedZone, weekStart } from "@pluvo/protocol";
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

type Person = (typeof DEMO_EMPLOYEES)[number]["name"];

/**
 * One shift of a week: its weekday (0 = Monday) and its wall times; a "to" before its "from"
 * ends the next day.
 */
interface Shift {
  who: Person;
  weekday: number;
  from: string;
  to: string;
  /** What happened to it beyond an ordinary day's clock-in and clock-out. */
  event?: "correction" | "lateClockOut" | "forgotten";
}

/**
 * Last week, as a small shop has it: two full-timers on weekdays (one of them with overtime),
 * one on afternoons who did the stock-take overnight on Saturday, and a part-timer on three
 * short shifts who forgot to clock out on the last.
 */
const LAST_WEEK: readonly Shift[] = [
  { who: "김민지", weekday: 0, from: "08:58", to: "16:55" },
  { who: "김민지", weekday: 1, from: "09:03", to: "17:00" },
  { who: "김민지", weekday: 2, from: "09:01", to: "17:02" },
  { who: "김민지", weekday: 3, from: "08:57", to: "16:59" },
  { who: "김민지", weekday: 4, from: "09:05", to: "17:01" },
  { who: "이서준", weekday: 0, from: "08:28", to: "18:12" },
  { who: "이서준", weekday: 1, from: "08:31", to: "18:05" },
  { who: "이서준", weekday: 2, from: "08:52", to: "18:20", event: "correction" },
  { who: "이서준", weekday: 3, from: "08:29", to: "19:10" },
  { who: "이서준", weekday: 4, from: "08:33", to: "17:58" },
  { who: "박지우", weekday: 1, from: "13:00", to: "21:02" },
  { who: "박지우", weekday: 2, from: "12:58", to: "21:00" },
  { who: "박지우", weekday: 3, from: "13:02", to: "21:05", event: "lateClockOut" },
  { who: "박지우", weekday: 4, from: "13:01", to: "20:58" },
  { who: "박지우", weekday: 5, from: "22:00", to: "05:30" },
  { who: "최하은", weekday: 2, from: "17:00", to: "21:03" },
  { who: "최하은", weekday: 4, from: "17:02", to: "21:00" },
  { who: "최하은", weekday: 5, from: "12:00", to: "17:00", event: "forgotten" },
];

/**
 * This week up to yesterday: the usual days of those without an open record, the night shift
 * back to an afternoon.
 */
const THIS_WEEK: readonly Shift[] = LAST_WEEK.filter((s) => s.who !== "최하은").map(
  ({ who, weekday, from, to }) =>
    to < from ? { who, weekday, from: "13:00", to: "21:00" } : { who, weekday, from, to },
);

const CORRECTED_CLOCK_IN = "08:30";
const CORRECTION_REASON = "지하철 지연으로 앱을 늦게 열었습니다. 8시 30분에 도착했습니다.";
const LATE_CLOCK_OUT_NOTE = "퇴근할 때 기록을 잊었습니다.";

/** The instant of a wall time ("HH:mm") on the local day in Seoul. */
function wallTime(date: string, time: string): number {
  const [hours = 0, minutes = 0] = time.split(":").map(Number);
  return localDayStart(date, SEOUL) + hours * HOUR + minutes * MINUTE;
}

/**
 * Two weeks of the demo workplace's past up to its start, so every console page has something
 * real to show: last week in full (overtime under the limit, a night shift across midnight, an
 * employee's correction and a late clock-out waiting for review, a clock-out forgotten on
 * Saturday) and this week's days before today, and someone in now.
 */
export async function seedDemoHistory(db: Executor, placeId: number, now: number): Promise<void> {
  const today = localDate(now, SEOUL);
  const thisMonday = weekStart(today);
  const lastMonday = addDays(thisMonday, -7);
  const joinedAt = localDayStart(addDays(lastMonday, -7), SEOUL);
  const people = new Map<Person, { membershipId: number; userId: number }>();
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
    people.set(person.name, { membershipId: membership.id, userId: user.id });
  }
  const shifts = [
    ...LAST_WEEK.map((shift) => ({ shift, date: addDays(lastMonday, shift.weekday) })),
    ...THIS_WEEK.map((shift) => ({ shift, date: addDays(thisMonday, shift.weekday) })).filter(
      ({ date }) => date < today,
    ),
  ]
    .map(({ shift, date }) => {
      const inAt = wallTime(date, shift.from);
      const outAt = wallTime(shift.to < shift.from ? addDays(date, 1) : date, shift.to);
      return { shift, date, inAt, outAt };
    })
    .sort((a, b) => a.inAt - b.inAt);
  for (const { shift, date, inAt, outAt } of shifts) {
    const person = people.get(shift.who);
    if (!person) continue;
    const forgotten = shift.event === "forgotten";
    const late = shift.event === "lateClockOut";
    const id = await insertRecord(db, {
      membershipId: person.membershipId,
      inAt,
      outAt: forgotten ? null : outAt,
      open: forgotten,
      ...(late ? { typeOfCheckOut: "miss", memo: LATE_CLOCK_OUT_NOTE } : {}),
    });
    if (shift.event === "correction") {
      // The employee's own correction of the clock-in: waits for a manager's review.
      const edited = wallTime(date, CORRECTED_CLOCK_IN);
      await db
        .updateTable("attendance")
        .set({
          edited_check_in_time: clockText(edited),
          edited_check_in_at: edited,
          user_memo: CORRECTION_REASON,
        })
        .where("id", "=", id)
        .execute();
      await db
        .insertInto("attendance_edits")
        .values({
          attendance_id: id,
          place_id: placeId,
          user_id: person.userId,
          field: "editedCheckInTime",
          old_value: null,
          new_value: clockText(edited),
          reason: CORRECTION_REASON,
          edited_at: outAt + HOUR,
        })
        .execute();
    }
  }
  // Someone is in now, at whatever hour the demo starts: since nine this morning, or since an
  // hour ago when it is not yet ten, never before midnight.
  const minji = people.get("김민지");
  if (!minji) return;
  const dayStart = localDayStart(today, SEOUL);
  const since = Math.max(dayStart, Math.min(dayStart + 9 * HOUR, now - HOUR));
  await insertRecord(db, {
    membershipId: minji.membershipId,
    inAt: since,
    outAt: null,
    open: true,
  });
}
