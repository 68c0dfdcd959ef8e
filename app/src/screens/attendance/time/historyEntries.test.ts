/*
 * Checks how historyView turns a record and its changes into the texts of the history screen. The
 * tests share one closed record, 09:00 to 18:00 in Seoul, and spread it with the few times they
 * need changed. The change cases start from one default edit and override parts of it, so a row
 * shows just what matters to it.
 */
import type { RecordHistory, RecordChangeItem } from "@pluvo/protocol";
import { historyView } from "./historyEntries";

// The tests run in Seoul: 00:00 UTC reads 09:00.
const record: RecordHistory["record"] = {
  id: 5,
  recordedClockIn: "2026-03-02T00:00:00.000Z",
  recordedClockOut: "2026-03-02T09:00:00.000Z",
  clockIn: "2026-03-02T00:00:00.000Z",
  clockOut: "2026-03-02T09:00:00.000Z",
};

/**
 * The default is an employee's first edit of the clock-in: no earlier edited value, and 08:30 as
 * the new one.
 */
function change(over: Partial<RecordChangeItem>): RecordChangeItem {
  return {
    id: 1,
    at: "2026-03-02T10:00:00.000Z",
    author: { name: "이서준", role: "employee" },
    field: "editedCheckInTime",
    before: null,
    after: "2026-03-02T08:30:00+09:00",
    reason: "버스 지연",
    ...over,
  };
}

test("a record never changed shows its recorded times only", () => {
  expect(historyView({ record, changes: [] }, "en")).toEqual({
    recorded: { clockIn: "2026. 03. 02 09:00", clockOut: "2026. 03. 02 18:00" },
    now: undefined,
    changes: [],
  });
});

// Both the recorded and the counting clock-out are cleared, as a shift still running has neither.
test("an open record has no clock-out yet", () => {
  const open = { ...record, recordedClockOut: null, clockOut: null };
  expect(historyView({ record: open, changes: [] }, "ko").recorded.clockOut).toBe("퇴근 전");
  expect(historyView({ record: open, changes: [] }, "en").recorded.clockOut).toBe(
    "Not clocked out",
  );
});

// 23:55 UTC on 1 March is 08:55 on 2 March in Seoul. The unchanged clock-out is expected too,
// because the view gives both times as soon as one differs.
test("the times that count now are shown once they differ from the recorded ones", () => {
  const edited = { ...record, clockIn: "2026-03-01T23:55:00.000Z" };
  expect(historyView({ record: edited, changes: [] }, "en").now).toEqual({
    clockIn: "2026. 03. 02 08:55",
    clockOut: "2026. 03. 02 18:00",
  });
});

// A null before or after reads differently by field: an edited time falls back to the recorded
// 09:00 or 18:00, while a note or an entered time reads as none.
test.each<[string, Partial<RecordChangeItem>, "en" | "ko", Record<string, unknown>]>([
  [
    "a first edit of the clock-in starts from the recorded time",
    {},
    "en",
    { field: "Clock-In time", before: "2026. 03. 02 09:00", after: "2026. 03. 02 08:30" },
  ],
  [
    "a manager's correction of an edited clock-out, marked as theirs",
    {
      field: "editedCheckOutTime",
      before: "2026-03-02T18:30:00+09:00",
      after: "2026-03-02T18:05:00+09:00",
      author: { name: "Kim Minji", role: "manager" },
      reason: "출입 기록",
    },
    "ko",
    {
      field: "퇴근시간",
      before: "2026. 03. 02 18:30",
      after: "2026. 03. 02 18:05",
      author: "Kim Minji",
      byManager: true,
      reason: "출입 기록",
    },
  ],
  [
    "an edit taken back returns to the recorded time",
    { before: "2026-03-02T08:30:00+09:00", after: null },
    "en",
    { before: "2026. 03. 02 08:30", after: "2026. 03. 02 09:00" },
  ],
  [
    "a note written where there was none",
    { field: "userMemo", before: null, after: "버스 지연" },
    "ko",
    { field: "메모", before: "(없음)", after: "버스 지연", byManager: false },
  ],
  [
    "a record a manager entered names the entered time, not the recorded one",
    {
      field: "enteredCheckOutTime",
      before: null,
      after: "2026-03-03T01:00:00+09:00",
      author: { name: "Kim Minji", role: "manager" },
      reason: "휴대폰을 두고 옴",
    },
    "ko",
    {
      field: "퇴근시간 (관리자 입력)",
      before: "(없음)",
      after: "2026. 03. 03 01:00",
      byManager: true,
      reason: "휴대폰을 두고 옴",
    },
  ],
  [
    "a member this app does not know keeps its texts",
    { field: "breakTime", before: "30", after: "45" },
    "en",
    { field: "Other", before: "30", after: "45" },
  ],
])("%s", (_, over, language, expected) => {
  // The change is made at 10:00 UTC, so each row expects 19:00. The match is partial: members a
  // row does not name are not checked.
  const [entry] = historyView({ record, changes: [change(over)] }, language).changes;
  expect(entry).toMatchObject({ at: "2026. 03. 02 19:00", ...expected });
});
