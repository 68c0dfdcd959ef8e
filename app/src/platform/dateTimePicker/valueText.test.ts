/*
 * Checks the written form of picked values for both modes and both clocks.
 */
import { pickerValueText } from "./valueText";

describe("pickerValueText", () => {
  // Date counts months from 0, so 11 is December and 0 is January.
  const christmasEve = new Date(2026, 11, 24, 9, 5);
  const evening = new Date(2026, 0, 3, 21, 30);

  it.each([
    [christmasEve, "datetime", true, "2026. 12. 24 09:05"],
    [evening, "datetime", true, "2026. 01. 03 21:30"],
    [evening, "datetime", false, "2026. 01. 03 09 : 30 PM"],
    [christmasEve, "time", false, "09 : 05 AM"],
    [evening, "time", true, "21:30"],
  ] as const)("writes %s (%s, 24-hour %s) as %s", (value, mode, is24Hour, expected) => {
    expect(pickerValueText(value, mode, is24Hour)).toBe(expected);
  });
});
