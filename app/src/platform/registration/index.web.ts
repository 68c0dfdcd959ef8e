import { AppRegistry, type RootTag } from "react-native";
import type { RegisterRoot } from "./types";

// The web export puts screens loaded on opening into files of their own, fetched by the loader
// this installs; expo's own entry would install it, but the app registers itself. Required
// rather than imported: the module is expo's source, which is not compiled with the app's types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require("expo/src/async-require");

/** The page has no shell: the last registered name is run in the page's root element. */
export const registerRoot: RegisterRoot = (names, root) => {
  for (const name of names) AppRegistry.registerComponent(name, () => root);
  const last = names.at(-1);
  if (!last) return;
  const rootElement = document.getElementById("root");
  if (!rootElement) throw new Error("The page has no root element to run the app in");
  // Korean breaks between words, as on the phones; a string longer than its line still breaks.
  // Set on the page itself: dialogs and pickers are drawn outside the root element.
  document.documentElement.style.wordBreak = "keep-all";
  document.documentElement.style.overflowWrap = "anywhere";
  // react-native-web takes the element itself where the phone's types name a native root tag.
  AppRegistry.runApplication(last, {
    initialProps: {},
    rootTag: rootElement as unknown as RootTag,
  });
};
