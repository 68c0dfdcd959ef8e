/*
 * Times how long a store takes to accept a large list of attendance records and how long a month
 * of them takes to select and draw. The stage import must stay first, because it sets up the page
 * and module resolution that the React and app imports below rely on. The store filled by the
 * first measurement feeds the later ones, and the medians are compared with the goals at the end.
 */
import { rootElement } from "./nodeStage";
import { performance } from "node:perf_hooks";
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { TimesheetList } from "../../app/src/screens/attendance/timesheet/TimesheetList";
import {
  currentMonth,
  selectMonthRecords,
} from "../../app/src/screens/attendance/time/timesheetMonth";
import { AttendanceStore } from "../../app/src/stores/AttendanceStore";
import { attendanceItems } from "./records";

const RECORDS = 10_000;
const RUNS = Number(process.env.RUNS ?? 50);
const WARM_UP = 10;
const GOALS = { setAttendanceList: 10, monthRows: 16 };

/**
 * Sorts a copy, so the caller keeps its run order. An even count takes the mean of the middle two:
 * 50 runs average indexes 24 and 25.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * The optional reset runs after each call, warm-up included, but outside the timed span.
 */
function measure(label: string, work: () => void, reset?: () => void): number[] {
  for (let run = 0; run < WARM_UP; run++) {
    work();
    reset?.();
  }
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
    reset?.();
  }
  const text = (ms: number) => `${ms.toFixed(2)} ms`;
  console.log(
    `${label.padEnd(34)} median ${text(median(times))}  min ${text(Math.min(...times))}  max ${text(Math.max(...times))}`,
  );
  return times;
}

const end = new Date();
const items = attendanceItems(RECORDS, end);
const store = new AttendanceStore();
const month = currentMonth(end);

console.log(
  `${RECORDS} records, ${RUNS} runs after ${WARM_UP} warm-up runs each, Node ${process.version}`,
);

/**
 * Must come before the selections, which read the list this leaves in the store.
 */
const storeTimes = measure("setAttendanceList", () => store.setAttendanceList(items));
const monthRecords = selectMonthRecords(store.attendanceList, month);
console.log(`(the month shown holds ${monthRecords.length} records)`);
const selectTimes = measure("select the month", () => {
  selectMonthRecords(store.attendanceList, month);
});

const root = createRoot(rootElement());

/** Selects the month and draws its list afresh into the page, as opening the tab does. */
function drawMonth(): void {
  // Forces React to finish rendering before returning; otherwise the timer would stop with the
  // drawing merely scheduled.
  flushSync(() => {
    root.render(
      createElement(TimesheetList, {
        records: selectMonthRecords(store.attendanceList, month),
        disableCheckOut: false,
        disableEditCheckIn: false,
        language: "en",
        onOpenRecord: () => undefined,
        onOpenHistory: () => undefined,
      }),
    );
  });
}

/** Clears the page between draws, outside the measured time. */
function clearPage(): void {
  // Rendering null unmounts the list, so the next draw mounts it anew instead of updating it.
  flushSync(() => root.render(null));
}

const rowTimes = measure("select and draw the month's rows", drawMonth, clearPage);
// The last measured run ended with a cleared page, so the month is drawn once more for the row
// checks below.
drawMonth();
const firstRow = rootElement().querySelector('[data-testid="timesheet-row"]')?.textContent ?? "";
console.log(`(first row drawn: "${firstRow}")`);
console.log(
  `(drawn: ${rootElement().querySelectorAll('[data-testid="timesheet-row"]').length} rows; ` +
    "the list draws the first screenful at once and the rest as it scrolls)",
);

// A missed goal is only printed; it does not change the exit code.
console.log(
  `goal: setAttendanceList under ${GOALS.setAttendanceList} ms: ${median(storeTimes) < GOALS.setAttendanceList ? "met" : "missed"}; ` +
    `select and draw under ${GOALS.monthRows} ms: ${median(rowTimes) < GOALS.monthRows ? "met" : "missed"}` +
    ` (select alone ${median(selectTimes).toFixed(2)} ms)`,
);
