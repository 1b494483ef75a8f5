import { restoreIdle, type RestoreStep } from "../../battle/feature/FeatureBattle";
import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "../../battle/state/IBattleSwitcher";
import { Dictionary } from "../../foundation/Dictionary";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { GuildWarBattleHooks } from "./guildWarHooks";
import { GuildWarViewHandler } from "./GuildWarViewHandler";

/**
 * The reopened battlefield pauses the idle battle, so the last step asks for nothing until the
 * player leaves the battlefield.
 */
const BACK_TO_IDLE: readonly RestoreStep[] = ["music", "cutsceneLock", "resumeIdle"];

/** Back from a war battle to the battlefield over the castle tab; both battle kinds go the same way. */
function backToBattlefield(): void {
  restoreIdle(["scene", "showFrame"]);
  // Without an event: the castle tab lights and the hub opens, and the idle battle's pause is left alone.
  GuildWarBattleHooks.impl.openCastle();
  restoreIdle(["closeBattlePanel"]);
  GuildWarBattleHooks.impl.showSchoolSub();
  restoreIdle(["pveMode"]);
  GuildWarViewHandler.closeBattle();
  GuildWarViewHandler.openList();
  restoreIdle(BACK_TO_IDLE);
}

abstract class WarSwitcher implements IBattleSwitcher {
  readonly cb_list = new Dictionary<E_BATTLE_TYPE, SwitcherEntry>();

  // The type is set before registering: the gateway files the switcher under it.
  constructor(readonly type: E_BATTLE_TYPE) {
    this.cb_list.add(E_BATTLE_TYPE.PVE, this.toPve);
    Singleton.Get(BattleStateGateway).regSwitcher(this);
  }

  toPve(): void {
    backToBattlefield();
  }
}

/** Brings the player back from an attack to the battlefield. */
export class GuildWarBattleSwitcher extends WarSwitcher {
  constructor() {
    super(E_BATTLE_TYPE.GUILD);
  }
}

/** Brings the player back from a log replay to the battlefield. */
export class GuildWarLogBattleSwitcher extends WarSwitcher {
  constructor() {
    super(E_BATTLE_TYPE.GUILD_LOG);
  }
}

registerClass(GuildWarBattleSwitcher, "GuildWarBattleSwitcher");
registerClass(GuildWarLogBattleSwitcher, "GuildWarLogBattleSwitcher");
