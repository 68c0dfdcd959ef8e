/*
 * Runs the development client's own plugin over a minimal config, once alone and once after
 * withoutDevelopmentClient, and looks at the changes it registers. infoPlist evaluates the
 * registered iOS change over an empty plist, so no project has to be generated. The first test
 * shows that the client does add settings, which gives the empty result of the second its meaning.
 */
import type { ExpoConfig } from "expo/config";
import type { ConfigPlugin, ModConfig } from "expo/config-plugins";
import withoutDevelopmentClient from "./withoutDevelopmentClient";

// Prebuild applies the installed development client's plugin to every project, as here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withDevelopmentClient = (require("expo-dev-client/app.plugin") as { default: ConfigPlugin })
  .default;

type InfoPlist = Record<string, unknown>;

function project(): ExpoConfig {
  // Built anew for each test, since plugins record their changes on the config. The slug is what
  // ends the exp+pluvo scheme expected below.
  return { name: "플루보", slug: "pluvo", _internal: { projectRoot: __dirname } };
}

/** The changes plugins have registered for prebuild to make, per shell and file. */
const modsOf = (config: ExpoConfig) => (config as { mods?: ModConfig }).mods;

/** The Info.plist the config's mods write over an empty one. */
async function infoPlist(config: ExpoConfig): Promise<InfoPlist> {
  const mod = modsOf(config)?.ios?.infoPlist;
  // No registered change means nothing would be written, which the second test sees as an empty
  // plist.
  if (!mod) return {};
  const modRequest = {
    projectRoot: __dirname,
    platformProjectRoot: __dirname,
    modName: "infoPlist",
    platform: "ios" as const,
    introspect: true,
  };
  const result = await mod({ ...config, modResults: {}, modRequest } as never);
  return (result as { modResults: InfoPlist }).modResults;
}

describe("a release build carries none of the development client's settings", () => {
  test("applied as prebuild applies it, the client adds its launcher's network keys and scheme", async () => {
    const plist = await infoPlist(withDevelopmentClient(project()));
    expect(plist).toMatchObject({
      NSBonjourServices: ["_expo._tcp"],
      NSLocalNetworkUsageDescription: expect.any(String),
      CFBundleURLTypes: [{ CFBundleURLSchemes: ["exp+pluvo"] }],
    });
  });

  test("after withoutDevelopmentClient, the client's plugin adds nothing to either shell", async () => {
    // The inner call must come first: the client's plugin is skipped only if it is already
    // recorded as applied when it runs.
    const config = withDevelopmentClient(withoutDevelopmentClient(project()));
    expect(await infoPlist(config)).toEqual({});
    // The empty plist speaks for iOS alone; this covers Android, where no change may be
    // registered.
    expect(modsOf(config)?.android).toBeUndefined();
  });
});
