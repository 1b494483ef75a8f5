/*
 * Owns the climb's data, flow and battle controller, and turns server replies into changes of
 * them. Apart from the boss floor, which runs through FeatureBattle, requests pass through `send`,
 * which sorts replies into success and failure. On success a method updates the player's info
 * first, then the flow or the task counters, and calls back last, so callbacks see the new state.
 * The flow calls in for each step and gets its answer through the callbacks it passed.
 */
import { FeatureBattle } from "../../battle/feature/FeatureBattle";
import { BattleResult } from "../../battle/pack/enums";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { E_DMG_STAT_TYPE } from "../dmg/E_DMG_STAT_TYPE";
import { registerClass } from "../../foundation/registry";
import { TaskManagerHook, TaskType, type Continuation } from "../../foundation/services";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { answerOf, any, arr, flag, num, obj, opt, optFields, rewardItems } from "../../net/replyShape";
import { PlayerTowerInfo } from "./PlayerTowerInfo";
import { TowerBattleController } from "./TowerBattleController";
import { TowerFlowController } from "./TowerFlowController";
import { TowerShowHooks } from "./towerHooks";
import type { TowerMsg } from "./towerMsgs";

type Call = ((...args: unknown[]) => void) | null | undefined;
type Failed = () => void;

const REWARD_TITLE = "ui_tower11";

/**
 * One shape serves all tower routes, so its named fields are optional. An empty object may
 * therefore fit it and is refused later by the `success` check in `send`.
 */
const TOWER_ANSWER = obj({
  success: opt(flag),
  is_win: opt(flag),
  info: opt(obj({ ...optFields(num, ["cur_lv", "history_open", "history_box"]), win: opt(flag), first_award: opt(arr(num)) })),
  ...optFields(num, ["r_gold", "r_diamond"]),
  r_items: rewardItems,
  // The pack is checked by the battle's own validation.
  battle_data: any,
});

/** The tower's progress, its seven requests and the flow and battle of its floors. */
export class TowerManager {
  private readonly info = new PlayerTowerInfo();
  /**
   * Both controllers receive a manager still under construction; their constructors may store it
   * but not call it.
   */
  private readonly flow = new TowerFlowController(this);
  private readonly battleCtrl = new TowerBattleController(this);

  readonly battle = new FeatureBattle<TowerMsg>({
    type: E_BATTLE_TYPE.TOWER,
    route: NetConst.TOWER_BAT_BOSS,
    key: "tower",
    shape: TOWER_ANSWER,
    emptyLog: "failed to enter battle.",
    failedLog: "failed to enter battle.",
    script: (obj) => obj.battle_data,
    onAccepted: (obj, pack) => {
      // The outcome is fixed here, before the replay runs; without a pack it counts as a loss.
      const isWin = pack?.m_result === BattleResult.LEFT_WIN;
      this.battleCtrl.setExitCallback(isWin, this.bossWin, this.bossLose, this.bossOwner);
      TaskManagerHook.impl.regUpdate(TaskType.HAS_TOWER_LV);
    },
    dmgKind: E_DMG_STAT_TYPE.TOWER,
    onEnter: () => TowerShowHooks.impl.setBattleScene(),
    // The replay ended by itself, so this is the passive end; the player's exit passes true.
    end: () => this.battleCtrl.handleBattleEnd(false),
    // A boss request that came to nothing frees the tower screen.
    onFailed: () => this.flow.onStepFailed(),
  });

  /**
   * Kept from actBattleTower until the reply is accepted, when they move to the battle controller.
   */
  private bossWin: Call = null;
  private bossLose: Call = null;
  private bossOwner: unknown = null;

  getTowerInfo(): PlayerTowerInfo {
    return this.info;
  }

  getFlowCtrl(): TowerFlowController {
    return this.flow;
  }

  getBattleCtrl(): TowerBattleController {
    return this.battleCtrl;
  }

  onGameLoaded(): void {
    this.reqInfo();
  }

  /**
   * Posts a tower request; `done` runs with the `tower` object of a good reply. Every other
   * outcome (no object, `success` false, a lost or refused request, a non-zero `rt`) runs `failed`.
   */
  private send(route: string, msg: CommonMsg, lock: boolean, done: (obj: TowerMsg) => void, failed?: Failed): void {
    const sent = HttpClient.HandlRequestAsWait(
      route,
      msg,
      this,
      (reply) => {
        const obj = answerOf<TowerMsg>(reply.body, "tower", TOWER_ANSWER);
        if (obj?.success) done(obj);
        else failed?.();
      },
      lock,
      () => failed?.(),
    );
    // A request that was not sent gets no reply, so the failure is reported here; otherwise the
    // flow's lock would stay on.
    if (!sent) failed?.();
  }

