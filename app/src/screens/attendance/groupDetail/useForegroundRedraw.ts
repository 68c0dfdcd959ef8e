import { useEffect, useReducer } from "react";
import { appStateEvents } from "../../../platform/appState";

/** Draws the component again each time the app comes back to the foreground. */
export function useForegroundRedraw(): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => appStateEvents.onForeground(redraw), []);
}
