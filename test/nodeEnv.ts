// What Pixi needs to load and draw in Node: a user agent to read while its modules load (Node 20 has
// no navigator) and a canvas that works without a browser. Unit tests and the Node benchmarks share it.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node", gpu: undefined };

const { installNodeCanvas } = await import("./node-canvas");
installNodeCanvas();
export {};
