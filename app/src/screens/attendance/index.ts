import type { ScreenTable } from "../../navigation/types";
import { CheckOutMemoScreen } from "./CheckOutMemo";
import { EditAttendanceScreen } from "./EditAttendance";
import { GroupDetailScreen } from "./groupDetail/GroupDetailScreen";
import { MainScreen } from "./main/MainScreen";
import { MemoScreen } from "./Memo";
import { MessageScreen } from "./Message";
import { RecordHistoryScreen } from "./RecordHistory";

export const attendanceScreens = {
  Main: MainScreen,
  GroupDetail: GroupDetailScreen,
  CheckOutMemo: CheckOutMemoScreen,
  EditAttendance: EditAttendanceScreen,
  RecordHistory: RecordHistoryScreen,
  Message: MessageScreen,
  Memo: MemoScreen,
} satisfies Pick<
  ScreenTable,
  "Main" | "GroupDetail" | "CheckOutMemo" | "EditAttendance" | "RecordHistory" | "Message" | "Memo"
>;
