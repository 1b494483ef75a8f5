// Runs before every unit-test file: gives Pixi a canvas that works in Node, so Pixi objects can be
// built and text can be measured without a browser, and puts the world back after every test.
// Suites that need DOM globals opt in with `// @vitest-environment happy-dom` at the top of the file.
import { afterEach, beforeEach } from "vitest";

const g = globalThis as { navigator?: unknown };
// Pixi reads the user agent while its modules load; Node 20 has no navigator.
g.navigator ??= { userAgent: "node", gpu: undefined };

const { installNodeCanvas } = await import("./node-canvas");
installNodeCanvas();
const { markWorldStart, resetWorld } = await import("./resetWorld");
beforeEach(markWorldStart);
afterEach(resetWorld);
export {};
