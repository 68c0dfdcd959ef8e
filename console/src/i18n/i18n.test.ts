/*
 * Both tables are flattened into maps from dotted path to text, so that nested tables can be
 * compared key by key. The first group checks that English and Korean agree in keys and
 * placeholders, the second runs the start-language choice on plain arguments, without a browser.
 * The last ties the Korean label of an action to the title of its dialog.
 */
import { describe, expect, test } from "vitest";
import { en } from "./en";
import { startLanguage } from "./index";
import { ko } from "./ko";

type Table = { [key: string]: string | Table };

/**
 * Recurses with the path so far as prefix: `{ errors: { generic: "x" } }` gives "errors.generic"
 * mapped to "x".
 */
function leaves(table: Table, prefix = ""): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === "string") found.set(path, value);
    else for (const [inner, text] of leaves(value, path)) found.set(inner, text);
  }
  return found;
}

/**
 * Sorted, because Korean and English may place the same values in a different order; a name used
 * twice counts twice.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1] ?? "").sort();
}

describe("the string tables", () => {
  const english = leaves(en);
  const korean = leaves(ko);

  test("have the same keys in Korean and English", () => {
    expect([...korean.keys()].sort()).toEqual([...english.keys()].sort());
  });

  test("fill the same placeholders in both languages, and leave no text empty", () => {
    for (const [key, text] of english) {
      expect(text.trim(), key).not.toBe("");
      expect(korean.get(key)?.trim(), key).not.toBe("");
      expect(placeholders(korean.get(key) ?? ""), key).toEqual(placeholders(text));
    }
  });
});

describe("the start language", () => {
  // "fr" is not among the console's languages, so that row falls through to the browser's "ko-KR".
  test.each([
    { saved: null, browser: "ko-KR", language: "ko" },
    { saved: null, browser: "ko", language: "ko" },
    { saved: null, browser: "en-US", language: "en" },
    { saved: null, browser: "ja-JP", language: "en" },
    { saved: null, browser: undefined, language: "en" },
    { saved: "en", browser: "ko-KR", language: "en" },
    { saved: "ko", browser: "en-US", language: "ko" },
    { saved: "fr", browser: "ko-KR", language: "ko" },
  ])(
    "is $language for a saved $saved and a browser in $browser",
    ({ saved, browser, language }) => {
      expect(startLanguage(saved, browser)).toBe(language);
    },
  );
});

describe("the Korean words of an action", () => {
  test.each([
    ["removing a member", ko.people.remove, ko.people.removeTitle, "제외", ko.nav.export],
    ["revoking a code", ko.invites.revoke, ko.invites.revokeTitle, "폐기", ko.app.cancel],
    ["revoking a kiosk", ko.entrance.revoke, ko.entrance.revokeTitle, "폐기", ko.app.cancel],
  ])("%s: its own word, the same in its dialog's title", (_, label, title, word, other) => {
    // `other` is a label of a different action, which this one must not be mistaken for.
    expect(label).not.toBe(other);
    expect(label).toContain(word);
    expect(title).toContain(word);
  });
});
