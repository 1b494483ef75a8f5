// Runs before every unit-test file: gives Pixi a canvas that works in Node, so Pixi objects can be
// built and text can be measured without a browser, and puts the world back after every test.
// Suites that need DOM globals opt in with `// @vitest-environment happy-dom` at the top of the file.
import { afterEach, beforeEach } from "vitest";

await import("./nodeEnv");
const { markWorldStart, resetWorld } = await import("./resetWorld");
beforeEach(markWorldStart);
afterEach(resetWorld);
export {};
