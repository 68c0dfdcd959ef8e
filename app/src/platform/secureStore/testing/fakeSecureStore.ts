import type { SessionTokenStore } from "../types";

/** The phone's keychain cannot run here; a test may have it refuse to keep a token. */
export const keychain: { token: string | null; refusing: boolean } = {
  token: null,
  refusing: false,
};

export const sessionTokenStore: SessionTokenStore = {
  read: async () => keychain.token,
  write: async (token) => {
    if (keychain.refusing) throw new Error("The keychain refused the token");
    keychain.token = token;
  },
  clear: async () => {
    keychain.token = null;
  },
};
