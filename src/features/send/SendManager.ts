import { FeatureBattle } from "../../battle/feature/FeatureBattle";
import { BattleResult } from "../../battle/pack/enums";
import type { BattlePack } from "../../battle/pack/records";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { Template } from "../../gamedata/Template";
import { HttpAsync } from "../../net/HttpAsync";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { ArenaBattleHooks } from "../arena/arenaHooks";
import type { PveBagItem } from "../pve/msg/PveMsgs";
import { PveStageHooks } from "../pve/pveHooks";
import { SendEnvHooks } from "./sendHooks";
import { E_SEND_ROB_TYPE, E_SEND_RUN_TYPE, E_SEND_STATUS, PlayerSendInfo, type SendMsg, sendConfig } from "./sendModel";
import { type Mark, SendValidator } from "./SendValidator";
import { SendViewHandler } from "./SendViewHandler";

type Callback = ((...args: unknown[]) => void) | null | undefined;

/** A reward beside the reply's `send` object. */
export interface SendRewardMsg {
  exp?: number;
  gold?: number;
  diamond?: number;
  items?: PveBagItem[];
}

/** What a robbery's replay and its exit hand to its end. */
export type RobEndArgs = [questId: number, robType: E_SEND_ROB_TYPE, send: SendMsg | undefined, reward: SendRewardMsg | undefined];
/** What a log replay and its exit hand to its end. */
export type LogEndArgs = [logId: number, send: SendMsg | undefined, reward: SendRewardMsg | undefined];

export const MSG_GROUP = "send";
const SPEND_EXTREME = "外派-至尊探险";
const SPEND_QUICK = "立即完成外派任务";
const REWARD_TITLE = "ui_tower11";

function sendMsg(fields?: SendMsg): CommonMsg {
  const msg = new CommonMsg();
  if (fields) msg.body.send = fields;
  return msg;
}

const never = (): Promise<never> => new Promise<never>(() => {});

/** Shows the reward popup when the reward holds anything. */
export function showSendReward(reward: SendRewardMsg | undefined): void {
  const { exp = 0, gold = 0, diamond = 0, items = [] } = reward ?? {};
  if (exp <= 0 && gold <= 0 && diamond <= 0 && items.length === 0) return;
  PveStageHooks.impl.showReward({ title: Template.getGUIText(REWARD_TITLE), exp, gold, diamond, items });
}

/** The expedition: the client copy of its state, every request, the red dot, and the rob and replay battles. */
export class SendManager {
  private readonly info = new PlayerSendInfo();
  private robArgs: RobEndArgs | undefined;
  private logArgs: LogEndArgs | undefined;

  readonly rob = new FeatureBattle<SendMsg>({
    type: E_BATTLE_TYPE.SEND_ROB,
    route: NetConst.SEND_ROB_EXEC,
    key: MSG_GROUP,
    emptyLog: "send rob battle data is empty.",
    failedLog: "enter battle failed.",
    script: (obj) => obj.battle as BattlePack | undefined,
    onAccepted: (obj) => {
      const [questId, robType] = this.robArgs ?? [-1, E_SEND_ROB_TYPE.NORMAL];
      this.robArgs = [questId, robType, obj, this.rob.lastBody?.reward as SendRewardMsg | undefined];
      this.info.getQuest(questId)?.setRobOnce();
      if (obj.teams) this.info.updateRobTeam(obj.teams);
    },
    onEnter: () => ArenaBattleHooks.impl.setExitParams([...(this.robArgs ?? [])]),
    end: () => this.onRobEnd(this.robArgs),
  });

  readonly replay = new FeatureBattle<SendMsg>({
    type: E_BATTLE_TYPE.SEND_LOG,
    route: NetConst.SEND_LOG_REPLAY,
    key: MSG_GROUP,
    emptyLog: "send rob battle data is empty.",
    failedLog: "enter battle failed.",
    script: (obj) => obj.battle as BattlePack | undefined,
    onAccepted: (obj) => (this.logArgs = [this.logArgs?.[0] ?? -1, obj, this.replay.lastBody?.reward as SendRewardMsg | undefined]),
    onEnter: () => ArenaBattleHooks.impl.setExitParams([...(this.logArgs ?? [])]),
    end: () => this.onLogReplayEnd(this.logArgs),
  });

  getInfo(): PlayerSendInfo {
    return this.info;
  }

  onGameLoaded(): void {
    void this.reqQuestInfo(false);
  }

  /** An ended quest, or a ticket left while fewer than `SendNum` quests run. */
  isAlarm(): boolean {
    if (this.info.countStatus(E_SEND_STATUS.END) > 0) return true;
    return SendEnvHooks.impl.tickets(sendConfig("Send")) > 0 && this.info.countStatus(E_SEND_STATUS.ONGOING) < sendConfig("SendNum");
  }

  // ---- requests: each completes only when its reply was handled -----------------------------

  /** The reply's `send` object once it reports success, with the body's reward beside it. */
  private async ask(route: string, lock: boolean, fields?: SendMsg): Promise<SendMsg & { reward?: SendRewardMsg }> {
    const reply = await HttpAsync.req(route, lock, sendMsg(fields));
    const obj = await HttpAsync.assert<SendMsg>(reply, MSG_GROUP);
    return { ...obj, reward: reply.body?.reward as SendRewardMsg | undefined };
  }

  /**
   * A list read past its throttle. When the request front will not send it now (another request holds
   * the lock, as the quest list does while the screens come back after a robbery, or the route is still
   * pending) nothing went out: the mark is given back and the read completes at once with the stored
   * list, as a throttled one does, instead of leaving its screen empty for good.
   */
  private async read(mark: Mark, pass: () => boolean, route: string, lock: boolean): Promise<SendMsg | undefined> {
    const before = SendValidator.marks[mark];
    if (!pass()) return undefined;
    const reply = HttpAsync.reqIfSent(route, lock, sendMsg());
    if (!reply) {
      SendValidator.marks[mark] = before;
      return undefined;
    }
    return HttpAsync.assert<SendMsg>(await reply, MSG_GROUP);
  }

