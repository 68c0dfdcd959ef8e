import { hideAsync, preventAutoHideAsync } from "expo-splash-screen";
import type { SplashLayer } from "./types";

export const splash = {
  // A refusal (the picture is gone already, as after a reload in development) changes nothing.
  hold: () => void preventAutoHideAsync().catch(() => undefined),
  hide: () => void hideAsync().catch(() => undefined),
} satisfies SplashLayer;
