import { AppState, type AppStateStatus } from "react-native";
import type { AppStateEvents } from "./types";

export const appStateEvents = {
  onForeground: (listener) => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener("change", (next) => {
      if (next === "active" && previous !== "active") listener();
      previous = next;
    });
    return () => subscription.remove();
  },
} satisfies AppStateEvents;
