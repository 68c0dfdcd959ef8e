/*
 * Guards the app's texts against edits that the type checker cannot catch. The first group
 * compares the Korean and English tables for keys, order, count and empty texts. The second runs a
 * list of rules, each building a text as a screen would join it and comparing it with the exact
 * words in both languages. The last runs once per language over the legal texts and checks
 * numbering, contacts, dates, plain formatting and rough length, using the small helpers defined
 * above it.
 */
import { HOMEPAGE, PRIVACY_OFFICER, PRIVACY_PHONE, SUPPORT_EMAIL } from "../config";
import { GROUP_STRING_SOURCES } from "./groupStrings";
import { INTRO_STRING_RESOURCES } from "./introStrings";
import { PRIVACY_POLICY, TERMS_OF_SERVICE } from "./legal/documents";
import { LANGUAGES, type Language } from "./language";
import { MAIN_STRING_RESOURCES } from "./mainStrings";
import { OPTIONS_STRING_SOURCES } from "./optionsStrings";

const intro = INTRO_STRING_RESOURCES;
const group = GROUP_STRING_SOURCES;
const main = MAIN_STRING_RESOURCES;
const options = OPTIONS_STRING_SOURCES;

describe("string tables", () => {
  // The number is the exact count of keys, so adding or removing a text means changing it here
  // too.
  it.each([
    ["INTRO_STRING_RESOURCES", 43, intro],
    ["GROUP_STRING_SOURCES", 91, group],
    ["MAIN_STRING_RESOURCES", 10, main],
    ["OPTIONS_STRING_SOURCES", 46, options],
  ] as const)(
    "%s holds %i keys, the same in both languages and in the same order",
    (_, count, table) => {
      // Sorted on both sides, so it does not matter whether a table lists ko or en first.
      expect(Object.keys(table).sort()).toEqual([...LANGUAGES].sort());
      // Left unsorted on purpose of the rule: `Object.keys` follows the order of writing for such
      // names, so a key moved in one language alone fails.
      expect(Object.keys(table.ko)).toEqual(Object.keys(table.en));
      // Counting English is enough, since the line before has shown the Korean keys to be equal.
      expect(Object.keys(table.en)).toHaveLength(count);
    },
  );

  it.each([
    ["INTRO_STRING_RESOURCES", intro],
    ["GROUP_STRING_SOURCES", group],
    ["MAIN_STRING_RESOURCES", main],
    ["OPTIONS_STRING_SOURCES", options],
  ] as const)("%s has no empty text in either language", (_, table) => {
    // Collects the names of offending keys, such as "ko.LOG_IN", so that a failure lists them all
    // at once instead of stopping at the first.
    const empty = LANGUAGES.flatMap((language) =>
      Object.entries(table[language])
        .filter(([, value]) => {
          // Some values are lists, such as the weekday names; a single text is wrapped so that
          // both kinds go through the same check.
          const texts: readonly string[] = typeof value === "string" ? [value] : value;
          return texts.some((text) => text.length === 0);
        })
        .map(([key]) => `${language}.${key}`),
    );
    expect(empty).toEqual([]);
  });
});

/**
 * The English text precedes the Korean one in the tuple, the reverse of the order in `LANGUAGES`.
 * Both are strings, so the type checker would not notice a swap.
 */
type RuleCase = [rule: string, text: (language: Language) => string, en: string, ko: string];

/**
 * Months count from 0, so this is 7 March 2024, a Thursday, and `getDay` gives 4. Date and weekday
 * are both local, so the time zone does not change the result.
 */
const thursday = new Date(2024, 2, 7).getDay();

/**
 * Joins three texts with a space before the last one only, so any other space has to come from the
 * texts themselves.
 */
const joinedConfirmation = (language: Language, inOut: "INOUT_IN" | "INOUT_OUT") => {
  const texts = group[language];
  return `${texts.CHECK_ATTENDANCE}${texts[inOut]} ${texts.CHECK_ATTENDANCE_COMPLETE}`;
};

/**
 * Rules for joined texts spell out the separators: "8" and "30" meet HOURS and MINUTES without a
 * space and must give "8h 30m". A space added to a table entry would therefore show up here.
 */
