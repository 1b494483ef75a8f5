import { FeatureBattle } from "../../battle/feature/FeatureBattle";
import type { BattlePack } from "../../battle/pack/records";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { Common } from "../../foundation/card/Common";
import { DEFINE } from "../../foundation/DEFINE";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { BagManagerHook, ScrollManagerHook, TaskManagerHook, type Continuation } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { MessageManager } from "../../net/MessageManager";
import { CommonMsg } from "../../net/msg/CommonMsg";
import type { SyncMessageEvent } from "../../net/msg/SyncMessageEvent";
import type { SyncPlayerInstanceMsg } from "../../net/msg/SyncMsgs";
import { NetConst } from "../../net/NetConst";
import { answerOf, any, arr, flag, num, obj, opt, optFields, str } from "../../net/replyShape";
import { SyncLoadingHooks } from "../../net/NetHooks";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { PveStageHooks, PveSwitcherHooks } from "../pve/pveHooks";
import { InstanceScreenHooks } from "./instanceHooks";
import type { InstanceInfo } from "./InstanceInfo";
import type { InstanceBagItem, InstanceMsg } from "./instanceMsgs";
import { InstanceUtil } from "./InstanceUtil";
import type { PlayerInstanceInfo } from "./PlayerInstanceInfo";

/** Damage-statistics kind of dungeon stages. */
const DMG_STAT_INS = 1;
/** Task types a dungeon battle or sweep moves, whatever the chapter: gold, equipment, hero, material. */
export const INSTANCE_TASKS = [9, 14, 8, 13, 30, 32, 31, 33];

const screens = () => InstanceScreenHooks.impl;

const INSTANCE_ANSWER = obj({
  success: opt(flag),
  reward_hash: opt(str),
  ...optFields(num, ["exp", "gold"]),
  bag_items: opt(arr(obj({ id: num, count: num }))),
  // The pack is checked by the battle's own validation.
  battle_data: any,
});
const answerIn = (reply: CommonMsg) => answerOf<InstanceMsg>(reply.body, "instance", INSTANCE_ANSWER);

const instanceMsg = (instance: InstanceMsg): CommonMsg => {
  const msg = new CommonMsg();
  msg.body.instance = instance;
  return msg;
};

/**
 * The player's dungeon progress, the state of each stage, the four dungeon requests, the road of a
 * dungeon battle from the switch to the result, and the school hub's red dot.
 */
export class InstanceManager {
  /** Nothing until the login data or a reply brings the dungeon block. */
  instance_info: PlayerInstanceInfo | null = null;
  /** The hash of the last battle reply, sent back with the result request. */
  reward_hash = "";

  readonly battle = new FeatureBattle<InstanceMsg>({
    type: E_BATTLE_TYPE.INSTANCE,
    route: NetConst.INSTANCE_BATTLE,
    key: "instance",
    shape: INSTANCE_ANSWER,
    emptyLog: "instance battle data is empty.",
    failedLog: "enter battle failed.",
    script: (obj) => obj.battle_data,
    onAccepted: (obj) => {
      this.reward_hash = obj.reward_hash ?? "";
      InstanceManager.countTasks();
    },
    dmgKind: DMG_STAT_INS,
    end: (pack) => this.handleBattleEnd([pack]),
  });

  constructor() {
    MessageManager.registeSync(this.onSync, this);
  }

  onGameLoaded(): void {}

  /** The login block replaces the whole state; without one the manager keeps none. */
  onSyncRewrite(block: SyncPlayerInstanceMsg | null | undefined): void {
    this.instance_info = block ? InstanceUtil.convSync(block) : null;
  }

  onSync(event: SyncMessageEvent): void {
    const block = event._instance;
    if (!block) return;
    // A block arriving without a login block starts the state afresh.
    if (!this.instance_info) this.instance_info = InstanceUtil.convSync({});
    InstanceUtil.mergeSync(this.instance_info, block);
  }

  /** The progress; asks for the day's fresh state while the stored one is from before today's reset. */
  getInstanceInfo(): PlayerInstanceInfo | null {
    const info = this.instance_info;
    if (!info || info.last_reset_time < Common.getTodayResetTime()) this.onReqInfo();
    return info;
  }

  /** The state of one stage, or nothing without progress or table rows. */
  stageInfo(stageId: number): InstanceInfo | undefined {
    return this.getInstanceInfo()?.getInstanceInfo(stageId);
  }

  // ---- entering a stage ----

