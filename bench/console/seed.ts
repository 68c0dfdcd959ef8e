/*
 * Fills a fresh database with a month of attendance and hands back what a caller needs to ask the
 * console for it. The steps follow the references between the rows: group, place and owner first,
 * then each employee with a membership, then that employee's records, and last the corrections and
 * reviews that point at those records. Who comes late, corrects or is reviewed follows from the
 * employee's and the day's index, not from chance, so the same number of employees gives the same
 * pattern. Days are reckoned in Seoul time.
 */
import { addDays, localDate, localDayStart, monthDays, namedZone } from "@pluvo/protocol";
import { openDatabase } from "../../service/src/db/database";
import { migrateToLatest } from "../../service/src/db/migrate";
import type { NewAttendance } from "../../service/src/db/schema";
import { createPlace, ensureGroup } from "../../service/src/domain/management";
import { createSession } from "../../service/src/domain/sessions";
import { createUser } from "../../service/src/domain/users";
import { createMembership } from "../../service/src/domain/workplaces";

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SEOUL = namedZone("Asia/Seoul");

export interface ConsoleBenchData {
  placeId: number;
  /** A 31-day month whose every day has a record of every employee. */
  month: string;
  /** The owner's console session. */
  token: string;
  records: number;
}

/** The latest month before this one that has 31 days. */
function fullMonthBefore(now: number): string {
  // In July 2025 the loop first tries June, which ends on the 30th, and then stops at May. It
  // steps back before it tests, so the running month isn't chosen even when it has 31 days.
  let month = localDate(now, SEOUL).slice(0, 7);
  do {
    month = addDays(`${month}-01`, -1).slice(0, 7);
  } while (!monthDays(month).last.endsWith("31"));
  return month;
}

/**
 * Builds a row without inserting it. A null outAt gives an open record whose check-out times are
 * null. The fields of more are spread last, so they win over the defaults.
 */
function record(
  membershipId: number,
  inAt: number,
  outAt: number | null,
  more: Partial<NewAttendance> = {},
): NewAttendance {
  const text = (at: number) => new Date(at).toISOString();
  return {
    membership_id: membershipId,
    type: "unplanned",
    work_date: text(inAt),
    check_in_time: text(inAt),
    check_in_at: inAt,
    check_in_received_at: inAt,
    check_in_locale: "KR",
    check_in_source: "127.0.0.1",
    check_in_bssid: "0a:1b:2c:3d:4e:5f",
    check_in_skewed: 0,
    check_out_time: outAt === null ? null : text(outAt),
    check_out_at: outAt,
    check_out_received_at: outAt,
    check_out_locale: outAt === null ? null : "KR",
    check_out_source: outAt === null ? null : "127.0.0.1",
    check_out_skewed: 0,
    type_of_check_out: outAt === null ? null : "normal",
    is_open: outAt === null ? 1 : 0,
    ...more,
  };
}

/**
 * A fresh database with one workplace of `employees` members: a record of each on every day of a
 * 31-day month (a tenth corrected by the employee, some closed late, half of those reviewed),
 * and today a record of each, most still open; and its owner signed in to the console.
 */
