/*
 * Entries are built once for each console language from the real zone list and the runtime's own
 * zone names, then searched by city, name, abbreviation and offset. The tests cover what is found
 * and in which order, since the ranking puts whole names before partial ones and named cities
 * before the rest. Building an entry and reading an offset out of a search are also tested alone.
 */
import { describe, expect, test } from "vitest";
import { en } from "../i18n/en";
import { ko } from "../i18n/ko";
import { timeZones } from "./time";
import { findZones, searchedOffset, zoneEntry } from "./zoneSearch";

/**
 * A fixed moment keeps the shown offsets stable: in January New York is at UTC-05:00, in July it
 * would be at UTC-04:00.
 */
const WINTER = Date.parse("2027-01-04T12:00:00Z");
/**
 * The list starts with Asia/Seoul, and the search keeps the given order among equal matches, which
 * the checks on the first result rely on.
 */
const korean = timeZones().map((zone) => zoneEntry(zone, ko.zoneCities, WINTER));
const english = timeZones().map((zone) => zoneEntry(zone, en.zoneCities, WINTER));
const found = (entries: typeof korean, search: string) =>
  findZones(entries, search).map((entry) => entry.zone);

describe("a search in the zone picker", () => {
  // "York" is a whole match, because names are also stored from their second word on; "seo" merely
  // starts one. The full-width "ＫＳＴ" is folded to "kst" before comparing.
  test.each([
    { search: "Asia/Seoul", first: "Asia/Seoul" },
    { search: "asia/seoul", first: "Asia/Seoul" },
    { search: "Seoul", first: "Asia/Seoul" },
    { search: "seo", first: "Asia/Seoul" },
    { search: "서울", first: "Asia/Seoul" },
    { search: "KST", first: "Asia/Seoul" },
    { search: "kst", first: "Asia/Seoul" },
    { search: "Korean Standard Time", first: "Asia/Seoul" },
    { search: "한국 표준시", first: "Asia/Seoul" },
    { search: "대한민국", first: "Asia/Seoul" },
    { search: "도쿄", first: "Asia/Tokyo" },
    { search: "JST", first: "Asia/Tokyo" },
    { search: "뉴욕", first: "America/New_York" },
    { search: "New York", first: "America/New_York" },
    { search: "new_york", first: "America/New_York" },
    { search: "York", first: "America/New_York" },
    { search: "ＫＳＴ", first: "Asia/Seoul" },
  ])("$search finds $first first in Korean", ({ search, first }) => {
    expect(found(korean, search)[0]).toBe(first);
  });

  // EST and EDT both find New York, as names are gathered for January and July. CET can also come
  // from "Central European Standard Time" with "Standard" dropped.
  test.each([
    { search: "Seoul", zone: "Asia/Seoul" },
    { search: "KST", zone: "Asia/Seoul" },
    { search: "+09:00", zone: "Asia/Seoul" },
    { search: "EST", zone: "America/New_York" },
    { search: "EDT", zone: "America/New_York" },
    { search: "PST", zone: "America/Los_Angeles" },
    { search: "AEST", zone: "Australia/Sydney" },
    { search: "CET", zone: "Europe/Paris" },
    { search: "GMT", zone: "Europe/London" },
    { search: "BST", zone: "Europe/London" },
    { search: "UTC", zone: "UTC" },
  ])("$search finds $zone in English", ({ search, zone }) => {
    expect(found(english, search)).toContain(zone);
  });

  // Each spelling must be read as 540 minutes; one taken for plain text would be compared with
  // names instead.
  test.each(["+09:00", "+9", "+0900", "+09", "UTC+9", "GMT+9", "utc +09:00", "＋09:00"])(
    "%j finds the zones at nine hours east, Seoul and Tokyo among them, and no other",
    (search) => {
      const zones = found(korean, search);
      expect(zones).toEqual(expect.arrayContaining(["Asia/Seoul", "Asia/Tokyo"]));
      for (const zone of zones) expect(korean.find((e) => e.zone === zone)?.offsets).toContain(540);
    },
  );

  // The list holds just the one zone, so the result is that zone or nothing. New York is found at
  // -04:00 although its entry is made in January, because the July offset is stored too.
  test.each([
    { search: "-05:00", zone: "America/New_York" },
    { search: "-04:00", zone: "America/New_York" },
    { search: "+5:30", zone: "Asia/Kolkata" },
    { search: "+0", zone: "UTC" },
    { search: "UTC-8", zone: "America/Los_Angeles" },
  ])("$search finds $zone, which is at it some part of the year", ({ search, zone }) => {
    expect(found([zoneEntry(zone, en.zoneCities, WINTER)], search)).toEqual([zone]);
  });

  // The list is reversed so that the given order cannot bring the named cities to the front by
  // itself. Both sides are sorted because the order among those cities is not at issue.
  test.each([
    { search: "+09:00", first: ["Asia/Seoul", "Asia/Pyongyang", "Asia/Tokyo"] },
    { search: "-05:00", first: ["America/New_York", "America/Chicago", "America/Toronto"] },
    { search: "KST", first: ["Asia/Seoul", "Asia/Pyongyang"] },
  ])("$search lists the zones of named cities first", ({ search, first }) => {
    const zones = [...korean].reverse();
    expect(found(zones, search).slice(0, first.length).sort()).toEqual([...first].sort());
  });

  test.each(["서울", "Seoul", "KST"])("%j finds neither Tokyo nor New York", (search) => {
    expect(found(korean, search)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/Tokyo|New_York/)]),
    );
  });

  // "서울시청" begins with a city's name, but a name must start with the search, not the reverse.
  // "+15:00" and "+09:75" are out of range as offsets, and as text they match no name.
  test.each(["Atlantis", "서울시청", "+15:00", "+09:75", "zzz"])("%j finds nothing", (search) => {
    expect(found(korean, search)).toEqual([]);
  });

  // A blank search folds to the empty text, which matches every entry equally; Seoul leads as a
  // named city at the head of the list.
  test("with nothing typed lists every zone, Asia/Seoul first", () => {
    expect(found(korean, " ")).toHaveLength(korean.length);
    expect(found(korean, "")[0]).toBe("Asia/Seoul");
  });
});

