/**
 * The tutorial overlay's per-frame work, in Node: with a step on a screen of 200 controls, one frame
 * update of the overlay (the tip's text and place, the pointer's place and turn, and the layout pass
 * of the screen and the control it asks for), once with the screen standing still and once with the
 * screen moved every frame (so each layout pass has work). Each is printed as a ratio to the bare
 * PixiJS calls that place a pointer over a control, measured in the same run: the control's
 * `getBounds()` and the pointer's `toLocal` of its centre, then the pointer's position set.
 *   npx tsx bench/guide.ts
 */
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node", gpu: undefined };
const { installNodeCanvas } = await import("../test/node-canvas");
installNodeCanvas();

const { Container } = await import("pixi.js");
const { Singleton } = await import("../src/foundation/Singleton");
const { LayerManager } = await import("../src/foundation/layer/LayerManager");
const { LayerHooks } = await import("../src/foundation/layer/layerHooks");
const { loadPackageTheme, startWorld } = await import("../src/foundation/widgets/testkit");
const { Template } = await import("../src/gamedata/Template");
const { Group, Label } = await import("../src/platform/skin");
const { GuideManager } = await import("../src/features/guide/GuideManager");
const { GuideView } = await import("../src/features/guide/GuideView");
const { registerGuideTarget } = await import("../src/features/guide/GuideTargets");
const { setGuideRows, step } = await import("../src/features/guide/testing");

const CONTROLS = 200;

function perCall(n: number, fn: (i: number) => void): number {
  for (let i = 0; i < Math.min(n, 500); i++) fn(i);
  const start = performance.now();
  for (let i = 0; i < n; i++) fn(i);
  return (performance.now() - start) / n;
}

console.log = console.info = console.warn = console.error = () => {};
const report = (line: string) => process.stdout.write(line + "\n");

await loadPackageTheme();
const world = startWorld();
const overlay = () => Singleton.Get(GuideView);
LayerHooks.set({ guideView: overlay });
Singleton.Get(LayerManager).init(world.stage.root);
GuideManager.overlay = overlay;

// A screen of 200 laid-out controls in rows of groups with labels; the step points at the last one.
const screen = new Group();
screen.left = screen.right = screen.top = screen.bottom = 0;
const controls: InstanceType<typeof Group>[] = [];
for (let i = 0; i < CONTROLS / 2; i++) {
  const row = new Group();
  Object.assign(row, { left: 10, right: 10, top: 10 + i * 7, height: 6 });
  const label = new Label();
  Object.assign(label, { text: `row ${i}`, left: 4, verticalCenter: 0 });
  row.addChild(label);
  screen.addChild(row);
  controls.push(row);
}
world.stage.root.addChild(screen);
const target = controls[controls.length - 1];
registerGuideTarget({ screen: "BenchScreen", view: () => screen, parts: ["btnGo"] });
(screen as unknown as { btnGo: unknown }).btnGo = target;
Template.wordConfig.add("bench_tip", { ID: "bench_tip", word_cn: "<font color=#ffe070>Tap</font> here to go on." } as never);
setGuideRows([step(1, "BenchScreen", "btnGo", { des: "bench_tip", position: 1, xy: [4, 8] })]);
Singleton.Get(GuideManager).startGuide(1);

const still = perCall(20000, (i) => overlay().update(i));
const moving = perCall(5000, (i) => {
  screen.top = i % 2;
  overlay().update(i);
});
const pointer = new Container();
world.stage.root.addChild(pointer);
const place = () => {
  const box = target.getBounds();
  const at = pointer.parent!.toLocal({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  pointer.position.set(at.x, at.y);
};
const rawStill = perCall(20000, () => place());
const rawMoving = perCall(5000, (i) => {
  screen.top = i % 2;
  screen.validateNow();
  place();
});
const us = (ms: number) => (ms * 1000).toFixed(2);
report(`reference, bare PixiJS placement over the control: ${us(rawStill)} µs standing still, ${us(rawMoving)} µs with the screen moved and laid out`);
report(`overlay frame, step on a ${CONTROLS}-control screen standing still: ${us(still)} µs, ratio to the reference ${(still / rawStill).toPrecision(3)}`);
report(`overlay frame, the same screen moved every frame:              ${us(moving)} µs, ratio to the reference ${(moving / rawMoving).toPrecision(3)}`);
export {};
