import { ArenaBattleView } from "../../battle/arena/ArenaBattleView";
import { restoreIdle } from "../../battle/feature/FeatureBattle";
import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "../../battle/state/IBattleSwitcher";
import { Dictionary } from "../../foundation/Dictionary";
import { registerClass } from "../../foundation/registry";
import { DuelViewHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";

/**
 * Brings the client back from a duel to the idle battle, with the duel screen open again: that
 * screen holds the idle battle's pause, so the stage battle asked for last waits until it closes.
 */
export class DuelBattleSwitcher implements IBattleSwitcher {
  readonly type = E_BATTLE_TYPE.DUEL;
  readonly cb_list = new Dictionary<E_BATTLE_TYPE, SwitcherEntry>();

  constructor() {
    this.cb_list.add(E_BATTLE_TYPE.PVE, this.toPve);
    Singleton.Get(BattleStateGateway).regSwitcher(this);
  }

  toPve(): void {
    restoreIdle(["scene"]);
    const overlay = ArenaBattleView.current;
    overlay?.setTeamsActive(false);
    overlay?.close();
    restoreIdle(["showFrame", "closeBattlePanel"]);
    DuelViewHook.impl.open();
    restoreIdle(["pveMode", "music", "cutsceneLock", "resumeIdle"]);
  }
}

registerClass(DuelBattleSwitcher, "DuelBattleSwitcher");
