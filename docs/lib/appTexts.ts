import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import { build, type Plugin } from "esbuild";
import appConfig from "../../app/app.config";
import { APP_DIR } from "./paths";

type Language = "ko" | "en";

/**
 * The app's configuration module reads the build's settings through expo-constants and the
 * platform layer, which need React Native. Here they come from the same app.config.ts, with
 * the deployment's environment, so the texts read as the app shows them.
 */
function deploymentSettings(): Plugin {
  const expoConfig = appConfig({
    config: {},
    projectRoot: APP_DIR,
    staticConfigPath: null,
    packageJsonPath: path.join(APP_DIR, "package.json"),
  });
  const stubs: Record<string, string> = {
    constants: `export default { expoConfig: ${JSON.stringify(expoConfig)} };`,
    env: "export const platformEnv = { webOrigin: null };",
  };
  return {
    name: "deployment-settings",
    setup(bundle) {
      bundle.onResolve({ filter: /^expo-constants$/ }, () => ({
        path: "constants",
        namespace: "settings",
      }));
      bundle.onResolve({ filter: /\/platform\/env$/ }, () => ({
        path: "env",
        namespace: "settings",
      }));
      bundle.onLoad({ filter: /.*/, namespace: "settings" }, ({ path: name }) => ({
        contents: stubs[name],
        loader: "js",
      }));
    },
  };
}

/** The privacy policy and the terms of service of both languages, bundled from the app's own module. */
export async function loadLegalDocuments(): Promise<{
  privacyPolicy: Record<Language, string>;
  termsOfService: Record<Language, string>;
}> {
  const result = await build({
    entryPoints: [path.join(APP_DIR, "src", "resources", "strings", "legal", "documents.ts")],
    bundle: true,
    write: false,
    format: "cjs",
    platform: "node",
    logLevel: "silent",
    plugins: [deploymentSettings()],
  });
  const code = result.outputFiles[0]?.text;
  if (!code) throw new Error("Bundling the app's legal documents gave no output");
  const folder = await mkdtemp(path.join(tmpdir(), "pluvo-docs-"));
  try {
    const file = path.join(folder, "documents.cjs");
    await writeFile(file, code);
    const loaded = createRequire(__filename)(file) as {
      PRIVACY_POLICY: Record<Language, string>;
      TERMS_OF_SERVICE: Record<Language, string>;
    };
    return { privacyPolicy: loaded.PRIVACY_POLICY, termsOfService: loaded.TERMS_OF_SERVICE };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
