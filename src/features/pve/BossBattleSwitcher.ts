import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { Globle } from "../../foundation/Globle";
import { registerClass } from "../../foundation/registry";
import { IdleBattleSwitcher } from "./IdleBattleSwitcher";
import { PveBattleViewHooks } from "./pveHooks";

/** Leaves the stage boss. There is no way from here to an expedition log replay. */
export class BossBattleSwitcher extends IdleBattleSwitcher {
  constructor() {
    super(E_BATTLE_TYPE.BOSS, false);
  }

  /**
   * Back to the stage battles behind a cut scene. Boss mode ends only once that stage reply is in,
   * so the boss reward it brings is still shown as a boss reward.
   */
  toPve(): void {
    Globle.BattlePveCutsceneLock = true;
    this.pve().actBattlePve(true, this.resetBossChallenging, this);
  }

  resetBossChallenging(): void {
    this.pve().m_challenging_boss = false;
    PveBattleViewHooks.impl.setBossPlaying(false);
  }

  protected override leaveIdle(): void {
    this.resetBossChallenging();
  }
}

registerClass(BossBattleSwitcher, "BossBattleSwitcher");
