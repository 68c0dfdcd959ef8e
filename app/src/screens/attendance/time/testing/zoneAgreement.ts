import {
  addDays,
  localDate,
  localDayStart,
  localTime,
  namedZone,
  type ZoneRules,
} from "@pluvo/protocol";
import { hoursSummary } from "../hoursTotals";
import { AttendanceRecord } from "../../../../stores/AttendanceRecord";
import { deviceZone } from "../../../../stores/deviceZone";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 2026;

/** Where an instant falls: its offset, its local day and its time. */
function reading(zone: ZoneRules, at: number) {
  return { offset: zone.offsetAt(at), date: localDate(at, zone), time: localTime(at, zone) };
}

/** Every quarter hour of the two days around each change, and every day's noon of the year. */
function sweep(changes: readonly number[]): number[] {
  const instants: number[] = [];
  for (const change of changes) {
    for (let at = change - DAY; at <= change + DAY; at += 15 * MINUTE) instants.push(at);
  }
  for (let day = 0; day < 365; day++) instants.push(Date.UTC(YEAR, 0, 1 + day, 12));
  return instants;
}

/**
 * A year of records as the phone makes them, in its own local time: a night shift every day
 * from 22:00 to 06:00, a short shift from 00:30 every Sunday, and one still open since
 * yesterday's 23:00.
 */
function yearOfRecords(now: number): AttendanceRecord[] {
  const records: AttendanceRecord[] = [];
  let id = 1;
  const add = (from: Date, to: Date | null) =>
    records.push(
      new AttendanceRecord({
        id: id++,
        checkInTime: from.toISOString(),
        checkOutTime: to?.toISOString() ?? null,
      }),
    );
  for (let day = 1; day <= 366; day++) {
    add(new Date(YEAR, 0, day, 22), new Date(YEAR, 0, day + 1, 6));
    if (new Date(YEAR, 0, day).getDay() === 0) {
      add(new Date(YEAR, 0, day, 0, 30), new Date(YEAR, 0, day, 3, 30));
    }
  }
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  yesterday.setHours(23, 0, 0, 0);
  add(yesterday, null);
  return records;
}

/**
 * The phone's answer for its zone (the runtime's own local time) and the answer by the zone's
 * name (a formatter's parts) agree in the zone the tests run in: at the instants around its
 * clock changes, on every day's start, and in whole months of totals. `changes` are the
 * instants of 2026 at which the clocks change, spring's first.
 */
export function describeZoneAgreement(name: string, changes: [spring: string, autumn: string]) {
  const phone = deviceZone(name);
  const named = namedZone(name);
  const [spring, autumn] = changes.map(Date.parse) as [number, number];

  describe(`the phone's zone and the zone named ${name}`, () => {
    test("the tests run in that zone, and its clocks change at the instants given", () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(name);
      for (const change of [spring, autumn]) {
        expect(new Date(change - 1).getTimezoneOffset()).not.toBe(
          new Date(change).getTimezoneOffset(),
        );
      }
    });

    const around = [-DAY, -HOUR - MINUTE, -HOUR, -MINUTE, -1, 0, 1, MINUTE, HOUR, HOUR + MINUTE];
    test.each([
      ...around.map((d) => [`the spring change ${d >= 0 ? "+" : ""}${d} ms`, spring + d] as const),
      ...around.map((d) => [`the autumn change ${d >= 0 ? "+" : ""}${d} ms`, autumn + d] as const),
    ])("%s", (_, at) => {
      expect(reading(phone, at)).toEqual(reading(named, at));
    });

    test("every quarter hour around the changes and every noon of the year", () => {
      const differing = sweep([spring, autumn]).filter(
        (at) => JSON.stringify(reading(phone, at)) !== JSON.stringify(reading(named, at)),
      );
      expect(differing.map((at) => new Date(at).toISOString())).toEqual([]);
    });

    test("every day of the year starts at the same instant", () => {
      const differing: string[] = [];
      for (let date = `${YEAR}-01-01`; date < `${YEAR + 1}-01-01`; date = addDays(date, 1)) {
        if (localDayStart(date, phone) !== localDayStart(date, named)) differing.push(date);
      }
      expect(differing).toEqual([]);
    });

    test("each month's totals and its weeks' are the same", () => {
      const now = new Date(YEAR, 11, 31, 12).getTime();
      const records = yearOfRecords(now);
      for (let month = 1; month <= 12; month++) {
        const options = { now, disableCheckOut: false };
        const byPhone = hoursSummary(records, { year: YEAR, month }, { ...options, zone: phone });
        const byName = hoursSummary(records, { year: YEAR, month }, { ...options, zone: named });
        expect({ month, ...byPhone }).toEqual({ month, ...byName });
        expect(byPhone.monthMinutes).toBeGreaterThan(0);
      }
    });
  });
}
