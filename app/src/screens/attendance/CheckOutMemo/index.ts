export { CheckOutMemoScreen } from "./CheckOutMemoScreen";
