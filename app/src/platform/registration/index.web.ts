import { AppRegistry } from "react-native";
import type { RegisterRoot } from "./types";

/** The page has no shell: the last registered name is run in the page's root element. */
export const registerRoot: RegisterRoot = (names, root) => {
  for (const name of names) AppRegistry.registerComponent(name, () => root);
  const last = names.at(-1);
  if (last) AppRegistry.runApplication(last, { rootTag: document.getElementById("root") });
};
