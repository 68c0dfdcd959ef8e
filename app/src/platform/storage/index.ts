/*
 * Passes texts straight through to AsyncStorage, so its failures reach the caller as rejections.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import type { KeyValueStorage } from "./types";

export const keyValueStorage = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, text) => AsyncStorage.setItem(key, text),
} satisfies KeyValueStorage;
