// Checks that with no configured address the service's URL takes its host from `hostUri`, swapping
// the development server's port 8081 for 8080.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    expoConfig: {
      hostUri: "192.168.0.7:8081",
      extra: { appVariant: "development", apiUrl: "", imageUrl: "" },
    },
  },
}));

import { API_URL, IMAGE_URL } from "./config";

test("a development build on a phone talks to the machine that serves its JavaScript", () => {
  expect(API_URL).toBe("http://192.168.0.7:8080");
  expect(IMAGE_URL).toBe("http://192.168.0.7:8080/static/uploads");
});
