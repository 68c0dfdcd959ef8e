/**
 * Imported first by the form screens' tests: the phone's own parts are
 * replaced by the recording fakes, and the service answers every send.
 */
jest.mock("../../../../platform/localization", () =>
  jest.requireActual("../../../../platform/localization/testing/fakeLocalization"),
);
jest.mock("../../../../platform/notifications", () =>
  jest.requireActual("../../../../platform/notifications/testing/fakeNotifications"),
);
jest.mock("../../../../platform/dialog", () =>
  jest.requireActual("../../../../platform/dialog/testing/fakeDialog"),
);
jest.mock("../../../../platform/dateTimePicker", () =>
  jest.requireActual("../../../../platform/dateTimePicker/testing/fakeDateTimePicker"),
);
jest.mock("../../../../api/requests", () => ({
  sendRequest: jest.fn(async () => ({ status: 200, body: { id: 501 } })),
  fetchQuery: jest.fn(async () => ({ status: 200, body: { userGroupPlaceTimes: [] } })),
}));

export {};
