/**
 * Imported first by store tests that talk to the real service: the client
 * goes to that service with Node's fetch, and the phone's own parts that
 * cannot run here (dialogs, keychain, Wi-Fi, notifications, settings) are
 * replaced by the recording fakes beside this file.
 */
import "../../api/testing/useNodeFetch";
import { startService, type RunningService } from "@pluvo/testing/service";
import { clearDialogs } from "../../platform/dialog/testing/fakeDialog";
import { keychain } from "../../platform/secureStore/testing/fakeSecureStore";

export const mockRunning: { service?: RunningService } = {};

jest.mock("../../resources/config", () =>
  Object.defineProperty({ ...jest.requireActual("../../resources/config") }, "API_URL", {
    get: () => mockRunning.service?.baseUrl ?? "",
    enumerable: true,
  }),
);
jest.mock("../../platform/dialog", () =>
  jest.requireActual("../../platform/dialog/testing/fakeDialog"),
);
jest.mock("../../platform/secureStore", () =>
  jest.requireActual("../../platform/secureStore/testing/fakeSecureStore"),
);
jest.mock("../../platform/network", () =>
  jest.requireActual("../../platform/network/testing/fakeNetwork"),
);
jest.mock("../../platform/localization", () =>
  jest.requireActual("../../platform/localization/testing/fakeLocalization"),
);
jest.mock("../../platform/notifications", () =>
  jest.requireActual("../../platform/notifications/testing/fakeNotifications"),
);

/** Starts a service with a fresh database for the test file; gives it to the tests. */
export function withTestService(): () => RunningService {
  jest.setTimeout(30_000);
  beforeAll(async () => {
    jest.spyOn(console, "info").mockImplementation(() => undefined);
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    mockRunning.service = await startService();
  });
  afterAll(async () => {
    await mockRunning.service?.stop();
    mockRunning.service = undefined;
  });
  beforeEach(() => {
    clearDialogs();
    keychain.token = null;
  });
  return () => {
    if (!mockRunning.service) throw new Error("The test service is not running");
    return mockRunning.service;
  };
}