  /** A stage row's tap (and the tutorial's): sweeps a won stage, fights the others. */
  onHandleGo(stageId: number): void {
    const state = this.stageInfo(stageId);
    if (!state) {
      KVLogger.error("can't enter instance " + stageId);
      return;
    }
    const row = Template.instance.get(stageId)!;
    const kind = Template.fbtype.get(row.Type)?.Consume ?? 0;
    const tickets = ScrollManagerHook.impl.getCount(kind);
    const ticketItem = Number(Template.scroll.get(kind)?.Item ?? 0);
    const items = BagManagerHook.impl.getItemCount(ticketItem);
    if (tickets <= 0 && items <= 0) {
      screens().openScrollPurchase();
      return;
    }
    if (state.raid_openTeamLevel) {
      this.onReqRaid(stageId);
      return;
    }
    const scene = Template.scene.get(row.Scene ?? 0);
    if (!scene) {
      KVLogger.error("no scene: " + row.Scene);
      return;
    }
    SyncLoadingHooks.impl.open(DEFINE.SYNC_LOADING_DURATION);
    const art = PveSwitcherHooks.impl;
    art.loadSceneArt(scene.bgBack, () =>
      art.loadSceneArt(scene.bgFront, () => {
        SyncLoadingHooks.impl.cancleOpen();
        Singleton.Get(BattleStateMachine).change(E_BATTLE_TYPE.INSTANCE, E_BATTLE_BEHAVIOR.POSITIVE, null, null, stageId);
      }),
    );
  }

  /** The dungeon battle request, from the idle battle's switchers. */
  actBattleInstance(stageId: number, begin?: Continuation, beginObj?: unknown): void {
    this.battle.start(instanceMsg({ instance_id: stageId }), begin, beginObj);
  }

  // ---- the end of a battle ----

  /** The replay's end; a draw asks for the result as a win does. */
  handleBattleEnd(args: BattlePack[]): void {
    const pack = args[0];
    if ((pack?.m_result ?? 0) > 0) this.onReqResult();
    else this.handleBattleFailed();
  }

  /** Any failure of the result request leads back to the screens, without a popup. */
  onReqResult(): void {
    const sent = HttpClient.HandlRequestAsWait(
      NetConst.INSTANCE_RESULT,
      instanceMsg({ reward_hash: this.reward_hash }),
      this,
      (reply) => {
        const obj = answerIn(reply);
        if (obj?.success) this.handleBattleSuccess(obj);
        else this.leaveBattle();
      },
      true,
      () => this.leaveBattle(),
    );
    if (!sent) this.leaveBattle();
  }

  handleBattleSuccess(obj: InstanceMsg): void {
    screens().onBattleEnd();
    InstanceManager.showReward("append_48", obj);
    this.handleToPve();
  }

  handleBattleFailed(): void {
    screens().onBattleEnd();
    PveStageHooks.impl.showAlertLose();
    this.handleToPve();
  }

  /** The overlay's exit: ends the battle unless it has already ended (its late replay end then does nothing). */
  handleExitBattle(): void {
    this.battle.exit(() => this.leaveBattle());
  }

  handleToPve(): void {
    this.battle.handleToPve();
  }

  /** Back to the dungeon screen without a popup. */
  private leaveBattle(): void {
    screens().onBattleEnd();
    this.handleToPve();
  }

  // ---- other requests ----

  onReqRaid(stageId: number): void {
    HttpClient.HandlRequestAsWait(
      NetConst.INSTANCE_RAID,
      instanceMsg({ instance_id: stageId }),
      this,
      (reply) => {
        const obj = answerIn(reply);
        if (!obj) {
          KVLogger.info("instance raid data is empty.");
          return;
        }
        if (!obj.success) return;
        InstanceManager.countTasks();
        InstanceManager.showReward("append_45", obj);
        screens().refreshList();
      },
      true,
    );
  }

  /** Only the reply's sync block counts; a request still pending drops this one. */
  onReqInfo(): void {
    HttpClient.HandlRequestAsWait(NetConst.INSTANCE_INFO, new CommonMsg(), this);
  }

  /** Some chapter open at the team level has tickets now. */
  checkRemind(): boolean {
    const teamLv = Singleton.Get(PlayerInfoManager).getTeamLv();
    return Template.fbtype.values.some((row) => (row.OpenLv ?? 0) <= teamLv && ScrollManagerHook.impl.getCount(row.Consume ?? 0) > 0);
  }

  private static countTasks(): void {
    for (const type of INSTANCE_TASKS) TaskManagerHook.impl.regUpdate(type);
  }

  private static showReward(title: string, obj: InstanceMsg): void {
    const items: InstanceBagItem[] = obj.bag_items ?? [];
    PveStageHooks.impl.showReward({ title: Template.getGUIText(title), exp: obj.exp ?? 0, gold: obj.gold ?? 0, diamond: 0, items });
  }
}

registerClass(InstanceManager, "InstanceManager");
