import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import type { BossFullInfo } from "./BossFullInfo";
import { BossShowHooks } from "./bossHooks";

/** How often, and how late, a world boss's revive is still announced. */
export const BOSS_REVIVE_CHECK_TIME = 15000;

/** Announces world bosses that have just come back: the battle screen's tip and a notice. */
export class BossChecker implements IUpdate {
  private last = 0;
  private checked = false;

  constructor(private readonly info: BossFullInfo) {
    Singleton.Get(RegisterUpdate).register(this);
  }

  update(): void {
    const now = UtilsGame.Now;
    if (this.checked && now - this.last <= BOSS_REVIVE_CHECK_TIME) return;
    this.checked = true;
    this.last = now;
    for (const id of this.info.validateRevive(BOSS_REVIVE_CHECK_TIME)) {
      const name = Template.getGUIText(Template.fullBoss.get(id)?.Name ?? "");
      BossShowHooks.impl.setWorldBossTip(name);
      BossShowHooks.impl.showNotice("notice10", name);
    }
  }

  dispose(): void {
    Singleton.Get(RegisterUpdate).unRegister(this);
  }
}
