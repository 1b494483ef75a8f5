import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { E_TOWER_FLOW } from "./E_TOWER_FLOW";
import { TowerScreenHooks, TowerShowHooks } from "./towerHooks";
import type { TowerReward, TowerRewardItem } from "./towerMsgs";
import type { TowerManager } from "./TowerManager";

const screen = () => TowerScreenHooks.impl;
const show = () => TowerShowHooks.impl;

/**
 * One floor at a time: which request decides it, the plate animations between the replies, and the
 * automatic climb. `opr_lock` lets one step run from its first request to its last animation.
 */
export class TowerFlowController {
  cur_status = E_TOWER_FLOW.NULL;
  opr_lock = false;
  is_auto = false;
  last_reward: TowerReward | null = null;

  constructor(private readonly manager: TowerManager) {}

  private get info() {
    return this.manager.getTowerInfo();
  }

  init(): void {
    this.cur_status = this.info.getCurFlowStatus();
    this.opr_lock = false;
    this.is_auto = false;
  }

  getCurStatus(): E_TOWER_FLOW {
    return this.cur_status;
  }

  setLock(on: boolean): void {
    this.opr_lock = on;
  }

  setAuto(on: boolean): void {
    this.is_auto = on;
  }

  /** The auto button: only the lifetime card's holders climb on their own; the others get `promptCard`. */
  onAutoTap(hasLifetimeCard: boolean, promptCard: () => void): void {
    if (!hasLifetimeCard) return promptCard();
    this.is_auto = !this.is_auto;
    if (this.is_auto && !this.opr_lock) this.goNext();
  }

  execAuto(): void {
    if (this.is_auto) this.goNext();
  }

  setLastReward(gold: number, diamond: number, items: TowerRewardItem[]): void {
    this.last_reward = { gold, diamond, items };
  }

  clearLastReward(): void {
    this.last_reward = null;
  }

  /** The tower screen closed: nothing keeps running, and the tutorial may point on. */
  onInterrupt(): void {
    this.is_auto = false;
    this.opr_lock = false;
    this.askGuides();
  }

  goNext(): void {
    if (this.opr_lock) return;
    switch (this.cur_status) {
      case E_TOWER_FLOW.WAIT:
      case E_TOWER_FLOW.BATTLE:
        this.opr_lock = true;
        screen().hideGoButton();
        this.cur_status = E_TOWER_FLOW.BATTLE;
        if (this.info.isCurLvBoss()) {
          const changed = Singleton.Get(BattleStateMachine).change(
            E_BATTLE_TYPE.TOWER,
            E_BATTLE_BEHAVIOR.POSITIVE,
            null,
            null,
            this.onBossWin,
            this.onBossLose,
            this,
          );
          // A refused change sends nothing, so nothing would ever free the step.
          if (!changed) this.onStepFailed();
        } else {
          this.manager.reqBat(this.onFloorWin, this.onFloorLose, this, () => this.onStepFailed());
        }
        return;
      case E_TOWER_FLOW.REWARD:
        this.upstairs();
        return;
      default:
        return;
    }
  }

  /**
   * A step whose request came to nothing: the floor goes back to the state a tap repeats, and the
   * player gets the buttons back instead of a locked screen. The server may still have booked the
   * step (a reply lost or unreadable after the win was stored), so the tower's info is asked again
   * and the flow restarts from what the server holds.
   */
  onStepFailed(): void {
    this.cur_status = this.cur_status === E_TOWER_FLOW.BATTLE ? E_TOWER_FLOW.WAIT : this.cur_status;
    this.opr_lock = false;
    this.is_auto = false;
    screen().refreshButtons();
    this.manager.reqInfo(() => screen().refresh());
  }

  private upstairs(): void {
    this.opr_lock = true;
    this.manager.reqUpstairs(this.onClimb, this, () => this.onStepFailed());
  }

  private onFloorWin(): void {
    this.cur_status = E_TOWER_FLOW.REWARD;
    screen().playAttack(true, () => {
      this.opr_lock = false;
      show().toast("ui_tower10");
      screen().refreshButtons();
      this.upstairs();
    });
  }

  private onFloorLose(): void {
    screen().refreshButtons();
    screen().playAttack(false, () => {
      this.cur_status = E_TOWER_FLOW.WAIT;
      this.opr_lock = false;
      this.is_auto = false;
      screen().refreshButtons();
      screen().openLose(this.info.getCurLv());
    });
  }

  private onClimb(): void {
    this.cur_status = E_TOWER_FLOW.WAIT;
    screen().playClimb(() => {
      this.opr_lock = false;
      this.execAuto();
      this.askGuides();
    });
  }

  private onBossWin(): void {
    this.cur_status = E_TOWER_FLOW.REWARD;
    screen().refresh();
    this.opr_lock = false;
    this.execAuto();
  }

  private onBossLose(): void {
    this.cur_status = E_TOWER_FLOW.WAIT;
    screen().refreshButtons();
    show().showAlertLose();
    screen().playAttack(false, () => {
      this.opr_lock = false;
      this.is_auto = false;
      screen().refreshButtons();
    });
  }

  private askGuides(): void {
    show().showGuide("MainView", "btnBattle");
    show().showGuide("TowerView", "btnReward");
  }
}

registerClass(TowerFlowController, "TowerFlowController");
