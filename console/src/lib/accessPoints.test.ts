/*
 * Pins which members an edit carries: a member left out means unchanged, and null means there is
 * nothing to send.
 */
import { describe, expect, test } from "vitest";
import { accessPointEdit } from "./accessPoints";

describe("an access point's edit", () => {
  const point = { name: "Hall", password: "Bakery#2027" };
  // The name is trimmed before it is compared, so "  Hall " is no change, while "new pass " keeps
  // its last blank. An emptied password is sent as "", which differs from leaving it out.
  test.each([
    ["nothing changed", { name: "Hall", password: "Bakery#2027" }, null],
    ["blanks around the same name", { name: "  Hall ", password: "Bakery#2027" }, null],
    ["a new name", { name: " Back room ", password: "Bakery#2027" }, { name: "Back room" }],
    ["a new password", { name: "Hall", password: "new pass " }, { password: "new pass " }],
    ["the password taken away", { name: "Hall", password: "" }, { password: "" }],
    ["both", { name: "Lobby", password: "lobby-2027" }, { name: "Lobby", password: "lobby-2027" }],
  ] as const)("%s sends %j", (_, typed, edit) => {
    expect(accessPointEdit(point, typed)).toEqual(edit);
  });

  test("a first password for a point without name or password sends the password alone", () => {
    expect(accessPointEdit({ name: "", password: "" }, { name: "", password: "x" })).toEqual({
      password: "x",
    });
  });
});
