import { resolve } from "node:path";
import { defineConfig } from "vite";

export default defineConfig({
  // resource/ is served beside the client by the devserver, not bundled.
  publicDir: false,
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        harness: resolve(import.meta.dirname, "e2e/harness.html"),
      },
    },
  },
});
