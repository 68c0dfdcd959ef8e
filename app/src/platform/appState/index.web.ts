import type { AppStateEvents } from "./types";

/** The page counts as in the foreground again when its tab becomes visible. */
export const appStateEvents = {
  onForeground: (listener) => {
    const onChange = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
} satisfies AppStateEvents;
