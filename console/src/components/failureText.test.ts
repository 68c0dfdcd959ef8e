import { createInstance } from "i18next";
import { describe, expect, test } from "vitest";
import { ConsoleFailure } from "../api";
import { resources, type Language } from "../i18n";
import { failureText } from "./failureText";

async function translator(lng: Language) {
  const i18n = createInstance();
  await i18n.init({ resources, lng, interpolation: { escapeValue: false } });
  return i18n.t;
}

const limited = (seconds: number) =>
  new ConsoleFailure("refused", 429, "too_many_requests", undefined, seconds);

describe("a refusal that names its wait", () => {
  test.each([
    ["en", 45, "Try again in 45 s."],
    ["en", 3349, "Try again in 56 min."],
    ["en", 7200, "Try again in 2 h 0 min."],
    ["ko", 45, "45초 후에 다시 시도하세요."],
    ["ko", 3349, "56분 후에 다시 시도하세요."],
  ] as const)("%s, %d seconds: %s", async (lng, seconds, wait) => {
    const t = await translator(lng);
    expect(failureText(t, limited(seconds)).endsWith(` ${wait}`)).toBe(true);
  });

  test("says nothing of a wait it was not given", async () => {
    const t = await translator("en");
    expect(failureText(t, new ConsoleFailure("refused", 429, "too_many_requests"))).toBe(
      "Too many requests. Wait a moment and try again.",
    );
  });
});
