/**
 * Imported first by store tests that talk to the real service: the client
 * goes to that service with Node's fetch, and the phone's own parts that
 * cannot run here (dialogs, keychain, Wi-Fi, notifications, settings) are
 * replaced by the recording fakes beside this file.
 */
import "../../api/testing/useNodeFetch";
import { startService, type RunningService } from "../../../e2e/harness/service";
import { clearDialogs } from "./fakeDialog";
import { keychain } from "./fakeSecureStore";

export const mockRunning: { service?: RunningService } = {};

jest.mock("../../resources/config", () =>
  Object.defineProperty({ ...jest.requireActual("../../resources/config") }, "API_URL", {
    get: () => mockRunning.service?.baseUrl ?? "",
    enumerable: true,
  }),
);
jest.mock("../../platform/dialog", () => jest.requireActual("./fakeDialog"));
jest.mock("../../platform/secureStore", () => jest.requireActual("./fakeSecureStore"));
jest.mock("../../platform/network", () => jest.requireActual("./fakeNetwork"));
jest.mock("../../platform/localization", () => jest.requireActual("./fakeLocalization"));
jest.mock("../../platform/notifications", () => ({ localNotifications: {} }));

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
