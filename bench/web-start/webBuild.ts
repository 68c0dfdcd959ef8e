import { spawn } from "node:child_process";
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { compressBuild } from "../../app/scripts/compressBuild";

export interface WebBuild {
  outputDir: string;
  remove: () => Promise<void>;
}

/**
 * Exports an Expo project for the web into a folder of its own, with a Metro cache of its own, so
 * no other build on the machine is touched or reused, and compresses it as `build:web` does.
 */
export async function buildWeb(projectDir: string): Promise<WebBuild> {
  const work = await mkdtemp(path.join(tmpdir(), "pluvo-bench-web-"));
  const outputDir = path.join(work, "web");
  const cacheDir = path.join(work, "tmp");
  await mkdir(cacheDir);
  console.log(`exporting ${path.basename(projectDir)} for the web…`);
  const args = ["expo", "export", "--platform", "web", "--output-dir", outputDir, "--clear"];
  await new Promise<void>((resolve, reject) => {
    const child = spawn("npx", args, {
      cwd: projectDir,
      env: { ...process.env, TMPDIR: cacheDir },
      stdio: ["ignore", "ignore", "inherit"],
    });
    child.once("error", reject);
    child.once("exit", (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`)),
    );
  });
  await compressBuild(outputDir);
  return { outputDir, remove: () => rm(work, { recursive: true, force: true }) };
}
