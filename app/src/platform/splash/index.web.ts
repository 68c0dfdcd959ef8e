import type { SplashLayer } from "./types";

/** A page has no start-up picture to hold. */
export const splash = {
  hold: () => undefined,
  hide: () => undefined,
} satisfies SplashLayer;
