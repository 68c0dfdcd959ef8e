/** What the zone picker knows of one zone to find it by and to show beside it. */
export interface ZoneEntry {
  zone: string;
  /** The zone's city in the console's language: its own name there, else the id's last part. */
  city: string;
  /** Whether the console's language names its city: a zone of the cities shops reach most. */
  named: boolean;
  /** Its offset from UTC at the moment the entry was made, as "UTC+09:00". */
  offsetText: string;
  /** Its offsets in minutes, in winter and in summer of that year and at that moment. */
  offsets: readonly number[];
  /** Every name it goes by, folded, from each of their words on. */
  words: readonly string[];
}

/** The names each locale gives zones that a manager may type. */
const NAME_STYLES = [
  ["en-US", ["long", "longGeneric", "short"]],
  ["ko", ["long", "shortGeneric"]],
] as const;

const BETWEEN_WORDS = /[\s_\-./,()'·]+/g;

/** Lower case, full-width folded, without spaces and the marks between words. */
export function foldText(text: string): string {
  return text.normalize("NFKC").toLowerCase().replace(BETWEEN_WORDS, "");
}

/** The folded text from each of its words on: "New York" gives "newyork" and "york". */
function wordStarts(text: string): string[] {
  const words = text.normalize("NFKC").toLowerCase().split(BETWEEN_WORDS);
  return words.map((_, first) => words.slice(first).join("")).filter((start) => start !== "");
}

/** The zone's name in that locale and style at each of the moments. */
function zoneNames(
  zone: string,
  locale: string,
  timeZoneName: Intl.DateTimeFormatOptions["timeZoneName"],
  moments: readonly number[],
): string[] {
  const format = new Intl.DateTimeFormat(locale, { timeZone: zone, timeZoneName });
  return moments.map(
    (moment) =>
      format.formatToParts(moment).find((part) => part.type === "timeZoneName")?.value ?? "",
  );
}

const GMT_OFFSET = /^(?:GMT|UTC)(?:([+\-\u2212])(\d{1,2})(?::?(\d{2}))?)?$/;

/** Minutes east of UTC of a "GMT+09:00"-like name; null for another text. */
function offsetOfName(name: string): number | null {
  const match = GMT_OFFSET.exec(name);
  if (!match) return null;
  const [, sign, hours, minutes] = match;
  if (!sign) return 0;
  const total = Number(hours) * 60 + Number(minutes ?? 0);
  return sign === "+" ? total : -total;
}

/** "UTC+09:00" for 540 minutes east of UTC. */
function offsetText(minutes: number): string {
  const whole = Math.abs(minutes);
  const hours = String(Math.floor(whole / 60)).padStart(2, "0");
  const rest = String(whole % 60).padStart(2, "0");
  return `UTC${minutes < 0 ? "-" : "+"}${hours}:${rest}`;
}

/**
 * The letters a zone is written with, taken from the first letters of its English name, with and
 * without "Standard": "Korean Standard Time" is KST, "Central European Standard Time" CET or CEST,
 * "Pacific Time" PT.
 */
function abbreviationsOf(englishName: string): string[] {
  const words = englishName.split(" ");
  if (words.length < 2 || !words.every((word) => /^[A-Z][a-z]+$/.test(word))) return [];
  const letters = (chosen: string[]) => chosen.map((word) => word[0]).join("");
  return [letters(words), letters(words.filter((word) => word !== "Standard"))];
}

/**
 * The entry of a zone at a moment. `cities` holds the city names the console's language has for
 * zones; a zone missing there goes by its id's last part ("America/New_York" is "New York").
 */
export function zoneEntry(
  zone: string,
  cities: Readonly<Record<string, string>>,
  at: number,
): ZoneEntry {
  const year = new Date(at).getUTCFullYear();
  const seasons = [Date.UTC(year, 0, 15), Date.UTC(year, 6, 15)];
  const moments = [...seasons, at];
  const ownCity = zone.split("/").at(-1)?.replace(/_/g, " ") ?? zone;
  const names = new Set<string>([zone, ownCity, ...zone.split("/"), cities[zone] ?? ownCity]);
  for (const [locale, styles] of NAME_STYLES) {
    for (const style of styles) {
      for (const name of zoneNames(zone, locale, style, seasons)) {
        names.add(name);
        if (locale === "en-US" && style !== "short")
          for (const letters of abbreviationsOf(name)) names.add(letters);
      }
    }
  }
  const offsetNames = zoneNames(zone, "en-US", "longOffset", moments);
  const offsets = [...new Set(offsetNames.map(offsetOfName))].filter(
    (offset): offset is number => offset !== null,
  );
  const now = offsetOfName(offsetNames.at(-1) ?? "") ?? 0;
  return {
    zone,
    city: cities[zone] ?? ownCity,
    named: cities[zone] !== undefined,
    offsetText: offsetText(now),
    offsets,
    words: [...new Set([...names].flatMap(wordStarts))],
  };
}

const SEARCHED_OFFSET = /^(?:utc|gmt)?([+\-\u2212])(\d{1,2})(?::?(\d{2}))?:?$/;

/**
 * The offset in minutes a search names, written as "+09:00", "+9", "+0900", "UTC+9" or "GMT-3:30";
 * null when it names none.
 */
export function searchedOffset(search: string): number | null {
  const match = SEARCHED_OFFSET.exec(search.normalize("NFKC").toLowerCase().replace(/\s+/g, ""));
  if (!match) return null;
  const [, sign, hours, minutes] = match;
  const hour = Number(hours);
  const minute = Number(minutes ?? 0);
  if (hour > 14 || minute >= 60) return null;
  const total = hour * 60 + minute;
  return sign === "+" ? total : -total;
}

/**
 * How well a search finds the zone, null when it does not: an offset finds the zones at it in some
 * part of the year (1); any other text finds the zones one of whose names is it (2) or has a word
 * starting it (1).
 */
export function zoneMatch(entry: ZoneEntry, search: string): 1 | 2 | null {
  const offset = searchedOffset(search);
  if (offset !== null) return entry.offsets.includes(offset) ? 1 : null;
  const folded = foldText(search);
  if (folded === "") return 1;
  if (entry.words.includes(folded)) return 2;
  return entry.words.some((word) => word.startsWith(folded)) ? 1 : null;
}

/**
 * The zones a search finds: those it names whole before those it names in part, and in each the
 * zones of named cities first; otherwise in the order given.
 */
export function findZones(entries: readonly ZoneEntry[], search: string): ZoneEntry[] {
  const ranked: ZoneEntry[][] = [[], [], [], []];
  for (const entry of entries) {
    const match = zoneMatch(entry, search);
    if (match !== null) ranked[(match === 2 ? 0 : 2) + (entry.named ? 0 : 1)]?.push(entry);
  }
  return ranked.flat();
}
