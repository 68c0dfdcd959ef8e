import { PlaceholderScreen } from "../../navigation/PlaceholderScreen";
import type { ScreenTable } from "../../navigation/types";
import { CheckOutMemoScreen } from "./CheckOutMemo";
import { EditAttendanceScreen } from "./EditAttendance";
import { MemoScreen } from "./Memo";
import { MessageScreen } from "./Message";

export const attendanceScreens = {
  Main: PlaceholderScreen,
  GroupDetail: PlaceholderScreen,
  CheckOutMemo: CheckOutMemoScreen,
  EditAttendance: EditAttendanceScreen,
  Message: MessageScreen,
  Memo: MemoScreen,
} satisfies Pick<
  ScreenTable,
  "Main" | "GroupDetail" | "CheckOutMemo" | "EditAttendance" | "Message" | "Memo"
>;
