const shared = {
  setupFiles: ["<rootDir>/jest.setup.ts"],
  // Dates are read as a phone in Korea reads them, whatever the machine's zone; a test file may
  // name another zone in its docblock.
  testEnvironment: "<rootDir>/jest/timeZoneEnvironment.js",
  testEnvironmentOptions: { customExportConditions: ["react-native"], timeZone: "Asia/Seoul" },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|mobx|mobx-react-lite|@pluvo/.*))",
  ],
};

// Every test runs as on an iPhone; the platform layers and the screens that lean on them run
// once more as on Android, where the native libraries behave differently.
const onBothPhones = [
  "<rootDir>/src/platform/**/*.test.ts?(x)",
  "<rootDir>/src/**/*.native.test.ts?(x)",
];

module.exports = {
  // A cold run transforms the React Native tree once per worker; the first render waits for it.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: "ios",
      preset: "jest-expo/ios",
      testMatch: [
        "<rootDir>/src/**/*.test.ts?(x)",
        "<rootDir>/plugins/**/*.test.ts",
        "<rootDir>/scripts/**/*.test.ts",
        "<rootDir>/app.config.test.ts",
      ],
    },
    { ...shared, displayName: "android", preset: "jest-expo/android", testMatch: onBothPhones },
  ],
};
