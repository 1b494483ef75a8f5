import { restoreIdle, type RestoreStep } from "../../battle/feature/FeatureBattle";
import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "../../battle/state/IBattleSwitcher";
import { Dictionary } from "../../foundation/Dictionary";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";

/**
 * The expedition screens do not pause the idle battle, so the way back only sets the stage and asks
 * for the next idle battle; the manager's end has already brought the screens back.
 */
abstract class SendSwitcher implements IBattleSwitcher {
  readonly cb_list = new Dictionary<E_BATTLE_TYPE, SwitcherEntry>();

  constructor(
    readonly type: E_BATTLE_TYPE,
    private readonly steps: readonly RestoreStep[],
  ) {
    this.cb_list.add(E_BATTLE_TYPE.PVE, () => this.toPve());
    Singleton.Get(BattleStateGateway).regSwitcher(this);
  }

  toPve(): void {
    restoreIdle(this.steps);
  }
}

export class SendRobBattleSwitcher extends SendSwitcher {
  constructor() {
    // The lock lets an idle battle paused right now resume behind a black cut later.
    super(E_BATTLE_TYPE.SEND_ROB, ["scene", "music", "cutsceneLock", "resumeIdle"]);
  }
}

export class SendLogBattleSwitcher extends SendSwitcher {
  constructor() {
    super(E_BATTLE_TYPE.SEND_LOG, ["scene", "music", "resumeIdle"]);
  }
}

registerClass(SendRobBattleSwitcher, "SendRobBattleSwitcher");
registerClass(SendLogBattleSwitcher, "SendLogBattleSwitcher");
