/**
 * The build players get (`npm run build`, `npm start`): the game page without the test harness or
 * source maps, and the sample package beside it in <out>/resource/ with skins inline and pictures
 * in atlases. Benchmarks and browser tests build it into folders of their own.
 */
import { join } from "node:path";
import { build } from "vite";
import { packageResources, type PackageReport } from "./packageKit";

const root = join(import.meta.dirname, "..");

/** `mode` "bench" keeps the `?probe` read-outs, which the benchmarks drive the page by; `minify` false keeps the names a profile reads. */
export async function buildPackage(outDir = join(root, "dist"), logLevel: "warn" | "silent" = "warn", mode: "package" | "bench" = "package", minify = true): Promise<PackageReport> {
  await build({ root, mode, logLevel, build: { outDir, emptyOutDir: true, minify } });
  return packageResources(join(root, "resource"), join(outDir, "resource"));
}

if (process.argv[1] === import.meta.filename) {
  const report = await buildPackage();
  console.log(`dist/resource: ${report.skins} skins inline, ${report.packed} pictures in ${report.atlases} atlases (trimmed: ${report.trimmed.join(", ") || "none"})`);
}
