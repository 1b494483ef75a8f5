import { restoreIdle, type RestoreStep } from "../../battle/feature/FeatureBattle";
import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "../../battle/state/IBattleSwitcher";
import { Dictionary } from "../../foundation/Dictionary";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { E_NOTICE_TYPE, NoticeProcessor } from "../notice/NoticeProcessor";
import { BossScreenHooks, E_BOSS_TYPE } from "./bossHooks";
import { BossViewHandler } from "./BossViewHandler";

/** The boss screen comes back over the idle battle; it pauses the idle battle until its back button. */
const AFTER_SCREEN: readonly RestoreStep[] = ["music", "cutsceneLock", "resumeIdle"];

function backFromBoss(tab: E_BOSS_TYPE): void {
  restoreIdle(["scene", "showFrame", "closeBattlePanel"]);
  BossScreenHooks.impl.showSchoolSubPanel();
  BossScreenHooks.impl.closeSchool();
  restoreIdle(["pveMode"]);
  BossViewHandler.closeBattle();
  BossViewHandler.open(tab);
  restoreIdle(AFTER_SCREEN);
}

/** Brings the client back from a single boss's fight to the boss screen over the idle battle. */
export class WorldSingleBattleSwitcher implements IBattleSwitcher {
  readonly type = E_BATTLE_TYPE.WORLD_SB;
  readonly cb_list = new Dictionary<E_BATTLE_TYPE, SwitcherEntry>();

  constructor() {
    this.cb_list.add(E_BATTLE_TYPE.PVE, this.toPve);
    Singleton.Get(BattleStateGateway).regSwitcher(this);
  }

  toPve(): void {
    backFromBoss(E_BOSS_TYPE.Single);
  }
}

/** The same from a world boss's fight, on the world tab; then the notices held during the fight. */
export class WorldFullBattleSwitcher implements IBattleSwitcher {
  readonly type = E_BATTLE_TYPE.WORLD_FB;
  readonly cb_list = new Dictionary<E_BATTLE_TYPE, SwitcherEntry>();

  constructor() {
    this.cb_list.add(E_BATTLE_TYPE.PVE, this.toPve);
    Singleton.Get(BattleStateGateway).regSwitcher(this);
  }

  toPve(): void {
    backFromBoss(E_BOSS_TYPE.Full);
    Singleton.Get(NoticeProcessor).releaseNotice(E_NOTICE_TYPE.FBOSS);
  }
}

registerClass(WorldSingleBattleSwitcher, "WorldSingleBattleSwitcher");
registerClass(WorldFullBattleSwitcher, "WorldFullBattleSwitcher");
