import {
  effectiveTimes,
  localDate,
  localDayStart,
  namedZone,
  workedMinutes,
  type ConsoleToday,
} from "@pluvo/protocol";
import type { Executor } from "../../../db/database";
import { DAY } from "../../../lib/time";
import { countWaitingReviews } from "./reviews";
import { iso, isoOrNull, placesByIds, recordTimes, spanBranches } from "./shared";

type TodayRecord = ConsoleToday["inNow"][number];

/**
 * Today at the places: who is in now, who came and went today, which records were left open
 * past the forgotten-clock-out limit, and how many changes wait for review. Each place's today is its own
 * zone's.
 */
export async function today(
  db: Executor,
  placeIds: readonly number[],
  viewerId: number,
  now: number,
): Promise<ConsoleToday> {
  const places = await placesByIds(db, placeIds);
  const reply: ConsoleToday = {
    now: iso(now),
    places,
    inNow: [],
    doneToday: [],
    openEarlier: [],
    reviewsWaiting: 0,
  };
  if (places.length === 0) return reply;
  const todays = new Map(
    places.map((place) => {
      const zone = namedZone(place.timeZone);
      return [place.id, { place, zone, date: localDate(now, zone) }];
    }),
  );
  const earliest = Math.min(
    ...[...todays.values()].map(({ zone, date }) => localDayStart(date, zone)),
  );
  // Wide enough for any zone's today; the exact day is decided below.
  const since = earliest - DAY;
  const base = () =>
    db
      .selectFrom("attendance as a")
      .innerJoin("memberships as m", "m.id", "a.membership_id")
      .innerJoin("users as u", "u.id", "m.user_id")
      .select([
        "a.id",
        "a.check_in_at",
        "a.check_out_at",
        "a.edited_check_in_at",
        "a.edited_check_out_at",
        "a.is_open",
        "m.user_id",
        "m.place_id",
        "u.name",
      ])
      .where(
        "m.place_id",
        "in",
        places.map((place) => place.id),
      );
  const [first, ...more] = spanBranches({ fromAt: since, open: true }).map((branch) =>
    base().where(branch),
  );
  const rows = first ? await more.reduce((all, next) => all.unionAll(next), first).execute() : [];
  for (const row of rows) {
    const at = todays.get(row.place_id);
    if (!at) continue;
    const times = recordTimes(row);
    const { start, end } = effectiveTimes(times);
    const date = localDate(start, at.zone);
    const worked = workedMinutes(times, now);
    const item: TodayRecord = {
      recordId: row.id,
      userId: row.user_id,
      name: row.name,
      placeId: at.place.id,
      placeName: at.place.name,
      date,
      clockIn: iso(start),
      clockOut: isoOrNull(end),
      workedMinutes: worked.minutes,
      forgotten: worked.forgotten,
    };
    // A night shift from yesterday is still in now; a clock-out forgotten today is not.
    if (worked.forgotten) reply.openEarlier.push(item);
    else if (worked.open) reply.inNow.push(item);
    else if (date === at.date) reply.doneToday.push(item);
  }
  const byStart = (a: TodayRecord, b: TodayRecord) =>
    a.clockIn.localeCompare(b.clockIn) || Number(a.recordId) - Number(b.recordId);
  reply.inNow.sort(byStart);
  reply.doneToday.sort(byStart);
  reply.openEarlier.sort(byStart);
  reply.reviewsWaiting = await countWaitingReviews(db, placeIds, viewerId);
  return reply;
}