export async function seedConsoleBench(url: string, employees: number): Promise<ConsoleBenchData> {
  const database = openDatabase(url);
  try {
    await migrateToLatest(database);
    const db = database.db;
    const now = Date.now();
    const month = fullMonthBefore(now);
    // A day before the month begins, so that no record is older than the membership it belongs to.
    const joinedAt = localDayStart(`${month}-01`, SEOUL) - 24 * HOUR;
    const group = await ensureGroup(db, "Bench", null, joinedAt);
    const { placeId } = await createPlace(
      db,
      group.id,
      {
        name: "Bench Office",
        address: "",
        accessPoints: [{ ssid: "Bench-5G", bssid: "0a:1b:2c:3d:4e:5f", password: "", main: true }],
        ranges: ["127.0.0.0/8"],
        allowAddressOnly: true,
        disableCheckOut: false,
        disableEditCheckIn: false,
        disableWifi: false,
      },
      joinedAt,
    );
    const profile = { sex: "여", birth: "1990-01-01" };
    const ownerId = await createUser(db, "01090000000", { name: "대표", ...profile }, joinedAt);
    if (ownerId === null) throw new Error("the owner's phone exists already");
    await db
      .insertInto("group_roles")
      .values({ group_id: group.id, user_id: ownerId, role: "owner", granted_at: joinedAt })
      .execute();
    const token = await createSession(
      db,
      ownerId,
      { sourceAddress: "127.0.0.1", userAgent: "bench" },
      now,
      "console",
    );

    const { first, last } = monthDays(month);
    const days: string[] = [];
    // Dates written as YYYY-MM-DD compare as text in calendar order, which is what ends the loop.
    for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);
    const today = localDayStart(localDate(now, SEOUL), SEOUL);
    let records = 0;
    for (let e = 0; e < employees; e++) {
      // The comma and the quotes make this a name that a CSV field has to quote and escape.
      const name = `직원 ${String(e + 1).padStart(3, "0")}, "벤치"`;
      const userId = await createUser(
        db,
        `0107${String(e).padStart(7, "0")}`,
        { name, ...profile },
        joinedAt,
      );
      if (userId === null) throw new Error("an employee's phone exists already");
      const membershipId = await createMembership(db, userId, placeId, joinedAt);
      if (membershipId === null) throw new Error("the membership exists already");
      const rows = days.map((day, d) => {
        // Clock-ins spread over 9:00 to 9:29. Employee index 7 on day index 5 comes at 9:12 and
        // leaves 8 hours and 35 minutes later, at 17:47.
        const inAt = localDayStart(day, SEOUL) + 9 * HOUR + ((e + d) % 30) * MINUTE;
        const outAt = inAt + 8 * HOUR + ((e * d) % 90) * MINUTE;
        // With day indexes 0 to 30 an employee gets at most one late record: index 0 on the first
        // day, index 7 on the last, and indexes 1 to 6 none.
        const late = (e + d) % 37 === 0;
        return record(membershipId, inAt, outAt, {
          ...(late ? { type_of_check_out: "miss", check_out_received_at: outAt + 12 * HOUR } : {}),
          user_memo: late ? "퇴근을 깜빡했습니다" : d % 5 === 0 ? '=메모, "따옴표"' : null,
        });
      });
      // Today: most are in now, a few came and went.
      const inToday = Math.min(today + 9 * HOUR, now - HOUR);
      // One employee in five has left after half an hour. Since inToday is at least an hour before
      // now, that check-out isn't in the future either.
      rows.push(record(membershipId, inToday, e % 5 === 0 ? inToday + 30 * MINUTE : null));
      const ids = (await db.insertInto("attendance").values(rows).returning("id").execute()).map(
        (row) => row.id,
      );
      records += ids.length;
      // A tenth of the month's records corrected by the employee; every other one reviewed.
      const edits = ids.slice(0, days.length).filter((_, d) => (e + d) % 10 === 0);
      for (const [i, id] of edits.entries()) {
        // Finds the row by the position of its id, so the ids have to come back in the order the
        // rows were inserted.
        const row = rows[ids.indexOf(id)];
        if (!row) continue;
        const edited = row.check_in_at - 15 * MINUTE;
        // The correction goes into columns of its own, and check_in_at keeps the first reading.
        await db
          .updateTable("attendance")
          .set({ edited_check_in_time: new Date(edited).toISOString(), edited_check_in_at: edited })
          .where("id", "=", id)
          .execute();
        await db
          .insertInto("attendance_edits")
          .values({
            attendance_id: id,
            place_id: placeId,
            user_id: userId,
            field: "editedCheckInTime",
            old_value: null,
            new_value: new Date(edited).toISOString(),
            reason: "출근 시각 정정",
            edited_at: row.check_in_at + 10 * HOUR,
          })
          .execute();
        // Employee index 0 has corrections on day indexes 0, 10, 20 and 30; the first and the
        // third are reviewed, ten hours after the edit.
        if (i % 2 === 0) {
          await db
            .insertInto("record_reviews")
            .values({
              attendance_id: id,
              reviewer_id: ownerId,
              decision: "accepted",
              reason: null,
              reviewed_at: row.check_in_at + 20 * HOUR,
            })
            .execute();
        }
      }
    }
    return { placeId, month, token, records };
  } finally {
    await database.close();
  }
}
