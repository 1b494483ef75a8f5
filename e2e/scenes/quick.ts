/**
 * Scene "quick": the battle resources loading behind the loading screen with their joint progress,
 * then the quick-battle popup over the real server link, buying quick battles from the devserver
 * (its counts, prices and sync blocks), and the offline-earnings popup. The browser test drives it
 * through `__QUICK__`.
 */
import type { GameStage } from "../../src/platform/stage";
import { getResources } from "../../src/platform/res";
import { loadTheme } from "../../src/platform/skin";
import { Template } from "../../src/gamedata/Template";
import type * as Entity from "../../src/gamedata/Entity";
import { Dictionary } from "../../src/foundation/Dictionary";
import { engine } from "../../src/foundation/Engine";
import { GameDataHooks, SessionHooks } from "../../src/foundation/foundationHooks";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { AssetAdapter } from "../../src/foundation/res/AssetAdapter";
import { BagManagerHook } from "../../src/foundation/services/equipServices";
import { Singleton } from "../../src/foundation/Singleton";
import { LoadingView } from "../../src/foundation/view/ui/LoadingView";
import { installDialogHooks } from "../../src/foundation/dialog/installDialogHooks";
import { MessageManager } from "../../src/net/MessageManager";
import type { SyncMessageEvent } from "../../src/net/msg/SyncMessageEvent";
import { httpServer } from "../../src/net/httpRequest";
import { PlayerInfoManager } from "../../src/session/PlayerInfoManager";
import { BattleResHooks, BattleResLoader } from "../../src/battle/res/BattleResLoader";
import { PveManager } from "../../src/features/pve/PveManager";
import { installQuickHooks, openQuickAlert } from "../../src/features/pve/quick/installQuickHooks";
import { LevelQuickAlertView } from "../../src/features/pve/quick/LevelQuickAlertView";
import { OfflineResultAlertView } from "../../src/features/pve/quick/OfflineResultAlertView";
import roles from "../../devserver/gamedata/role.json";
import skills from "../../devserver/gamedata/skill.json";
import items from "../../devserver/gamedata/item.json";
import config from "../../devserver/gamedata/config.json";
import { useSceneSession } from "../sceneSession";

const WORDS: Record<string, string> = {
  ui_pve_10: "Quick Battle",
  ui_pve_11: "Collect idle earnings at once.",
  ui_pve_12: "Earnings (min):",
  ui_pve_13: "Tickets are used first.",
  ui_pve_14: "Diamonds are used without tickets.",
  ui_pve_15: "Buy",
  ui_pve_16: "VIP $1: $2 quick battles left today",
  ui_pve_1: "Offline Earnings",
  ui_pve_2: "Time away",
  ui_pve_3: "Stage",
  ui_pve_4: "Battles won",
  ui_pve_5: "Gold",
  ui_pve_6: "Experience",
  ui_pve_7: "Card bonus",
  ui_pve_8: "A month card adds to your earnings.",
  ui_pve_9: "Collect",
  ui_ex_pve_1: "Month",
  ui_ex_pve_2: "Life",
  ui_level_10101: "Misty Road",
  // Amounts below ten thousand carry no unit.
  ui_ex_currency_1: "",
  ui_ex_time_2: "h",
  ui_ex_time_3: "m",
  ui_ex_time_4: "s",
};

/**
 * Keys each row by its own ID. The cast is unchecked: the caller names the row type, and the JSON
 * must really have that shape.
 */
function fill<R extends { ID: number }>(table: { add(k: number, v: R): unknown }, rows: unknown[]): void {
  for (const row of rows as R[]) table.add(row.ID, row);
}

