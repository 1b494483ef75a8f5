/**
 * The expedition screen with every quest card's team on the road, in Node: the script time of one
 * frame (the update registry, the cards' ticks, the scenes' walks and their tweens) while all the
 * scenes walk, printed as a ratio to the 33.3 ms frame budget of 30 frames a second, and as a ratio
 * to the same screen whose quests all wait for a team (no scene moves), measured in the same run.
 *   npx tsx bench/sendWalk.ts
 */
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node", gpu: undefined };
const { installNodeCanvas } = await import("../test/node-canvas");
installNodeCanvas();

const { Singleton } = await import("../src/foundation/Singleton");
const { LayerManager } = await import("../src/foundation/layer/LayerManager");
const { UtilsGame } = await import("../src/foundation/UtilsGame");
const { loadPackageTheme, startWorld } = await import("../src/foundation/widgets/testkit");
const { Template } = await import("../src/gamedata/Template");
const { RoleManagerHook } = await import("../src/foundation/services");
const { PlayerRolesInfo } = await import("../src/features/role/PlayerRolesInfo");
const { heroRecord } = await import("../src/features/role/testing");
const { SendEnvHooks } = await import("../src/features/send/sendHooks");
const { SendManager } = await import("../src/features/send/SendManager");
const { SendValidator } = await import("../src/features/send/SendValidator");
const { SendView } = await import("../src/features/send/view/SendView");
const { WALK_MS } = await import("../src/features/send/view/SendSceneView");
const { FRAME_MS } = await import("../src/platform/clock");

console.log = console.info = console.warn = console.error = () => {};
const report = (line: string) => process.stdout.write(line + "\n");
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

await loadPackageTheme();
const world = startWorld();
Singleton.Get(LayerManager).init(world.stage.root);
Template.config = { ...Template.config, SendIdNum: 3, SendNum: 3, Send: 901, Rob: 3, SendMoney: 2 } as never;
const HEROES = [1001, 1002, 1003];
for (const id of [...HEROES, 2001, 2002]) Template.role.add(id, { ID: id, Name: "hero_" + id, Icon: "icon_role_" + id, Star: 2 } as never);
Template.send.add(1, { SendId: 1, Quality: 2, Time: 3600_000, RoleNum: 1, VipSend: 40, Item: [7], Quantity: [6], RobItem: [1], Jewel: [10, 2], Gold: [0, 0], Exp: [0, 0], Print: "", Model: [2001, 2002] } as never);
const roster = new PlayerRolesInfo();
roster.roles = HEROES.map((role_id) => heroRecord({ role_id, fighting: 100, lv: 10 }));
RoleManagerHook.set({ getRolesInfo: () => roster });
SendEnvHooks.set({ tickets: () => 1, diamonds: () => 100 });
const info = Singleton.Get(SendManager).getInfo();
const view = Singleton.Get(SendView);
const probe: string[] = [];

/** Median script time of a frame over several whole walks, with the slots as `running` says. */
function frames(running: boolean): number {
  info.updateQuests(HEROES.map((id) => (running ? { send_id: 1, end_t: UtilsGame.Now + 3600_000, roles: [id] } : { send_id: 1 })));
  // The list was asked for just now: opening the screen sends nothing.
  SendValidator.marks.last_quest_info = UtilsGame.Now;
  Singleton.Get(LayerManager).addView(view);
  view.refresh();
  const times: number[] = [];
  const count = Math.ceil((WALK_MS * 4) / FRAME_MS);
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    world.manual.advance(FRAME_MS);
    times.push(performance.now() - start);
  }
  const cards = view.cards();
  probe.push(`${running ? "walking" : "waiting"}: ${cards.filter((c) => c.scene.is_flow_playing).length} scenes under way at the end`);
  view.close();
  return median(times.slice(Math.floor(count / 4)));
}

frames(true); // warm-up
const idle = frames(false);
const walking = frames(true);
report(`expedition screen, three cards, frame script time (median over four walks):`);
report(`  every card walking: ${walking.toFixed(4)} ms, ratio to the ${FRAME_MS.toFixed(1)} ms budget ${(walking / FRAME_MS).toPrecision(3)}`);
report(`  no card walking:    ${idle.toFixed(4)} ms; ratio walking / waiting ${(walking / idle).toPrecision(3)}`);
report(`  (check: ${probe.join("; ")})`);
export {};
