/*
 * Renders the timesheet list inside a safe area of known size and checks two things a user would
 * notice: room below the last row, and the mark on records a manager entered. The open callbacks
 * do nothing, since no row is pressed.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { testRecord } from "../MemoForm/testing/fixtures";
import { TimesheetList } from "./TimesheetList";

/**
 * Passed as `initialMetrics`, so the insets are known at the first render without native
 * measuring. Top and bottom differ, so mixing them up would fail.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

test("the month's last row scrolls clear of the navigation bar or home indicator", async () => {
  const records = [1, 2, 3].map((day) =>
    testRecord({ id: day, checkInTime: `2024-03-0${day}T00:00:00.000Z` }),
  );
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TimesheetList
        records={records}
        disableCheckOut={false}
        disableEditCheckIn={false}
        language="en"
        onOpenRecord={() => undefined}
        onOpenHistory={() => undefined}
      />
    </SafeAreaProvider>,
  );
  expect(screen.getAllByTestId("timesheet-row")).toHaveLength(3);
  const list = screen.getByTestId("timesheet-list");
  // Flattened because the style may be an array; other content styles are allowed beside the
  // padding.
  expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
    paddingBottom: METRICS.insets.bottom,
  });
});

test.each([
  ["en", "Entered by manager", "A manager entered this record for you"],
  ["ko", "관리자 입력", "관리자가 대신 입력한 기록"],
] as const)(
  "a record a manager entered is marked, and says so to a screen reader (%s)",
  async (language, mark, label) => {
    // The second record leaves `enteredByManager` out, so a single mark among two rows shows that
    // ordinary records stay unmarked.
    const records = [
      testRecord({
        id: 1,
        checkInTime: "2024-03-01T00:00:00.000Z",
        checkOutTime: "2024-03-01T09:00:00.000Z",
        typeOfCheckOut: "normal",
        enteredByManager: true,
      }),
      testRecord({
        id: 2,
        checkInTime: "2024-03-02T00:00:00.000Z",
        checkOutTime: "2024-03-02T09:00:00.000Z",
        typeOfCheckOut: "normal",
      }),
    ];
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TimesheetList
          records={records}
          disableCheckOut={false}
          disableEditCheckIn={false}
          language={language}
          onOpenRecord={() => undefined}
          onOpenHistory={() => undefined}
        />
      </SafeAreaProvider>,
    );
    const marks = screen.getAllByTestId("row-entered");
    expect(marks).toHaveLength(1);
    expect(marks[0]).toHaveTextContent(mark);
    // The fuller label must sit on the very element that shows the short mark, so that a screen
    // reader speaks it in the mark's place.
    expect(screen.getByLabelText(label)).toBe(marks[0]);
  },
);
