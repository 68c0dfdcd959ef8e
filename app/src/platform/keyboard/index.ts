import { Keyboard } from "react-native";
import type { KeyboardLayer } from "./types";

/** On phones a tap that reaches the outer area was not taken by a field. */
export const keyboard = {
  dismissAfterOutsideTap: () => Keyboard.dismiss(),
} satisfies KeyboardLayer;
