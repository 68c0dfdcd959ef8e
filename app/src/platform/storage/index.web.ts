/*
 * Wraps the browser's localStorage in async functions, so a thrown quota error becomes a
 * rejection.
 */
import type { KeyValueStorage } from "./types";

export const keyValueStorage = {
  read: async (key) => window.localStorage.getItem(key),
  write: async (key, text) => {
    window.localStorage.setItem(key, text);
  },
} satisfies KeyValueStorage;
