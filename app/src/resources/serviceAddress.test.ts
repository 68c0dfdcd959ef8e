/*
 * Checks the order in which `chooseApiUrl` tries its sources, and how it reads the development
 * server's address on the way. Each case lays a few sources over a phone that knows nothing but
 * its development variant, then compares the resulting URL. `devServerHost` is covered only
 * through these cases, not by tests of its own.
 */
import { chooseApiUrl, type AddressSources } from "./serviceAddress";

/**
 * The base of the cases: with nothing laid over it, it falls through every source to loopback on
 * port 8080.
 */
const phone: AddressSources = {
  configured: "",
  webOrigin: null,
  variant: "development",
  devServerHostUri: undefined,
};

describe("the service address a build talks to", () => {
  // Cases name the weaker sources as well where precedence matters: the first sets all three, so
  // it fails if the web origin or the development server is asked before the configured address.
  // In "bad host:8081" the port is cut off first, and the blank left in "bad host" makes the host
  // unreadable, which leads to loopback.
  it.each<[string, Partial<AddressSources>, string]>([
    [
      "the configured address, before anything else",
      {
        configured: "https://pluvo.example.com",
        webOrigin: "https://web.example.com",
        devServerHostUri: "192.168.0.7:8081",
      },
      "https://pluvo.example.com",
    ],
    [
      "the page's own origin on the web",
      { webOrigin: "https://web.example.com", devServerHostUri: "192.168.0.7:8081" },
      "https://web.example.com",
    ],
    [
      "the machine serving the JavaScript, on the service's port",
      { devServerHostUri: "192.168.0.7:8081" },
      "http://192.168.0.7:8080",
    ],
    [
      "that machine when the server is named with a path",
      { devServerHostUri: "devbox.local:8081/--/" },
      "http://devbox.local:8080",
    ],
    [
      "that machine by its IPv6 address",
      { devServerHostUri: "[fd00::7]:8081" },
      "http://[fd00::7]:8080",
    ],
    ["the phone itself when no server is known", {}, "http://127.0.0.1:8080"],
    [
      "the phone itself when the server's address cannot be read",
      { devServerHostUri: "bad host:8081" },
      "http://127.0.0.1:8080",
    ],
    [
      "never a development server for a release build",
      { variant: "production", devServerHostUri: "192.168.0.7:8081" },
      "http://127.0.0.1:8080",
    ],
  ])("%s", (_case, sources, expected) => {
    // `sources` is spread last so that a case's values replace those of `phone`.
    expect(chooseApiUrl({ ...phone, ...sources })).toBe(expected);
  });
});
