import { platformEnv } from "../platform/env";
import type { PlatformEnv } from "../platform/env/types";
import { keychain } from "../platform/secureStore/testing/fakeSecureStore";
import { forgetSession, keepSession, sessionRequestParts } from "./session";

jest.mock("../platform/secureStore", () =>
  jest.requireActual("../platform/secureStore/testing/fakeSecureStore"),
);

afterEach(() => {
  forgetSession();
  keychain.token = null;
  jest.restoreAllMocks();
});

describe("a new sign-in's token", () => {
  it("on a phone goes to the secure store and into every request as Bearer", async () => {
    await keepSession("phone-token-0123456789");
    expect(keychain.token).toBe("phone-token-0123456789");
    expect(await sessionRequestParts()).toEqual({
      headers: { Authorization: "Bearer phone-token-0123456789" },
      credentials: "omit",
    });
  });

  it("on the web is neither kept nor sent: the page's cookie carries the session", async () => {
    jest.replaceProperty<PlatformEnv, "isWeb">(platformEnv, "isWeb", true);
    await keepSession("web-token-0123456789");
    expect(keychain.token).toBeNull();
    expect(await sessionRequestParts()).toEqual({ headers: {}, credentials: "same-origin" });
  });
});
