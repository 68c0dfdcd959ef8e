import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { testRecord } from "../MemoForm/testing/fixtures";
import { TimesheetList } from "./TimesheetList";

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
  expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
    paddingBottom: METRICS.insets.bottom,
  });
});
