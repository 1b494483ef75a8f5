// Runs before every unit-test file: gives Pixi a canvas that works in Node, so Pixi objects can be
// built and text can be measured without a browser. Suites that need DOM globals opt in with
// `// @vitest-environment happy-dom` at the top of the file.
const g = globalThis as { navigator?: unknown };
// Pixi reads the user agent while its modules load; Node 20 has no navigator.
g.navigator ??= { userAgent: "node", gpu: undefined };

const { installNodeCanvas } = await import("./node-canvas");
installNodeCanvas();
export {};
