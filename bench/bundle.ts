/**
 * The built client's JavaScript, gzip-compressed, in kilobytes, beside PixiJS's own share: the
 * page is built once more into a scratch folder with PixiJS split into its own chunk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = mkdtempSync(join(tmpdir(), "morrowgale-bundle-"));

// With configFile off, nothing is taken from the project's Vite config, so a build option changed
// there has no effect on these figures until it is repeated here.
await build({
  root,
  configFile: false,
  logLevel: "silent",
  publicDir: false,
  base: "./",
  build: {
    outDir,
    emptyOutDir: true,
    target: "es2022",
    sourcemap: false,
    rollupOptions: {
      input: { main: resolve(root, "index.html") },
      output: { manualChunks: (id: string) => (id.includes("/node_modules/pixi.js/") ? "pixi" : undefined) },
    },
  },
});

const kb = (bytes: number) => bytes / 1024;
let total = 0;
let pixi = 0;
const assets = join(outDir, "assets");
for (const file of readdirSync(assets).filter((f) => f.endsWith(".js"))) {
  // Each chunk is compressed on its own, so the total is a sum of separate gzip streams, not the
  // size of one archive.
  const size = gzipSync(readFileSync(join(assets, file)), { level: 9 }).length;
  total += size;
  // Relies on the chunk name that manualChunks returns above: under another name pixi would stay 0
  // and PixiJS would be counted as game code.
  if (file.startsWith("pixi")) pixi += size;
}
rmSync(outDir, { recursive: true, force: true });

console.log(`client JavaScript, gzip: ${kb(total).toFixed(1)} KB`);
console.log(`  PixiJS share:          ${kb(pixi).toFixed(1)} KB (${((100 * pixi) / total).toFixed(1)} %)`);
console.log(`  game code and others:  ${kb(total - pixi).toFixed(1)} KB`);
// The floor of one byte keeps the division finite when no chunk matched; 300 KB in total with 120
// KB of PixiJS prints 2.50x.
console.log(`ratio client / PixiJS alone: ${(total / Math.max(pixi, 1)).toFixed(2)}x`);
