import { PlaceholderScreen } from "../../navigation/PlaceholderScreen";
import type { ScreenTable } from "../../navigation/types";

export const attendanceScreens = {
  Main: PlaceholderScreen,
  GroupDetail: PlaceholderScreen,
  CheckOutMemo: PlaceholderScreen,
  EditAttendance: PlaceholderScreen,
  Message: PlaceholderScreen,
  Memo: PlaceholderScreen,
} satisfies Pick<
  ScreenTable,
  "Main" | "GroupDetail" | "CheckOutMemo" | "EditAttendance" | "Message" | "Memo"
>;
