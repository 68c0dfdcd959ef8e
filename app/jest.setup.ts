/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
// The app resolves its own copy of React, the one react-native's renderer is built for, while
// react-native and the test renderer resolve the workspace's; hooks work only with one copy.
jest.mock(require.resolve("react", { paths: [require.resolve("react-native")] }), () =>
  jest.requireActual("react"),
);
