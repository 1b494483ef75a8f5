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
 * page does not wait on a chain of small chunks. What only the game past the login needs (fetched
 * by the page's dynamic import once the login screen is up) goes in one more, and each of the bench
 * build's read-outs in its own; what Pixi loads for the WebGPU and worker paths, which the client never
 * takes, stays apart.
 */
const NOT_TAKEN = /[\\/]pixi\.js[\\/]lib[\\/](rendering[\\/]renderers[\\/]gpu|environment-webworker)[\\/]|WebGPURenderer|webworkerAll/;
const taken = (test: RegExp) => (id: string) => test.test(id) && !NOT_TAKEN.test(id);
const FIRST_SCREEN_GROUPS = [
  // The skeleton runtime draws only the game past the login: it comes with that code.
  { name: "engine-late", test: taken(/node_modules[\\/]@esotericsoftware[\\/]/), priority: 5, includeDependenciesRecursively: false },
  { name: "engine", test: taken(/node_modules/), priority: 4 },
  { name: "start-probe", test: taken(/[\\/]src[\\/]session[\\/]startupProbe\.ts$/), priority: 3, includeDependenciesRecursively: false },
  { name: "game-probe", test: taken(/[\\/]src[\\/]app[\\/]gameProbe\.ts$/), priority: 3, includeDependenciesRecursively: false },
  { name: "game", test: taken(/[\\/]src[\\/]/), tags: ["$initial" as const], priority: 2 },
  { name: "game-late", test: taken(/[\\/]src[\\/]/), priority: 1 },
];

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
      rollupOptions: { input, output: pkg ? { codeSplitting: { groups: FIRST_SCREEN_GROUPS } } : {} },
    },
  };
});
