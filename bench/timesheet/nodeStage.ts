/**
 * Imported first: lets the app's timesheet code run in plain Node the way the web build runs
 * it in a phone's browser. A document of 390 × 844 stands in for the page; modules resolve as
 * Metro resolves them for the web (`react-native` is react-native-web, a `.web` sibling wins);
 * the icon font, which needs a bundler, is drawn as a plain text, and the build settings are
 * empty. React runs as in a release build. The app's files are compiled here with React's
 * classic JSX transform, which looks for `React` in scope.
 */
import { existsSync } from "node:fs";
import Module from "node:module";
import path from "node:path";
import { JSDOM } from "jsdom";

process.env.NODE_ENV = "production";

const page = new JSDOM("<!doctype html><html><body><div id='root'></div></body></html>", {
  pretendToBeVisual: true,
  url: "http://127.0.0.1/",
});
const { window } = page;
Object.defineProperties(window, {
  innerWidth: { value: 390 },
  innerHeight: { value: 844 },
});
// The page's names (document, ShadowRoot, requestAnimationFrame, …) where Node has none.
for (const name of Object.getOwnPropertyNames(window)) {
  if (name in globalThis) continue;
  const value: unknown = Reflect.get(window, name);
  Object.defineProperty(globalThis, name, {
    configurable: true,
    writable: true,
    value: typeof value === "function" && !/^[A-Z]/.test(name) ? value.bind(window) : value,
  });
}
Object.defineProperty(globalThis, "window", { configurable: true, value: window });

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

const ALIASES: Readonly<Record<string, string>> = {
  "react-native": "react-native-web",
  "@expo/vector-icons/Ionicons": path.join(__dirname, "iconStub.ts"),
  "expo-constants": path.join(__dirname, "constantsStub.ts"),
};

loader._resolveFilename = function (request, parent, ...rest) {
  const resolved = resolve.call(this, ALIASES[request] ?? request, parent, ...rest);
  const web = resolved.replace(/\.(tsx?)$/, ".web.$1");
  return web !== resolved && existsSync(web) ? web : resolved;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports -- after NODE_ENV is set
Object.assign(globalThis, { __DEV__: false, React: require("react") });

/** The page's element that the app draws into. */
export function rootElement(): HTMLElement {
  const element = window.document.getElementById("root");
  if (!element) throw new Error("The page has no root element");
  return element;
}
