/**
 * Compresses a web build in place (brotli and gzip copies beside its files), as `build:web` does
 * after the export.
 *
 *   node --import tsx app/scripts/compress-build.ts <build folder>
 */
import path from "node:path";
import { compressBuild } from "./compressBuild";

const dir = process.argv[2];
if (!dir) {
  console.error("Name the build folder to compress");
  process.exit(2);
}
compressBuild(path.resolve(dir))
  .then(({ files, saved }) => {
    console.log(
      `compressed ${files} files of ${dir}, ${Math.round(saved / 1024)} KiB saved by brotli`,
    );
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
