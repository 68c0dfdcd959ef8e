/*
 * Runs the two rewriting functions on short Kotlin and Swift excerpts; both take and return plain
 * text, so no native project is needed. The fixtures cover the shapes the patterns tell apart, and
 * the last test feeds sources that match none of them and expects an error.
 */
import { setAndroidMainComponentName, setIosModuleName } from "./rootComponentName";

const mainActivity = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
const appDelegateStartingReact = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;
const appDelegateForScenes = `@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  var window: UIWindow?
}

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
}`;

describe("the native shells start the registered root", () => {
  test("Android asks for the name", () => {
    expect(setAndroidMainComponentName(mainActivity, "pluvo")).toContain(
      'getMainComponentName(): String = "pluvo"',
    );
  });

  test("an iOS app delegate that starts React Native itself starts the name", () => {
    expect(setIosModuleName(appDelegateStartingReact, "pluvo")).toContain(
      'withModuleName: "pluvo"',
    );
  });

  test("an iOS app delegate under a scene delegate provides the name, once", () => {
    const once = setIosModuleName(appDelegateForScenes, "pluvo");
    const provided =
      /class AppDelegate[^{]*\{\n\s*var reactNativeFactoryModuleName: String \{ "pluvo" \}/;
    expect(once).toMatch(provided);
    // Putting "main" back makes the second pass do real work: it has to match the property the
    // first pass inserted and rewrite it in place. Falling through to the class pattern would
    // insert a second property, and the count of 1 would fail.
    const again = setIosModuleName(once.replace('"pluvo"', '"main"'), "pluvo");
    expect(again.match(/reactNativeFactoryModuleName/g)).toHaveLength(1);
    expect(again).toMatch(provided);
  });

  test("a shell that names its root elsewhere stops the build instead of starting nothing", () => {
    expect(() => setAndroidMainComponentName("class MainActivity {}", "pluvo")).toThrow(/pluvo/);
    expect(() => setIosModuleName("class AppDelegate: ExpoAppDelegate {\n}", "pluvo")).toThrow(
      /AppDelegate/,
    );
  });
});
