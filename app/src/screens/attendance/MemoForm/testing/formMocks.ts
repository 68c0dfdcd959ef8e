/**
 * Imported first by the form screens' tests: the phone's own parts are
 * replaced by the recording fakes, and the service answers every send.
 */
jest.mock("../../../../platform/localization", () =>
  jest.requireActual("../../../../stores/testing/fakeLocalization"),
);
jest.mock("../../../../platform/notifications", () => ({ localNotifications: {} }));
jest.mock("../../../../platform/dialog", () =>
  jest.requireActual("../../../../stores/testing/fakeDialog"),
);
jest.mock("../../../../platform/dateTimePicker", () =>
  jest.requireActual("../../../../platform/dateTimePicker/testing/fakeDateTimePicker"),
);
jest.mock("../../../../api/requests", () => ({
  sendRequest: jest.fn(async () => ({ status: 200, body: { id: 501 } })),
  fetchQuery: jest.fn(async () => ({ status: 200, body: { userGroupPlaceTimes: [] } })),
}));

export {};
