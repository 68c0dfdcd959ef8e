import { describe, expect, test } from "vitest";
import { ACCESSIBILITY_LABELS } from "../../../app/src/resources/strings/accessibilityStrings";
import { ENTRANCE_STRINGS } from "../../../app/src/resources/strings/entranceStrings";
import {
  INVITE_SCAN_STRINGS,
  MAIN_STRING_RESOURCES,
} from "../../../app/src/resources/strings/mainStrings";
import { en } from "./en";
import { ko } from "./ko";

/** The app's texts that the console names, by their keys in the app's tables. */
function appWords(language: "en" | "ko") {
  const main = MAIN_STRING_RESOURCES[language];
  return {
    /** The app's name, as its first screen's title shows it. */
    appName: main.MAIN_TITLE,
    /** The round button of the first screen that opens the join dialog, as it is named. */
    joinButton: ACCESSIBILITY_LABELS[language].JOIN_GROUP,
    joinDialog: main.JOIN_GROUP_TITLE,
    codeField: main.JOIN_GROUP_PLACEHOLDER,
    ok: main.JOIN_GROUP_OK,
    scanButton: INVITE_SCAN_STRINGS[language].SCAN,
    confirmQuestion: main.JOIN_SEARCHED_GROUP,
    /** The scanner a clock-in or clock-out opens where the workplace asks for its entrance code. */
    entranceScanner: ENTRANCE_STRINGS[language].TITLE,
  };
}

type AppWord = keyof ReturnType<typeof appWords>;

/** What the console puts between “ and ”. */
function quoted(text: string): string[] {
  return [...text.matchAll(/“([^”]*)”/g)].map((match) => match[1] ?? "");
}

/** Each console text that tells of the app, with the app's words it quotes, in order. */
const QUOTING: Array<[string, (table: typeof en) => string, AppWord[]]> = [
  ["the Invites page's intro", (s) => s.invites.intro, ["joinButton", "codeField"]],
  ["the printed invite's first step", (s) => s.invites.printSteps.open, ["appName", "joinButton"]],
  [
    "the printed invite's second step",
    (s) => s.invites.printSteps.code,
    ["joinDialog", "codeField", "ok", "scanButton"],
  ],
  ["the printed invite's last step", (s) => s.invites.printSteps.confirm, ["confirmQuestion"]],
  ["the People page with nobody yet", (s) => s.people.empty, ["joinButton"]],
  ["the Entrance code page's intro", (s) => s.entrance.intro, ["entranceScanner"]],
];

describe("the console names the app's things in the app's own words", () => {
  for (const [language, table] of [
    ["en", en],
    ["ko", ko],
  ] as const) {
    const words = appWords(language);
    test.each(QUOTING)(`${language}: %s quotes them`, (_, text, named) => {
      expect(quoted(text(table))).toEqual(named.map((word) => words[word]));
    });

    test(`${language}: the printed invite and the kiosk call the app by its name`, () => {
      for (const text of [table.invites.printHeading, table.kiosk.scan]) {
        expect(text).toContain(words.appName);
      }
    });
  }
});
