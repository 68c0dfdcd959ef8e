/* eslint-disable @typescript-eslint/no-require-imports */
import type { NetInfoConfiguration, NetInfoState } from "@react-native-community/netinfo";
import { iosWifiState } from "./testing/netInfoStates";
import type { NetworkInformation } from "./types";

/**
 * Just the two library functions the layer calls; fetch may answer with a partial state, so a test
 * gives only the fields that matter to it.
 */
type NetInfoMock = {
  configure: jest.Mock;
  fetch: jest.Mock<Promise<Partial<NetInfoState>>, [string?]>;
};

// Jest lifts this call above the imports, so the factory requires the library's mock itself rather
// than using anything declared in the file.
jest.mock("@react-native-community/netinfo", () => {
  const mock = require("@react-native-community/netinfo/jest/netinfo-mock.js");
  // The layer takes the default object and the named NetInfoStateType from one module, so the
  // mock's members are spread as named exports and also given whole as the default.
  return { __esModule: true, ...mock, default: mock };
});
jest.mock("expo-network", () => ({ getIpAddressAsync: jest.fn(async () => "192.168.0.23") }));

/** A fresh copy of the layer with its own once-only configuration, and the library it drives. */
function loadLayer(): { layer: NetworkInformation; netInfo: NetInfoMock } {
  let layer: NetworkInformation | undefined;
  let netInfo: NetInfoMock | undefined;
  // A private module registry starts the layer with its configured flag false. Both modules are
  // required in the same callback, so netInfo is the very mock this copy of the layer calls;
  // required outside, it would be a different instance whose recorded calls stay empty.
  jest.isolateModules(() => {
    layer = require("./index").networkInformation;
    netInfo = require("@react-native-community/netinfo").default;
  });
  // The variables are assigned inside a callback, so this check also narrows undefined out of
  // their types.
  if (!layer || !netInfo) throw new Error("the network layer did not load");
  return { layer, netInfo };
}

function wifi(details: Record<string, unknown> | null): Partial<NetInfoState> {
  return { type: "wifi", isConnected: true, details } as unknown as Partial<NetInfoState>;
}

describe("the phone's Wi-Fi reading", () => {
  test("asks the library for the SSID before its first fetch, once for every reading after", async () => {
    const { layer, netInfo } = loadLayer();
    // One list shared by both mocks records their order relative to each other, which separate
    // call counts could not show.
    const calls: string[] = [];
    netInfo.configure.mockImplementation(() => calls.push("configure"));
    netInfo.fetch.mockImplementation(async () => {
      calls.push("fetch");
      return wifi({ ssid: "Acme-Office", bssid: "a4:2b:b0:12:34:56", ipAddress: "192.168.0.23" });
    });

    await layer.readWifi();
    await layer.readWifi();

    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    expect(netInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ shouldFetchWiFiSSID: true }),
    );
    expect(calls).toEqual(["configure", "fetch", "fetch"]);
    expect(netInfo.fetch).toHaveBeenCalledWith("wifi");
  });

  test("turns off the library's reachability check, which would send requests to an outside address", async () => {
    const { layer, netInfo } = loadLayer();
    netInfo.fetch.mockResolvedValue(wifi({ ssid: "Acme-Office", bssid: "a4:2b:b0:12:34:56" }));
    await layer.readWifi();

    const [configuration] = netInfo.configure.mock.calls[0] as [Partial<NetInfoConfiguration>];
    // Comparing the complete key list makes the test fail when another setting is added to the
    // configuration, not only when one of these is lost.
    expect(Object.keys(configuration).sort()).toEqual([
      "reachabilityShouldRun",
      "shouldFetchWiFiSSID",
    ]);
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
  });

  // iOS hands on the access point's BSSID as the system gives it, without an octet's leading zero.
  test.each([
    ["54:af:97:ee:e:6b", "54:af:97:ee:0e:6b"],
    ["a:1b:2c:3d:4e:5f", "0a:1b:2c:3d:4e:5f"],
    ["0:1b:2:3d:4:f", "00:1b:02:3d:04:0f"],
    ["a-b-c-d-e-f", "0a-0b-0c-0d-0e-0f"],
    ["a4:2b:b0:12:34:56", "a4:2b:b0:12:34:56"],
    ["a42bb0123456", "a42bb0123456"],
    ["54:af:97:ee::6b", "54:af:97:ee::6b"],
    ["54:af:97:ee:e", "54:af:97:ee:e"],
  ])("the BSSID %s is read as %s", async (reported, read) => {
    const { layer, netInfo } = loadLayer();
    // Only six groups are padded: "0:1b:2:3d:4:f" gains four zeros, while five groups, an empty
    // group or an address without separators come back as reported. The address is left out here,
    // so iosWifiState supplies the ipv4 expected below.
    netInfo.fetch.mockResolvedValue(iosWifiState({ ssid: "Acme-Office", bssid: reported }));
    await expect(layer.readWifi()).resolves.toEqual({
      ip: "192.168.0.23",
      ipv4: "192.168.0.23",
      ssid: "Acme-Office",
      bssid: read,
    });
  });

  test.each([
    [
      "a connected access point",
      wifi({ ssid: "Acme-Office", bssid: "a4:2b:b0:12:34:56", ipAddress: "192.168.0.23" }),
      { ssid: "Acme-Office", bssid: "a4:2b:b0:12:34:56", ipv4: "192.168.0.23" },
    ],
    [
      "Android withholding the access point while location is off",
      wifi({ ssid: null, bssid: "02:00:00:00:00:00", ipAddress: "192.168.0.23" }),
      { ssid: "", bssid: "", ipv4: "192.168.0.23" },
    ],
    [
      "an older Android naming the SSID unknown",
      wifi({ ssid: "<unknown ssid>", bssid: "02:00:00:00:00:00", ipAddress: "10.0.0.8" }),
      { ssid: "", bssid: "", ipv4: "10.0.0.8" },
    ],
    [
      "iOS without the configuration or the permission",
      wifi({ ssid: null, bssid: null, ipAddress: "192.168.0.23" }),
      { ssid: "", bssid: "", ipv4: "192.168.0.23" },
    ],
    [
      "no Wi-Fi at all",
      { type: "cellular", isConnected: true, details: { isConnectionExpensive: true } },
      { ssid: "", bssid: "", ipv4: "" },
    ],
  ] as const)("%s", async (_case, state, expected) => {
    const { layer, netInfo } = loadLayer();
    netInfo.fetch.mockResolvedValue(state as Partial<NetInfoState>);
    await expect(layer.readWifi()).resolves.toEqual({ ip: "192.168.0.23", ...expected });
    expect(netInfo.fetch).toHaveBeenCalledTimes(1);
  });
});
