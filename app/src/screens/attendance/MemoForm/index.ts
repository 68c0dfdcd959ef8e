export { NoteInput } from "./NoteInput";
export { TimeBox } from "./TimeBox";
export { useScreenGoBack } from "./useScreenGoBack";
export { WorkplaceBlock } from "./WorkplaceBlock";
export { WorkTimePill } from "./WorkTimePill";
export { timeLines } from "./timeLines";
export { isMemoEmpty } from "./isMemoEmpty";
