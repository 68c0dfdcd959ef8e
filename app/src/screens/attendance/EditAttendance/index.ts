export { EditAttendanceScreen } from "./EditAttendanceScreen";
