/*
 * Lints the whole project through one flat config list, where a later entry that sets the same
 * rule for a file replaces the earlier options instead of adding to them. The list of browser
 * names feeds two rules, so both a bare `fetch` and `globalThis.fetch` are refused outside
 * src/platform/ and src/main.ts. Three further entries limit imports by folder; their file
 * patterns don't overlap, so none cancels another's patterns. The last entry only loosens typing
 * rules, so tests under src/ still may not touch browser names.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";

// Game code reaches the browser only through src/platform/, so every part stays testable in Node.
const browserGlobals = ["window", "document", "fetch", "WebSocket", "localStorage", "sessionStorage",
  "setTimeout", "setInterval", "clearTimeout", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame",
  "XMLHttpRequest", "navigator", "location"];

/**
 * An entry holding nothing but `ignores` excludes those folders from linting altogether, while
 * `ignores` beside `files` or `rules` only narrows that one entry. Folding the first entry into
 * another would bring the built output back under the linter.
 */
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
  // Dependencies point downward: the engine layer knows nothing of the game, the layers below the
  // features reach them only through hooks, and only the page entry sees the composition root.
  {
    files: ["src/platform/**/*.ts"],
    ignores: ["src/platform/**/*.test.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [{ group: ["**/foundation/**", "**/gamedata/**", "**/net/**", "**/session/**", "**/channels/**", "**/battle/**", "**/features/**", "**/app/**"], message: "The platform layer knows nothing of the game." }] }] },
  },
  {
    files: ["src/foundation/**/*.ts", "src/gamedata/**/*.ts", "src/net/**/*.ts", "src/session/**/*.ts", "src/channels/**/*.ts", "src/battle/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [{ group: ["**/features/**", "**/app/**"], message: "Reach a feature through a hook; only src/app wires layers together." }] }] },
  },
  {
    files: ["src/features/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [{ group: ["**/app/**"], message: "Only the page entry uses the composition root." }] }] },
  },
  {
    files: ["**/*.test.ts", "test/**", "e2e/**", "bench/**", "devserver/**", "tools/**"],
    rules: { "@typescript-eslint/no-explicit-any": "off", "@typescript-eslint/no-non-null-assertion": "off" },
  },
);