export default async function quickScene(stage: GameStage, query: URLSearchParams): Promise<void> {
  await getResources().loadConfig("/resource/default.res.json", "/resource/");
  const problems = await loadTheme("/resource/default.thm.json");
  // A theme with problems ends the scene here, with all of them in one message, before any hook is
  // set or view made.
  if (problems.length) throw new Error(problems.join("\n"));
  AssetAdapter.install();
  installDialogHooks();
  for (const [key, word_cn] of Object.entries(WORDS)) Template.wordConfig.add(key, { word_cn } as Entity.WordConfig);
  fill<Entity.Role>(Template.role, roles);
  fill<Entity.Skill>(Template.skill, skills);
  fill<Entity.Item>(Template.item, items);
  // The name is a word key, found in WORDS as "Misty Road". `offline` below reports this same ID
  // as its current level, so the two must stay in step.
  Template.level.add(10101, { ID: 10101, Name: "ui_level_10101" } as Entity.Level);
  Template.config = config as unknown as Entity.Config;
  GameDataHooks.set({
    // The hooks look into Template at each call, so they see whatever the tables hold by then.
    getGUIText: (key) => Template.getGUIText(key),
    isShowVIP: () => true,
    roleRow: (id) => Template.role.get(id),
    skillRow: (id) => Template.skill.get(id),
  });
  // `loginInfo` returns this same object each time, so the `pve_offline` that `offline` adds later
  // is seen by the next reader.
  const login: Record<string, unknown> = { current_level_id: 3, nickname: "Me" };
  SessionHooks.set({ pveTeam: () => [1001, 0, 1002], loginInfo: () => login as never });
  const layers = Singleton.Get(LayerManager);
  layers.init(stage.root);

  // The loading screen's joint progress, as each part reports.
  const view = layers.getView(LoadingView);
  const progress: number[] = [];
  // Taken before the method is replaced on the next line; otherwise the wrapper would call itself
  // without end. The bind keeps `this` on the view.
  const update = view.UpdateProgress.bind(view);
  view.UpdateProgress = (done, total) => {
    // Stores the share done, so 3 of 12 adds 0.25; the original method then still updates the
    // view.
    progress.push(done / total);
    update(done, total);
  };
  let entered = false;
  BattleResHooks.set({
    // Takes the place of entering the game: it notes the call, takes the loading screen down and
    // runs the callback, if one is given, with `obj` as its `this`.
    loadGame: (cb, obj) => {
      entered = true;
      layers.removeView(view);
      cb?.call(obj);
    },
  });
  const loader = Singleton.Get(BattleResLoader);

  // The server link to the devserver that serves this page.
  engine.isHttps = false;
  httpServer.httpId = location.host;
  useSceneSession(query);
  // One bag for the scene: the hook hands it out, server syncs write to it, and the ticket helpers
  // below read and change it.
  const bag = new Dictionary<number, number>();
  BagManagerHook.set({ bagDict: () => bag });
  MessageManager.registeSync((e: SyncMessageEvent) => {
    // Object keys arrive as strings while the bag is keyed by number, hence the conversion. A sync
    // without bag items changes nothing.
    for (const [id, count] of Object.entries(e._bag?.items ?? {})) bag.update(Number(id), count);
  }, null);
  const player = Singleton.Get(PlayerInfoManager);
  // Gives the player a known start, 100 diamonds and VIP level 2, before the test opens the popup.
  player.onSyncRewrite({ diamond: 100, gold: 0, vip_level: 2 });
  installQuickHooks();
  const pve = Singleton.Get(PveManager);
  // Only the stage state is wanted here, not the idle battle that its first answer would start.
  pve.m_is_inited = true;

  (globalThis as { __QUICK__?: unknown }).__QUICK__ = {
    progress,
    startLoading: () => loader.init(),
    // A function, since a plain `entered` property would keep the false it had when this object
    // was built.
    entered: () => entered,
    shares: () => [loader.ui_progress, loader.battle_progress, loader.actor_progress],
    // Turns the callback into a promise, so a test can wait for the answer before reading
    // `counts`.
    loadStageState: () => new Promise<void>((ok) => pve.reqPveInfo(() => ok())),
    open: () => openQuickAlert(),
    // A view counts as open while it has a parent; removing it from its layer clears that.
    isOpen: () => layers.getView(LevelQuickAlertView).parent !== null,
    texts: () => {
      const v = layers.getView(LevelQuickAlertView);
      return { button: v.labBtnBuy.text, cost: v.labCost.text, tip: v.labTip.text, time: v.labTime.text };
    },
    // A shallow copy, so figures a test has already read do not move with later purchases.
    counts: () => ({ ...pve.getPveInfo() }),
    diamond: () => player.getDiamond(),
    // Item 150 is the quick-battle ticket; a bag without an entry for it counts as 0.
    tickets: () => bag.get(150) ?? 0,
    giveTickets: (n: number) => bag.update(150, n),
    offlineShown: () => layers.getView(OfflineResultAlertView).parent !== null,
    offline: (seconds: number) => {
      // Must be in the login data before `onSceneLoaded` runs. Only the time away varies; the 42
      // wins, 1800 gold and 640 experience are fixed, and the card bonuses are zero.
      login.pve_offline = { offline_time: seconds, cur_level: 10101, win_count: 42, base_gold: 1800, base_exp: 640, sp_month_gold: 0, sp_month_exp: 0, sp_life_gold: 0, sp_life_exp: 0 };
      pve.onSceneLoaded();
    },
  };
}
