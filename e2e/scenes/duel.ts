/**
 * Scene "duel": the duel's matchmaking popup over the package's skins and art (the column rolling,
 * then the opponent revealed), and the player-against-player overlay with both sides' team leaders
 * entering and a fallen stamp. The browser test drives it through `__DUEL__`.
 */
import awakenRows from "../../devserver/gamedata/awaken.json";
import config from "../../devserver/gamedata/config.json";
import duel from "../../devserver/gamedata/duel.json";
import roleRows from "../../devserver/gamedata/role.json";
import words from "../../devserver/gamedata/wordconfig.json";
import { ArenaBattleView } from "../../src/battle/arena/ArenaBattleView";
import "../../src/battle/arena/viewClasses";
import { BattleType } from "../../src/battle/pack/enums";
import type { DuelBattleAvatarView } from "../../src/features/duel/DuelBattleAvatarView";
import { DuelMarryView } from "../../src/features/duel/DuelMarryView";
import "../../src/features/duel/viewClasses";
import { RoleInfo } from "../../src/features/role/RoleInfo";
import { GameDataHooks } from "../../src/foundation/foundationHooks";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { installResHooks } from "../../src/foundation/res/installResHooks";
import { Singleton } from "../../src/foundation/Singleton";
import { UtilsGame } from "../../src/foundation/UtilsGame";
import { BgView, installWidgets } from "../../src/foundation/widgets";
import type * as Entity from "../../src/gamedata/Entity";
import { LanguageMgr } from "../../src/gamedata/LanguageMgr";
import { Template } from "../../src/gamedata/Template";
import { getResources } from "../../src/platform/res";
import { loadTheme } from "../../src/platform/skin";
import type { GameStage } from "../../src/platform/stage";

/**
 * Loads resources, theme and game tables, sets up the layers over a background, then publishes
 * functions that start each of the two views and tell how far its animation has come. The tables
 * are filled before a view opens or `hero` makes a role from a bare message with an id and level.
 * Matchmaking works on one popup held for the scene's life, while the overlay is fetched from the
 * layer manager both when it is opened and when its entrance is checked. The starting functions
 * return without waiting, so the test polls `rolling`, `revealed` and `entered`.
 */
const hero = (role_id: number, lv: number) => RoleInfo.CloneByMsgRole({ role_id, lv, awaken: 0, talent: 0, breach: 0 });

export default async function duelScene(stage: GameStage): Promise<void> {
  installResHooks();
  await getResources().loadConfig("/resource/default.res.json", "/resource/");
  const problems = await loadTheme("/resource/default.thm.json");
  // A theme problem stops the scene here with the full list, before any view is built on a broken
  // skin.
  if (problems.length) throw new Error(problems.join("\n"));
  for (const row of roleRows) Template.role.add(row.ID, row as unknown as Entity.Role);
  for (const row of awakenRows) Template.awaken.add(row.AwakenID, row as unknown as Entity.Awaken);
  for (const row of words) Template.wordConfig.add(row.ID, row as Entity.WordConfig);
  LanguageMgr.decode("txt111|开始匹配|開始匹配|Order to Match|x|\ntxt316|匹配中...|匹配中...|Matching...|x|");
  Template.config = config as unknown as Entity.Config;
  Template.duel = duel as unknown as Entity.Duel;
  GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key), isShowVIP: () => true });
  installWidgets();
  const layers = Singleton.Get(LayerManager);
  layers.init(stage.root);
  // The background goes in before the duel views are opened.
  layers.addView(Singleton.Get(BgView));
  const marry = Singleton.Get(DuelMarryView);
  (globalThis as Record<string, unknown>).__DUEL__ = {
    matchmaking() {
      marry.open();
      marry.initView(1234);
      marry.setEnemyData("Rust Baron", 600, "duel_robot_2_png", 3, 42);
      // The flag doesn't exist until the popup calls back, and nothing here clears it afterwards.
      marry.setCallback(() => ((globalThis as Record<string, unknown>).__DUEL_BEGUN__ = true));
    },
    rolling: () => marry.is_bandit_active,
    revealed: () => marry.groupEnemyInfo.visible,
    overlay() {
      const view = layers.getView(ArenaBattleView);
      view.open();
      view.initContentDirect("Rust Baron", "duel_robot_2_png", BattleType.DUEL);
      view.setTeamsActive(true);
      // Stamped with the present time on each call, so the overlay counts this duel as just begun.
      view.last_duel_start = UtilsGame.Now;
      // The flags run alongside the heroes: the single `true` belongs to 1001, who gets the fallen
      // stamp, and the enemy side has none.
      view.setMyTeams([hero(1001, 12), hero(1002, 8), hero(1003, 5)], [true, false, false]);
      view.setEnemyTeams([hero(1004, 10), hero(1005, 9), hero(1006, 7)], [false, false, false]);
    },
    /** Every leader cell has finished its entrance. */
    entered() {
      const view = layers.getView(ArenaBattleView);
      // Three cells from each of the two lists, six in total, matching the three heroes set on
      // each side. A cell not yet made comes back undefined.
      const cells = [view.groupMyTeam, view.groupEnemyTeam].flatMap((list) => [0, 1, 2].map((i) => list.getRendererAt(i) as DuelBattleAvatarView | undefined));
      // An undefined cell fails the alpha test, so the answer is false until all six exist. A cell
      // at full alpha but still at x = 30 also counts as moving, since both values must have
      // reached their end.
      return cells.every((cell) => cell?.groupRoot.alpha === 1 && cell.groupRoot.x === 0);
    },
  };
}