describe("a zone's entry", () => {
  // Ushuaia shows the fallback to the last part of the id, here the third.
  test.each([
    { zone: "Asia/Seoul", cities: ko.zoneCities, city: "서울", offset: "UTC+09:00" },
    { zone: "Asia/Seoul", cities: en.zoneCities, city: "Seoul", offset: "UTC+09:00" },
    { zone: "America/New_York", cities: ko.zoneCities, city: "뉴욕", offset: "UTC-05:00" },
    {
      zone: "America/Argentina/Ushuaia",
      cities: ko.zoneCities,
      city: "Ushuaia",
      offset: "UTC-03:00",
    },
    { zone: "UTC", cities: ko.zoneCities, city: "협정 세계시", offset: "UTC+00:00" },
  ])("of $zone shows $city and $offset", ({ zone, cities, city, offset }) => {
    const entry = zoneEntry(zone, cities, WINTER);
    expect(entry.city).toBe(city);
    expect(entry.offsetText).toBe(offset);
  });

  // Three moments are read, January, July and the entry's own, and repeats collapse: New York
  // keeps -300 and -240, Seoul a single 540.
  test("holds both of a zone's offsets when its clocks change", () => {
    expect(zoneEntry("America/New_York", en.zoneCities, WINTER).offsets).toEqual(
      expect.arrayContaining([-300, -240]),
    );
    expect(zoneEntry("Asia/Seoul", en.zoneCities, WINTER).offsets).toEqual([540]);
  });
});

// The sign is required, so "09:00" names no offset, and hours stop at 14. The sign covers the
// minutes too: "-3:30" is -(3 × 60 + 30) = -210. The typographic minus counts like the hyphen.
test.each([
  { search: "+09:00", minutes: 540 },
  { search: "-3:30", minutes: -210 },
  { search: "−05:00", minutes: -300 },
  { search: "GMT+5:45", minutes: 345 },
  { search: "+14", minutes: 840 },
  { search: "Seoul", minutes: null },
  { search: "09:00", minutes: null },
  { search: "+15", minutes: null },
])("$search names the offset $minutes", ({ search, minutes }) => {
  expect(searchedOffset(search)).toBe(minutes);
});
