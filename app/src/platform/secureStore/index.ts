/*
 * Keeps the session token in expo-secure-store under one fixed key, so a write replaces the
 * earlier token.
 */
import * as SecureStore from "expo-secure-store";
import type { SessionTokenStore } from "./types";

const TOKEN_KEY = "pluvo.session";

export const sessionTokenStore = {
  read: () => SecureStore.getItemAsync(TOKEN_KEY),
  write: (token) => SecureStore.setItemAsync(TOKEN_KEY, token),
  clear: () => SecureStore.deleteItemAsync(TOKEN_KEY),
} satisfies SessionTokenStore;
