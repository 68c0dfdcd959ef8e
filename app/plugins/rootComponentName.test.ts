import { setAndroidMainComponentName, setIosModuleName } from "./rootComponentName";

const mainActivity = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;
const appDelegate = `    factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;

describe("the native shells start the registered root", () => {
  test("Android asks for the name", () => {
    expect(setAndroidMainComponentName(mainActivity, "pluvo")).toContain(
      'getMainComponentName(): String = "pluvo"',
    );
  });

  test("iOS starts the name", () => {
    expect(setIosModuleName(appDelegate, "pluvo")).toContain('withModuleName: "pluvo"');
  });

  test("a shell that names its root elsewhere stops the build instead of starting nothing", () => {
    expect(() => setAndroidMainComponentName("class MainActivity {}", "pluvo")).toThrow(/pluvo/);
    expect(() => setIosModuleName("", "pluvo")).toThrow(/AppDelegate/);
  });
});
