/*
 * Keeps the session token in one shared object, so tests can read or set it without the store.
 */
import type { SessionTokenStore } from "../../platform/secureStore/types";

/** The phone's keychain cannot run here. */
export const keychain: { token: string | null } = { token: null };

export const sessionTokenStore: SessionTokenStore = {
  read: async () => keychain.token,
  write: async (token) => {
    keychain.token = token;
  },
  clear: async () => {
    keychain.token = null;
  },
};
