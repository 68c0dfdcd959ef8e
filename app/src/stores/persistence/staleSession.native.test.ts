/* eslint-disable @typescript-eslint/no-require-imports */
import type { KeyValueStorage } from "../../platform/storage/types";
import { reportedLocale } from "../../platform/localization/testing/fakeLocalization";

/** The phone's keychain: it keeps its items across an uninstall, which the app's storage does not. */
const mockKeychain = new Map<string, string>();

// Jest lets a hoisted factory refer to an outer variable only if its name starts with "mock", so
// the map must keep that prefix.
jest.mock("expo-secure-store", () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

jest.mock("../../platform/localization", () =>
  jest.requireActual("../../platform/localization/testing/fakeLocalization"),
);
reportedLocale.localeIdentifier = "en_US";

function storageHolding(texts: Record<string, string>): KeyValueStorage {
  // Writes are discarded, so a launch cannot alter the texts it was given.
  return { read: async (key) => texts[key] ?? null, write: async () => undefined };
}

/** Starts the app afresh over the given storage, as the phone does after a launch. */
async function launch(storage: KeyValueStorage) {
  let started: Promise<Record<string, string>> | undefined;
  // Gives the launch a new module registry, so state held in modules starts anew while the
  // keychain map outside it survives. The modules must be required inside the callback; a
  // top-level import would use the outer registry.
  jest.isolateModules(() => {
    const { createStoreContainer } = require("../storeContainer");
    const { restoreSavedState } = require("../restoreSavedState");
    const { sessionRequestParts } = require("../../api/session");
    // The callback is synchronous, so the promise is carried out and awaited afterwards. The
    // headers are requested only when the restore has finished, after any token has been dropped.
    started = restoreSavedState(createStoreContainer(), storage).then(
      async () => (await sessionRequestParts()).headers,
    );
  });
  if (!started) throw new Error("the app did not start");
  return { headersOfFirstRequest: await started };
}

/**
 * The authorized flag is what makes restoreSavedState keep the token.
 */
const SIGNED_IN = JSON.stringify({
  currentUser: { id: 7, phone: "01012345678" },
  authorized: true,
});

beforeEach(() => {
  mockKeychain.clear();
  mockKeychain.set("pluvo.session", "token-from-before");
});

test("a first start after a reinstall drops the token the keychain kept, and sends none", async () => {
  const { headersOfFirstRequest } = await launch(storageHolding({}));
  // Empty storage leaves authorized false, so the stored session is discarded before the first
  // request.
  expect(mockKeychain.has("pluvo.session")).toBe(false);
  expect(headersOfFirstRequest).toEqual({});
});

test("a start with the signed-in user saved keeps the session", async () => {
  const { headersOfFirstRequest } = await launch(storageHolding({ User: SIGNED_IN }));
  expect(mockKeychain.get("pluvo.session")).toBe("token-from-before");
  expect(headersOfFirstRequest).toEqual({ Authorization: "Bearer token-from-before" });
});
