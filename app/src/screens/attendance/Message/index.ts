export { MessageScreen } from "./MessageScreen";
