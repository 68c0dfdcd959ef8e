import { createNavigationContainerRef } from "@react-navigation/native";
import type { RootStackParamList } from "./types";

/** The routes that can stand alone on the stack. */
export type ResetRoute = "Intro" | "Main";

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let pendingReset: ResetRoute | undefined;

function applyReset(route: ResetRoute): void {
  navigationRef.reset({ index: 0, routes: [{ name: route }] });
}

/** Replaces the whole stack by one new screen of the route. */
export function resetTo(route: ResetRoute): void {
  if (navigationRef.isReady()) {
    pendingReset = undefined;
    applyReset(route);
  } else {
    // Asked before the stack is shown: carried out as soon as it is.
    pendingReset = route;
  }
}

/** Called once the stack is shown. */
export function onNavigationReady(): void {
  if (pendingReset === undefined) return;
  const route = pendingReset;
  pendingReset = undefined;
  applyReset(route);
}
