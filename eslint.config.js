import js from "@eslint/js";
import tseslint from "typescript-eslint";

// Game code reaches the browser only through src/platform/, so every part stays testable in Node.
const browserGlobals = ["window", "document", "fetch", "WebSocket", "localStorage", "sessionStorage",
  "setTimeout", "setInterval", "clearTimeout", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame",
  "XMLHttpRequest", "navigator", "location"];

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "coverage/", "e2e/output/", "bench/output/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { console: "readonly", globalThis: "readonly", process: "readonly", URL: "readonly", URLSearchParams: "readonly", TextEncoder: "readonly", TextDecoder: "readonly", structuredClone: "readonly", Buffer: "readonly", performance: "readonly" } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/platform/**", "src/main.ts"],
    rules: {
      "no-restricted-globals": ["error", ...browserGlobals.map((name) => ({ name, message: `Use src/platform/ instead of ${name}.` }))],
      "no-restricted-properties": ["error",
        ...browserGlobals.map((property) => ({ object: "globalThis", property, message: `Use src/platform/ instead of globalThis.${property}.` }))],
    },
  },
  {
    files: ["**/*.test.ts", "test/**", "e2e/**", "bench/**", "devserver/**", "tools/**"],
    rules: { "@typescript-eslint/no-explicit-any": "off", "@typescript-eslint/no-non-null-assertion": "off" },
  },
);