  /**
   * Extra arguments reach the callback as one array, not spread out. A failed request leaves info
   * and flow as they were, and the callback does not run.
   */
  reqInfo(callback?: Call, owner?: unknown, ...args: unknown[]): void {
    this.send(NetConst.TOWER_INFO, new CommonMsg(), false, (obj) => {
      this.info.updateData(obj.info ?? {});
      // Must follow updateData, because init derives the status from the new floor and win. It
      // also drops the lock and the automatic climb.
      this.flow.init();
      TaskManagerHook.impl.regUpdate(TaskType.HAS_TOWER_LV);
      callback?.call(owner, args);
    });
  }

  reqBat(onWin: Call, onLose: Call, owner: unknown, failed?: Failed): void {
    this.send(
      NetConst.TOWER_BAT,
      new CommonMsg(),
      true,
      (obj) => {
        if (obj.is_win) {
          this.info.win = true;
          TaskManagerHook.impl.regUpdate(TaskType.HAS_TOWER_LV);
          onWin?.call(owner);
        } else {
          onLose?.call(owner);
        }
      },
      failed,
    );
  }

  /** The boss floor's request, from the idle switchers' entry for the tower. */
  actBattleTower(win: Call, lose: Call, owner: unknown, begin?: Continuation, beginObj?: unknown): void {
    // Stored before the start, since onAccepted reads them when the reply comes.
    this.bossWin = win;
    this.bossLose = lose;
    this.bossOwner = owner;
    this.battle.start(new CommonMsg(), begin, beginObj);
  }

  reqUpstairs(callback: Call, owner: unknown, failed?: Failed): void {
    // Cleared before sending, so a failed climb does not leave an earlier floor's reward behind.
    this.flow.clearLastReward();
    this.send(
      NetConst.TOWER_UPSTAIRS,
      new CommonMsg(),
      true,
      (obj) => {
        this.flow.setLastReward(obj.r_gold ?? 0, obj.r_diamond ?? 0, obj.r_items ?? []);
        // Applied before the callback, whose next step, when climbing automatically, already
        // depends on the new floor.
        this.info.goNextLv();
        TaskManagerHook.impl.regUpdate(TaskType.HAS_TOWER_LV);
        callback?.call(owner);
      },
      failed,
    );
  }

  reqReset(callback?: Call, owner?: unknown, ...args: unknown[]): void {
    this.send(NetConst.TOWER_RESET, new CommonMsg(), true, () => {
      // history_open is kept: after a reset from a won floor 25, floor 0 differs from 25 and init
      // starts in WAIT.
      this.info.resetFloor();
      this.flow.init();
      callback?.call(owner, args);
    });
  }

  reqRaid(callback?: Call, owner?: unknown, ...args: unknown[]): void {
    this.send(NetConst.TOWER_RAID, new CommonMsg(), true, (obj) => {
      // Jumps to the highest opened floor at once, for example from 0 to 25. The following info
      // request then replaces this with the server's values, and the callback waits for that
      // second reply.
      this.info.backHisFloor();
      this.flow.init();
      TowerShowHooks.impl.showReward(REWARD_TITLE, obj.r_gold ?? 0, obj.r_diamond ?? 0, obj.r_items ?? []);
      this.reqInfo(callback, owner, ...args);
    });
  }

  reqReward(id: number, callback?: Call, owner?: unknown, ...args: unknown[]): void {
    const msg = new CommonMsg();
    msg.body.tower = { reward_id: id } satisfies TowerMsg;
    this.send(NetConst.TOWER_REWARD, msg, true, (obj) => {
      // The id comes from the request, not the reply. It is booked before the task update, and the
      // award dot is recomputed with it.
      this.info.setAwardReceived(id);
      TowerShowHooks.impl.showReward(REWARD_TITLE, obj.r_gold ?? 0, obj.r_diamond ?? 0, obj.r_items ?? []);
      TaskManagerHook.impl.regUpdate(TaskType.HAS_GET_TOWER_AWARD_ID);
      callback?.call(owner, args);
    });
  }

  alarmTower(): boolean {
    return this.info.alarm_tower;
  }
}

registerClass(TowerManager, "TowerManager");
