/*
 * Checks the time each picker opens at: a fixed one per kind for set all, the stored one for a
 * weekday.
 */
import { setAllPickerStart, weekdayPickerStart } from "./pickerStart";

describe("where the pickers start", () => {
  // The 37 seconds tell the cases apart: a start built from hour and minute drops them, the
  // fallback to now keeps them.
  const now = new Date(2024, 4, 15, 10, 0, 37);

  it("starts set all at 08:55 for clock-in and 18:00 for clock-out today", () => {
    expect(setAllPickerStart("checkIn", now)).toEqual(new Date(2024, 4, 15, 8, 55));
    expect(setAllPickerStart("checkOut", now)).toEqual(new Date(2024, 4, 15, 18, 0));
  });

  it("starts a weekday's picker at its stored time, or at now when it cannot be read", () => {
    expect(weekdayPickerStart("07 : 30 PM  ", now)).toEqual(new Date(2024, 4, 15, 19, 30));
    expect(weekdayPickerStart("12:00AM", now)).toEqual(new Date(2024, 4, 15, 0, 0));
    expect(weekdayPickerStart("", now)).toEqual(now);
  });
});
