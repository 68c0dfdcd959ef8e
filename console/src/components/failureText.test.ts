/*
 * Checks the sentences failureText makes of a ConsoleFailure, against the real English and Korean
 * texts. The cases cover a wait in seconds, a refused member of a form, and a code with a text of
 * its own. Most look for a telling phrase, so the rest of a sentence can be reworded without
 * breaking them.
 */
import { createInstance } from "i18next";
import { describe, expect, test } from "vitest";
import { ConsoleFailure } from "../api";
import { resources, type Language } from "../i18n";
import { failureText } from "./failureText";

/**
 * A separate instance per call keeps the language of one test from reaching another. Escaping is
 * off, so inserted values appear as plain text.
 */
async function translator(lng: Language) {
  const i18n = createInstance();
  await i18n.init({ resources, lng, interpolation: { escapeValue: false } });
  return i18n.t;
}

const limited = (seconds: number) =>
  new ConsoleFailure("refused", 429, "too_many_requests", undefined, seconds);

describe("a refusal that names its wait", () => {
  // The unit grows with the wait: 45 stays in seconds, 3349 / 60 = 55.8 is told as 56 minutes, and
  // 7200 is 120 minutes, told as 2 h 0 min.
  test.each([
    ["en", 45, "Try again in 45 s."],
    ["en", 3349, "Try again in 56 min."],
    ["en", 7200, "Try again in 2 h 0 min."],
    ["ko", 45, "45초 후에 다시 시도하세요."],
    ["ko", 3349, "56분 후에 다시 시도하세요."],
  ] as const)("%s, %d seconds: %s", async (lng, seconds, wait) => {
    const t = await translator(lng);
    // The leading space shows that the wait follows another sentence instead of replacing it.
    expect(failureText(t, limited(seconds)).endsWith(` ${wait}`)).toBe(true);
  });

  test("says nothing of a wait it was not given", async () => {
    const t = await translator("en");
    expect(failureText(t, new ConsoleFailure("refused", 429, "too_many_requests"))).toBe(
      "Too many requests. Wait a moment and try again.",
    );
  });
});

describe("a refused member", () => {
  // Only `field` differs between these cases, so it alone must choose the text.
  const refused = (field: string) =>
    new ConsoleFailure("refused", 400, "invalid_request", field, undefined);

  test.each([
    ["en", "bssid", "An access point address is six pairs of hex digits"],
    ["en", "ssid", "at most 32 bytes"],
    ["ko", "ssid", "32바이트"],
    ["en", "name", "Give a name of 1 to 100 characters."],
    ["en", "cidr", "a range like 203.0.113.0/24"],
    ["en", "cidr", "at most 65,536 addresses (/16) in IPv4"],
    ["en", "clockOut", "at most 24 hours"],
    ["en", "clockIn", "does not overlap"],
    ["en", "groupName", "you own already"],
    ["en", "validDays", "1 to 365 days"],
    ["en", "timeZone", "Asia/Seoul"],
    ["ko", "bssid", "여섯 쌍"],
    ["ko", "cidr", "203.0.113.0/24"],
    ["ko", "clockIn", "24시간"],
    ["ko", "groupName", "이미 가진 회사"],
    ["en", "address", "one line, at most 200 characters"],
    ["en", "password", "Wi-Fi password of one line, at most 64 characters"],
    ["ko", "password", "64자"],
  ] as const)("%s, %s: says what it accepts", async (lng, field, words) => {
    const t = await translator(lng);
    const text = failureText(t, refused(field));
    expect(text).toContain(words);
    // Guards against falling back to the general text for a member that has its own.
    expect(text).not.toBe(t("errors.invalid_request"));
  });

  test("takes the form's own text for a member whose meaning depends on it", async () => {
    const t = await translator("en");
    // The third argument maps the refused member to another text key: here `name` means a person's
    // name, with a limit of 50 characters instead of the usual 100.
    expect(failureText(t, refused("name"), { name: "personName" })).toBe(
      "Give your name, at most 50 characters.",
    );
  });

  test("keeps the general text for a member it has no text for", async () => {
    const t = await translator("en");
    // An unknown member must not surface as a raw key or an empty sentence.
    expect(failureText(t, refused("decision"))).toBe(t("errors.invalid_request"));
  });
});

describe("a refusal of its own", () => {
  test.each([
    ["en", "last address range"],
    ["ko", "마지막 주소 범위"],
  ] as const)(
    "%s: the last range of a workplace allowing the address alone",
    async (lng, words) => {
      const t = await translator(lng);
      // No `field` is given, so the text has to come from the code `last_range` itself.
      expect(failureText(t, new ConsoleFailure("refused", 409, "last_range"))).toContain(words);
    },
  );
});
