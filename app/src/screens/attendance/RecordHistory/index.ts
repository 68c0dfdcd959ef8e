export { RecordHistoryScreen } from "./RecordHistoryScreen";
