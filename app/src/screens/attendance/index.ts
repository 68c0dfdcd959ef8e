/*
 * Maps the attendance route names to their screens. Main is imported directly and ships with this
 * module, while the others go through lazyScreen, whose dynamic import picks the named export out
 * of the loaded module.
 */
import { lazyScreen } from "../../navigation/lazyScreen";
import type { ScreenTable } from "../../navigation/types";
import { MainScreen } from "./main/MainScreen";

/**
 * satisfies checks the entries against ScreenTable yet keeps the exact keys in the exported type.
 */
export const attendanceScreens = {
  Main: MainScreen,
  GroupDetail: lazyScreen(() =>
    import("./groupDetail/GroupDetailScreen").then((m) => m.GroupDetailScreen),
  ),
  CheckOutMemo: lazyScreen(() => import("./CheckOutMemo").then((m) => m.CheckOutMemoScreen)),
  EditAttendance: lazyScreen(() => import("./EditAttendance").then((m) => m.EditAttendanceScreen)),
  RecordHistory: lazyScreen(() => import("./RecordHistory").then((m) => m.RecordHistoryScreen)),
  Message: lazyScreen(() => import("./Message").then((m) => m.MessageScreen)),
  Memo: lazyScreen(() => import("./Memo").then((m) => m.MemoScreen)),
} satisfies Partial<ScreenTable>;
