import type { SessionTokenStore } from "./types";

/** On the web the service's HttpOnly cookie carries the session; page scripts keep nothing. */
export const sessionTokenStore = {
  read: async () => null,
  write: async () => undefined,
  clear: async () => undefined,
} satisfies SessionTokenStore;
