import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

/**
 * Two builds into dist/: `vite build` (what the browser tests run) carries the test harness page
 * and source maps; `vite build --mode package` (`npm run build`, `npm start`) is what players get:
 * the game page only, no maps. `--mode bench` is that same build with the `?probe` read-outs kept,
 * for the benchmarks that compare it with bare PixiJS pages.
 */
/**
 * The package build puts the code of the first screen in two files, the engine and the game, so the
 * page does not wait on a chain of small chunks; only what Pixi loads for the WebGPU and worker
 * paths, which the first screen never takes, stays apart.
 */
function firstScreenChunk(id: string): string | undefined {
  if (/[\\/]pixi\.js[\\/]lib[\\/](rendering[\\/]renderers[\\/]gpu|environment-webworker)[\\/]/.test(id)) return undefined;
  if (/WebGPURenderer|webworkerAll/.test(id)) return undefined;
  return id.includes("node_modules") ? "engine" : "game";
}

/**
 * The development host page loads the test fakes (`?fakeShell=1` logs in with a built-in token);
 * the package page players get leaves that script out, so none of it is in the bundle.
 */
const DEV_FAKES = /\s*<script type="module" src="\/test\/fakes\/devFakes\.ts"><\/script>/;
const withoutDevFakes: Plugin = {
  name: "without-dev-fakes",
  // Before Vite collects the page's scripts, so the fakes are never bundled.
  transformIndexHtml: { order: "pre", handler: (html) => html.replace(DEV_FAKES, "") },
};

export default defineConfig(({ mode }) => {
  const pkg = mode === "package" || mode === "bench";
  const input: Record<string, string> = { main: resolve(import.meta.dirname, "index.html") };
  if (!pkg) input.harness = resolve(import.meta.dirname, "e2e/harness.html");
  return {
    // resource/ is served beside the client by the devserver, not bundled.
    publicDir: false,
    plugins: pkg ? [withoutDevFakes] : [],
    base: "./",
    build: {
      outDir: "dist",
      emptyOutDir: true,
      target: "es2022",
      sourcemap: !pkg,
      chunkSizeWarningLimit: 4096,
      rollupOptions: { input, output: pkg ? { manualChunks: firstScreenChunk } : {} },
    },
  };
});
