module.exports = {
  preset: "jest-expo",
  testMatch: ["<rootDir>/src/**/*.test.ts?(x)", "<rootDir>/plugins/**/*.test.ts"],
  setupFiles: ["<rootDir>/jest.setup.ts"],
  // A cold run transforms the React Native tree once per worker; the first render waits for it.
  testTimeout: 30000,
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|mobx|mobx-react-lite|@pluvo/.*))",
  ],
};
