import { AppState } from "react-native";
import type { AppStateEvents } from "./types";

export const appStateEvents = {
  onForeground: (listener) => {
    // Unknown until the system first reports a state; anything but "active" counts as background.
    let previous: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active" && previous !== "active") listener();
      previous = next;
    });
    return () => subscription.remove();
  },
} satisfies AppStateEvents;
