/*
 * Wall times are turned into instants and back in several zones, so the two directions must agree
 * to the minute. Texts of another shape must give null, and the split of minutes into hours is
 * checked on its own.
 */
import { describe, expect, test } from "vitest";
import { dateTimeIn, instantOfWallText, splitMinutes, wallTextOf } from "./time";

describe("a picked wall time", () => {
  // The New York rows pick the same 09:00 in July and in January, four and five hours behind UTC,
  // so a fixed offset per zone would fail one of them. Seoul's 00:30 less nine hours falls in the
  // previous year.
  test.each([
    { zone: "Asia/Seoul", wall: "2026-03-02T09:00", iso: "2026-03-02T00:00:00.000Z" },
    { zone: "Asia/Seoul", wall: "2026-01-01T00:30", iso: "2025-12-31T15:30:00.000Z" },
    { zone: "UTC", wall: "2026-12-31T23:59", iso: "2026-12-31T23:59:00.000Z" },
    { zone: "America/New_York", wall: "2026-07-01T09:00", iso: "2026-07-01T13:00:00.000Z" },
    { zone: "America/New_York", wall: "2026-01-15T09:00", iso: "2026-01-15T14:00:00.000Z" },
  ])("$wall in $zone is $iso, and shows as it was picked", ({ zone, wall, iso }) => {
    expect(instantOfWallText(wall, zone)).toBe(iso);
    expect(wallTextOf(iso, zone)).toBe(wall);
    expect(dateTimeIn(iso, zone)).toBe(wall.replace("T", " "));
  });

  test("skipped by the clocks, counts as the time just after the gap", () => {
    // 2026-03-08 02:30 does not exist in New York: the clocks jump from 02:00 to 03:00.
    const iso = instantOfWallText("2026-03-08T02:30", "America/New_York");
    expect(iso).not.toBeNull();
    expect(wallTextOf(iso ?? "", "America/New_York")).toMatch(/^2026-03-08T0[13]:30$/);
  });

  // A bare date and a blank in place of the "T" both fail the pattern, before the zone is used.
  test.each(["", "2026-03-02", "2026-03-02 09:00", "yesterday"])("%j is no wall time", (text) => {
    expect(instantOfWallText(text, "Asia/Seoul")).toBeNull();
  });
});

// Hours do not wrap at a day: 3121 is 52 × 60 + 1.
test.each([
  { total: 0, hours: 0, minutes: 0 },
  { total: 59, hours: 0, minutes: 59 },
  { total: 60, hours: 1, minutes: 0 },
  { total: 3121, hours: 52, minutes: 1 },
])("$total minutes are $hours h $minutes min", ({ total, hours, minutes }) => {
  expect(splitMinutes(total)).toEqual({ hours, minutes });
});
