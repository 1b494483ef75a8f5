import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { BattleStateGateway } from "./BattleStateGateway";
import { BattleStateHooks, BSM_REPORT_CODE } from "./battleStateHooks";
import { E_BATTLE_BEHAVIOR, E_BATTLE_FLOW, E_BATTLE_TYPE } from "./E_BATTLE_TYPE";
import { tableAllows } from "./switchTable";

type Callback = ((...args: unknown[]) => void) | null | undefined;

const TAG = "[BattleStateMachine] ";

/**
 * The one door into and out of every battle: which kind of battle holds the battle layer and how
 * far it has come. A change is checked against the switch table, then the entry that the current
 * type's switcher registered for the target runs, and only then is the target recorded.
 */
export class BattleStateMachine {
  m_cur_type: E_BATTLE_TYPE = E_BATTLE_TYPE.DRAMA;
  m_cur_flow: E_BATTLE_FLOW = E_BATTLE_FLOW.FINISH;
  m_reset_callback: Callback = null;
  m_reset_this: unknown = null;

  getCurType(): E_BATTLE_TYPE {
    return this.m_cur_type;
  }

  setCurType(type: E_BATTLE_TYPE): void {
    this.m_cur_type = type;
  }

  getCurFlow(): E_BATTLE_FLOW {
    return this.m_cur_flow;
  }

  /** Moves the flow of the current battle; a late call for a battle already replaced is ignored. */
  setCurFlow(type: E_BATTLE_TYPE, flow: E_BATTLE_FLOW): void {
    if (type !== this.m_cur_type) {
      KVLogger.info(TAG + "setCurFlow() ignored, cur: " + this.m_cur_type + ", type: " + type + ", flow: " + flow);
      return;
    }
    this.m_cur_flow = flow;
  }

  check(to: E_BATTLE_TYPE, behavior: E_BATTLE_BEHAVIOR): boolean {
    if (behavior !== E_BATTLE_BEHAVIOR.POSITIVE && behavior !== E_BATTLE_BEHAVIOR.PASSIVE) return false;
    if (!tableAllows(this.m_cur_type, to, behavior)) return false;
    if (behavior === E_BATTLE_BEHAVIOR.PASSIVE && this.m_cur_flow !== E_BATTLE_FLOW.FINISH) {
      KVLogger.info(TAG + "check() PASSIVE not finish");
      return false;
    }
    return true;
  }

  change(to: E_BATTLE_TYPE, behavior: E_BATTLE_BEHAVIOR, callback?: Callback, thisObj?: unknown, ...args: unknown[]): boolean {
    const cur = this.m_cur_type;
    const names = "cur: " + cur + ", to: " + to + ", behavior: " + behavior;
    if (!this.check(to, behavior)) {
      KVLogger.info(TAG + "check failed, " + names);
      return false;
    }
    const gateway = Singleton.Get(BattleStateGateway);
    if (!gateway.cbExist(cur, to)) {
      BattleStateHooks.impl.reqReportObj(BSM_REPORT_CODE, { cur, to, behavior });
      KVLogger.info(TAG + "no change function, " + names);
      return false;
    }
    if (!gateway.callGateway(cur, to, ...args)) {
      KVLogger.info(TAG + "change function failed, " + names);
      return false;
    }
    this.m_cur_type = to;
    this.m_cur_flow = E_BATTLE_FLOW.BEFORE;
    callback?.call(thisObj);
    return true;
  }

  /** Ends whatever battle holds the layer, straight to the finished idle battle, then hands over to recovery. */
  reset(): void {
    this.m_cur_type = E_BATTLE_TYPE.PVE;
    this.m_cur_flow = E_BATTLE_FLOW.FINISH;
    this.m_reset_callback?.call(this.m_reset_this);
  }

  regResetCallback(callback: Callback, thisObj?: unknown): void {
    if (!callback) return;
    this.m_reset_callback = callback;
    this.m_reset_this = thisObj;
  }
}

registerClass(BattleStateMachine, "battle.BattleStateMachine");