const rules: RuleCase[] = [
  ["APP_NAME is the product name", (l) => intro[l].APP_NAME, "Pluvo", "플루보"],
  ["HEADER_TITLE is the Latin product name", (l) => intro[l].HEADER_TITLE, "Pluvo", "Pluvo"],
  ["MAIN_TITLE is the product name", (l) => main[l].MAIN_TITLE, "Pluvo", "플루보"],
  ["DAY_OF_WEEK entry 0 is Sunday", (l) => group[l].DAY_OF_WEEK[0], "Sun", "일"],
  [
    "DAY_OF_WEEK is indexed by the weekday number",
    (l) => group[l].DAY_OF_WEEK[thursday] ?? "",
    "Thu",
    "목",
  ],
  ["DAY_OF_WEEK entry 6 is Saturday", (l) => group[l].DAY_OF_WEEK[6], "Sat", "토"],
  [
    "DATE_PICKER_DAY_OF_WEEK entry 0 is Monday",
    (l) => group[l].DATE_PICKER_DAY_OF_WEEK[0],
    "Monday",
    "월요일",
  ],
  [
    "DATE_PICKER_DAY_OF_WEEK entry 6 is Sunday",
    (l) => group[l].DATE_PICKER_DAY_OF_WEEK[6],
    "Sunday",
    "일요일",
  ],
  [
    "the empty clock-out time box reads CHECK_OUT_TIME above INPUT",
    (l) => `${group[l].CHECK_OUT_TIME}\n${group[l].INPUT}`,
    "Enter\nClock-Out Time",
    "퇴근시간\n입력하기",
  ],
  [
    "the empty clock-out box of the edit screen reads LINE_ONE above LINE_TWO",
    (l) => `${group[l].NO_CHECK_OUT_DATA_LINE_ONE}\n${group[l].NO_CHECK_OUT_DATA_LINE_TWO}`,
    "Editable after\nClock-Out",
    "퇴근 후\n수정가능",
  ],
  [
    "the clock-in confirmation is joined",
    (l) => joinedConfirmation(l, "INOUT_IN"),
    "Clock-In complete",
    "체크인 완료",
  ],
  [
    "the clock-out confirmation is joined",
    (l) => joinedConfirmation(l, "INOUT_OUT"),
    "Clock-Out complete",
    "체크아웃 완료",
  ],
  [
    "HOURS and MINUTES follow the number directly",
    (l) => `8${group[l].HOURS} 30${group[l].MINUTES}`,
    "8h 30m",
    "8시간 30분",
  ],
  [
    "the clock-in reminder body follows group and place name",
    (l) => `Acme Main Street${group[l].NOTIFICATION_CHECK_IN_BODY}`,
    "Acme Main Street Did you forget to Clock-In?",
    "Acme Main Street 출근체크는 하셨나요?",
  ],
  [
    "the clock-out reminder body follows group and place name",
    (l) => `Acme Main Street${group[l].NOTIFICATION_CHECK_OUT_BODY}`,
    "Acme Main Street Did you forget to Clock-Out?",
    "Acme Main Street 퇴근체크는 하셨나요?",
  ],
  [
    "VERSION_INFO runs into the version",
    (l) => `${options[l].VERSION_INFO}1.2.0`,
    "Version : v1.2.0",
    "버전 : v1.2.0",
  ],
  ["MAN is the stored value for male", (l) => intro[l].MAN, "Male", "남"],
  ["GIRL is the stored value for female", (l) => intro[l].GIRL, "Female", "여"],
  ["RADIO_BUTTON_MAN begins with a space", (l) => intro[l].RADIO_BUTTON_MAN, " Male", " 남성"],
  ["RADIO_BUTTON_GRIL begins with a space", (l) => intro[l].RADIO_BUTTON_GRIL, " Female", " 여성"],
  [
    "PRIVACY_POLICY carries its number",
    (l) => intro[l].PRIVACY_POLICY,
    "1. Privacy Policy",
    "1. 개인정보 취급정책",
  ],
  ["CLAUSE carries its number", (l) => intro[l].CLAUSE, "2. Terms of Service", "2. 이용약관"],
  [
    "SERVICE_CENTER_EMAIL is the support address",
    (l) => options[l].SERVICE_CENTER_EMAIL,
    SUPPORT_EMAIL,
    SUPPORT_EMAIL,
  ],
  [
    "SERVICE_CENTER_HOMPAGE is the homepage",
    (l) => options[l].SERVICE_CENTER_HOMPAGE,
    HOMEPAGE,
    HOMEPAGE,
  ],
];

describe("texts with a rule of their own", () => {
  it.each(rules)("%s", (_, text, en, ko) => {
    // Both languages are compared in one object, so a failure shows the two results together.
    expect({ en: text("en"), ko: text("ko") }).toEqual({ en, ko });
  });

  it.each([
    "PERMISSION_UNAVAILABLE",
    "PERMISSION_DENIED",
    "PERMISSION_DENIED_REQUEST_RESULT",
    "PERMISSION_GRANTED",
    "PERMISSION_BLOCKED",
    "ALERT_PERMISSION_BLOCKED_GO_SETTING_FAILED",
  ] as const)("%s holds the same English text in both languages", (key) => {
    // These texts are deliberately equal across languages, so translating one of them breaks this
    // test.
    expect(group.ko[key]).toBe(group.en[key]);
    // Accepts printable ASCII from space to tilde, at least one character; Hangul or a line break
    // fails.
    expect(group.en[key]).toMatch(/^[\x20-\x7e]+$/);
  });
});

