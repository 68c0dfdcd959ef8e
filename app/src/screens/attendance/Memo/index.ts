export { MemoScreen } from "./MemoScreen";
