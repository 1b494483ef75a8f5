/**
 * The main screen frame's own costs, in Node: its per-frame `update` on the frames where nothing
 * is due (all but one in 45), and one full pass over the tab badges with every feature asked (the
 * castle's seven checks through fakes that hold no alarm, so none stops the search early). Each is
 * printed as a ratio to Pixi's own bounds walk over the same main screen, measured in the same run
 * (a walk every frame's render does at least once).
 *   npx tsx bench/mainFrame.ts
 */
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node", gpu: undefined };
const { installNodeCanvas } = await import("../test/node-canvas");
installNodeCanvas();

const { Singleton } = await import("../src/foundation/Singleton");
const { LayerManager } = await import("../src/foundation/layer/LayerManager");
const { loadPackageTheme, startWorld } = await import("../src/foundation/widgets/testkit");
const { MainView } = await import("../src/features/main/MainView");
const { fakeHubManagers, setOpenLevels, setTeamLv } = await import("../src/features/school/testing");


function perCall(n: number, fn: () => void): number {
  for (let i = 0; i < Math.min(n, 1000); i++) fn();
  const start = performance.now();
  for (let i = 0; i < n; i++) fn();
  return (performance.now() - start) / n;
}

console.log = console.info = console.warn = console.error = () => {};
const report = (line: string) => process.stdout.write(line + "\n");

await loadPackageTheme();
const world = startWorld();
Singleton.Get(LayerManager).init(world.stage.root);
setOpenLevels();
setTeamLv(99);
fakeHubManagers({}, { id: "g1", stale: false });
const main = Singleton.Get(MainView);
Singleton.Get(LayerManager).addView(main);
main.update(0);

const idle = perCall(200000, () => main.update(0));
const badges = perCall(20000, () => main.refreshTabBadges());
const walk = perCall(2000, () => main.getBounds());
const us = (ms: number) => (ms * 1000).toFixed(3);
report(`reference, Pixi's bounds walk of the main screen: ${us(walk)} µs`);
report(`frame update with nothing due: ${us(idle)} µs, ratio to the reference ${(idle / walk).toPrecision(3)}`);
report(`one full badge pass:           ${us(badges)} µs, ratio to the reference ${(badges / walk).toPrecision(3)}`);
export {};