  async reqQuestInfo(lock = false): Promise<void> {
    const obj = await this.read("last_quest_info", () => SendValidator.needQuestInfo(), NetConst.SEND_QUEST_INFO, lock);
    if (obj) this.info.updateQuests(obj.quests);
  }

  async reqQuestRefresh(callback?: () => void, thisObj?: unknown): Promise<void> {
    if (!SendValidator.canQuestRefresh(callback, thisObj)) return never();
    const obj = await this.ask(NetConst.SEND_QUEST_REFRESH, true);
    this.info.updateQuests(obj.quests);
  }

  async reqQuestExec(questId: number, roles: number[], type: E_SEND_RUN_TYPE): Promise<void> {
    if (!SendValidator.canQuestExec(this.info, questId, roles, type)) return never();
    DialogHooks.impl.setClickWinName(SPEND_EXTREME);
    await this.ask(NetConst.SEND_QUEST_EXEC, true, { quest_id: questId, roles, type });
    this.info.getQuest(questId)?.setQuestRun(roles, type);
  }

  async reqQuestOpinion(questId: number, roles: number[]): Promise<void> {
    if (!SendValidator.canQuestOpinion(this.info, questId, roles)) return never();
    await this.ask(NetConst.SEND_QUEST_OPINION, true, { quest_id: questId, roles });
    this.info.getQuest(questId)?.updateOpinion(roles);
  }

  async reqQuestReward(questId: number): Promise<void> {
    if (!SendValidator.canQuestReward(this.info, questId)) return never();
    const obj = await this.ask(NetConst.SEND_QUEST_REWARD, true, { quest_id: questId });
    showSendReward(obj.reward);
    this.info.getQuest(questId)?.reset(Number(obj.send_id ?? 0));
  }

  async reqQuestQuick(questId: number): Promise<void> {
    DialogHooks.impl.setClickWinName(SPEND_QUICK);
    await this.ask(NetConst.SEND_QUEST_QUICK, true, { quest_id: questId });
    this.info.getQuest(questId)?.setQuestQuick();
  }

  async reqRobTeams(): Promise<void> {
    const obj = await this.read("last_rob_teams", () => SendValidator.needRobTeams(), NetConst.SEND_ROB_TEAMS, true);
    if (obj) this.info.updateRobTeam(obj.teams);
  }

  async reqRobRefresh(callback?: () => void, thisObj?: unknown): Promise<void> {
    if (!SendValidator.canRobRefresh(callback, thisObj)) return never();
    this.info.updateRobTeam((await this.ask(NetConst.SEND_ROB_REFRESH, true)).teams);
  }

  async reqRobRevengers(): Promise<void> {
    const obj = await this.read("last_rob_revengers", () => SendValidator.needRobRevengers(), NetConst.SEND_ROB_REVENGERS, false);
    if (obj) this.info.updateRevTeam(obj.teams);
  }

  async reqLogList(): Promise<void> {
    const obj = await this.read("last_log_list", () => SendValidator.needLogList(), NetConst.SEND_LOG_LIST, false);
    if (obj) this.info.updateRobLog(obj.logs);
  }

  // ---- battles --------------------------------------------------------------------------------

  /** The robbery of a target's running quest from the player's own slot, from the idle switchers. */
  actRobExec(questId: number, uid: string, zid: number, eneQuestId: number, robType: E_SEND_ROB_TYPE, begin?: Callback, thisObj?: unknown): void {
    this.robArgs = [questId, robType, undefined, undefined];
    this.rob.start(sendMsg({ quest_id: questId, uid, zid, ene_quest_id: eneQuestId, rob_type: robType }), () => begin?.call(thisObj), null);
  }

  /** The replay of a rob log, from the idle switchers. */
  actLogReplay(logId: number, begin?: Callback, thisObj?: unknown): void {
    this.logArgs = [logId, undefined, undefined];
    this.replay.start(sendMsg({ log_id: logId }), () => begin?.call(thisObj), null);
  }

  /** The robbery's end: the screens back, the reward or the defeat popup, then the idle battle. */
  onRobEnd(args: RobEndArgs | unknown[] | undefined): void {
    const [questId, robType, obj, reward] = (args ?? []) as RobEndArgs;
    if (!obj) return KVLogger.error("no rec: " + String(obj));
    SendViewHandler.reOpenRob(Number(questId), Number(robType));
    const result = Number((obj.battle as BattlePack | undefined)?.m_result ?? 0);
    if (result === BattleResult.LEFT_WIN || result === BattleResult.DRAW) showSendReward(reward);
    else PveStageHooks.impl.showAlertLose();
    this.rob.handleToPve();
  }

  /** The replay's end: the screens and the log popup back, then the idle battle. */
  onLogReplayEnd(args: LogEndArgs | unknown[] | undefined): void {
    const obj = (args ?? [])[1];
    if (!obj) return KVLogger.error("no rec: " + String(obj));
    SendViewHandler.reOpenLog();
    this.replay.handleToPve();
  }

  /** The overlay's exit: ends the battle unless its replay has already ended it, so it ends once. */
  exitRob(args: unknown[]): boolean {
    return this.rob.exit(() => this.onRobEnd(args));
  }

  exitLog(args: unknown[]): boolean {
    return this.replay.exit(() => this.onLogReplayEnd(args));
  }
}

registerClass(SendManager, "SendManager");