/** Headings stand on a line of their own after a blank line; returns their numbers in order. */
function headingNumbers(text: string, heading: RegExp): number[] {
  const lines = text.split("\n");
  // Lines that do not match return an empty list, which `flatMap` drops, leaving just the numbers.
  return lines.flatMap((line, index) => {
    const match = heading.exec(line);
    if (!match) return [];
    // The heading is put into both objects so that a failure names the line. A heading on the very
    // first line fails too, since the line before it is undefined, not "".
    expect({ heading: line, afterBlankLine: lines[index - 1] === "" }).toEqual({
      heading: line,
      afterBlankLine: true,
    });
    return [Number(match[1])];
  });
}

/**
 * `oneTo(3)` gives [1, 2, 3]. Comparing with it catches a gap, a repeated number and a wrong order
 * alike.
 */
const oneTo = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

/** Size in the unit of the target: characters for Korean, UTF-8 bytes for English. */
function size(text: string, language: Language): number {
  // Spreading splits by code point, so a character outside the basic plane counts once. "한" has
  // size 1 here, but would take 3 bytes in UTF-8.
  return language === "ko" ? [...text].length : new TextEncoder().encode(text).length;
}

function lastParagraph(text: string): string {
  // The 2 skips the two line breaks themselves. The text needs at least one blank line: without
  // one, `lastIndexOf` gives -1 and the slice starts at 1.
  return text.slice(text.lastIndexOf("\n\n") + 2);
}

/**
 * The `g` flag makes `match` return all the dates instead of the first with its groups, which the
 * count of two relies on. Matching forms are "2024년 3월 7일" and "March 7, 2024".
 */
const DATE_PATTERNS: Record<Language, RegExp> = {
  ko: /\d{4}년 \d{1,2}월 \d{1,2}일/g,
  en: /[A-Z][a-z]+ \d{1,2}, \d{4}/g,
};

const PRODUCT_NAMES: Record<Language, string> = { ko: "플루보", en: "Pluvo" };

describe.each(LANGUAGES)("legal texts (%s)", (language) => {
  const policy = PRIVACY_POLICY[language];
  const terms = TERMS_OF_SERVICE[language];

  it("the privacy policy has five numbered sections", () => {
    expect(headingNumbers(policy, /^(\d+)\. \S/)).toEqual(oneTo(5));
  });

  it("the terms of service have 17 numbered articles", () => {
    // Anchored to the start of a line, so a reference to an article inside a sentence is not
    // counted. "제3조 (" and "Article 3 (" both yield 3.
    const article = language === "ko" ? /^제(\d+)조 \(/ : /^Article (\d+) \(/;
    expect(headingNumbers(terms, article)).toEqual(oneTo(17));
  });

  it("the privacy policy names the person responsible and the public complaint offices", () => {
    // The contacts come from the app's config, so the policy and the config have to change
    // together.
    for (const contact of [PRIVACY_OFFICER, PRIVACY_PHONE, SUPPORT_EMAIL, HOMEPAGE]) {
      expect(policy).toContain(contact);
    }
    for (const office of [
      "www.kopico.go.kr",
      "privacy.kisa.or.kr",
      "www.spo.go.kr",
      "ecrm.police.go.kr",
    ]) {
      expect(policy).toContain(office);
    }
  });

  it("the terms of service give the support address and the homepage", () => {
    expect(terms).toContain(SUPPORT_EMAIL);
    expect(terms).toContain(HOMEPAGE);
  });

  it.each([
    ["privacy policy", policy],
    ["terms of service", terms],
  ])("%s: names the product and ends with the dates of announcement and effect", (_, text) => {
    expect(text).toContain(PRODUCT_NAMES[language]);
    // With no date at all `match` returns null, which fails the length check as well.
    expect(lastParagraph(text).match(DATE_PATTERNS[language])).toHaveLength(2);
  });

  it.each([
    ["privacy policy", policy],
    ["terms of service", terms],
  ])("%s: plain text with blank lines between sections", (_, text) => {
    // Refuses markup characters, tabs, carriage returns, a `${` left over from a template, and two
    // blank lines in a row.
    expect(text).not.toMatch(/[<>*#`\r\t]|\$\{|\n{3}/);
    expect(text).toBe(text.trim());
    // Needs at least 11 blocks, which catches a text whose blank lines were lost.
    expect(text.split("\n\n").length).toBeGreaterThan(10);
  });

  // Measured in the units of `size`: characters for ko, bytes for en. The figures of the two
  // languages are therefore not comparable.
  const targets = {
    ko: { policy: 5500, terms: 6600 },
    en: { policy: 24000, terms: 29000 },
  }[language];

  it.each([
    ["privacy policy", policy, targets.policy],
    ["terms of service", terms, targets.terms],
  ])("%s: about its target size", (_, text, target) => {
    const actual = size(text, language);
    // Leaves 20 percent either way, bounds excluded: the Korean policy, with target 5500, must lie
    // between 4400 and 6600. A text cut short or pasted twice falls outside.
    expect(actual).toBeGreaterThan(target * 0.8);
    expect(actual).toBeLessThan(target * 1.2);
  });
});
