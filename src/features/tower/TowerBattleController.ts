/*
 * Carries a boss battle's outcome from the accepted reply to the end of its replay. The manager
 * first stores result and callbacks through setExitCallback, then onBattleBegin swaps the screens,
 * and handleBattleEnd finally returns to the idle battle and reports the stored result. Because
 * the result is known beforehand, leaving early gives the same outcome as watching to the end.
 */
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_FLOW, E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { TowerScreenHooks, TowerShowHooks } from "./towerHooks";
import type { TowerManager } from "./TowerManager";

type Call = ((...args: unknown[]) => void) | null | undefined;

/** Glues a boss-floor battle to the tower screens: in at its start, back with its known outcome. */
export class TowerBattleController {
  is_win = false;
  is_auto_temp = false;
  private win_cb: Call = null;
  private lose_cb: Call = null;
  private cb_owner: unknown = null;

  constructor(private readonly manager: TowerManager) {}

  setExitCallback(isWin: boolean, win: Call, lose: Call, owner: unknown): void {
    this.is_win = isWin;
    this.win_cb = win;
    this.lose_cb = lose;
    this.cb_owner = owner;
  }

  onBattleBegin(): void {
    // Read before the tower screen closes, so that handleBattleEnd can give the flag back to the
    // flow.
    this.is_auto_temp = this.manager.getFlowCtrl().is_auto;
    TowerShowHooks.impl.enterBattleScreens();
    TowerScreenHooks.impl.closeNotStop();
  }

  /** The overlay's exit; the battle's template makes sure a battle ends only once. */
  handleExitBattle(): void {
    this.manager.battle.exit(() => this.handleBattleEnd(true));
  }

  handleBattleEnd(byPlayer: boolean): void {
    const flow = this.manager.getFlowCtrl();
    const machine = Singleton.Get(BattleStateMachine);
    machine.setCurFlow(E_BATTLE_TYPE.TOWER, E_BATTLE_FLOW.FINISH);
    const auto = this.is_auto_temp;
    machine.change(E_BATTLE_TYPE.PVE, byPlayer ? E_BATTLE_BEHAVIOR.POSITIVE : E_BATTLE_BEHAVIOR.PASSIVE, () => flow.setAuto(auto));
    if (this.is_win) {
      this.manager.getTowerInfo().win = true;
      // The win is booked first, because this callback moves the flow to REWARD and redraws the
      // tower screen.
      this.win_cb?.call(this.cb_owner);
    } else {
      this.lose_cb?.call(this.cb_owner);
    }
  }
}

registerClass(TowerBattleController, "TowerBattleController");
