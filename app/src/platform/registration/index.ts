import { AppRegistry } from "react-native";
import type { RegisterRoot } from "./types";

/** The native shell starts the registered name its configuration asks for. */
export const registerRoot: RegisterRoot = (names, root) => {
  for (const name of names) AppRegistry.registerComponent(name, () => root);
};
