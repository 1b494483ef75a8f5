import { ScrollManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";

/** The world-boss ticket, shown with the world bosses and lighting their dot. */
export const WORLD_BOSS_SCROLL = 801;

/** The bosses' red dots. */
export class BossAlarm {
  /** Some single boss open at the player's level still has tickets. */
  static isSingle(): boolean {
    const lv = Singleton.Get(PlayerInfoManager).getTeamLv();
    return Template.singleBoss
      .cloneValues()
      .some((row) => (row.OpenLv ?? 0) <= lv && ScrollManagerHook.impl.getCount(row.FBchallenge ?? 0) > 0);
  }

  static isFull(): boolean {
    return ScrollManagerHook.impl.getCount(WORLD_BOSS_SCROLL) > 0;
  }
}
