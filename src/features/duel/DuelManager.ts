import { FeatureBattle } from "../../battle/feature/FeatureBattle";
import { BattleResult } from "../../battle/pack/enums";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { KVLogger } from "../../foundation/KVLogger";
import { registerClass } from "../../foundation/registry";
import { SpecialItem, TaskManagerHook, TaskType } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { answerOf, any, arr, flag, num, obj, opt, optFields, rewardItems, str, type Shape } from "../../net/replyShape";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { DuelBattleController } from "./DuelBattleController";
import type { DuelItemMsg, DuelMsg, DuelReplyMsg } from "./duelMsgs";
import { PlayerDuelInfo } from "./PlayerDuelInfo";

type Callback = ((...args: unknown[]) => void) | null | undefined;

/** Refreshes a team change may make before it gives up (the info stays stale). */
const MAX_TEAM_CHANGE_REFRESHES = 8;

const duelMsg = (duel: DuelMsg = {}): CommonMsg => {
  const msg = new CommonMsg();
  msg.body.duel = duel;
  return msg;
};

const DUEL_ANSWER: Shape = obj({
  success: opt(flag),
  my_info: opt(obj({ ...optFields(num, ["wins", "max_score"]), ...optFields(arr(num), ["score_awards", "wins_awards"]) })),
  // A team the server leaves out is read as empty.
  my_teams: opt(arr(opt(arr(num)))),
  battle: opt(
    obj({
      // Each round's pack is checked by the battle's own validation.
      script: opt(arr(any)),
      e_team_leader: opt(arr(obj({}))),
      e_is_player: opt(flag),
      ...optFields(str, ["e_name", "e_avatar"]),
      ...optFields(num, ["e_vip_lv", "e_team_lv", "is_win"]),
      e_team_fighting: opt(arr(num)),
    }),
  ),
  ...optFields(num, ["r_gold", "r_diamond"]),
  r_items: rewardItems,
});

const replyOf = (reply: CommonMsg) => answerOf<DuelReplyMsg>(reply.body, "duel", DUEL_ANSWER);
const succeeded = (obj: DuelReplyMsg | undefined): obj is DuelReplyMsg => !!obj && !!obj.success;
/** The first reward of a challenge is the merit it won. */
const firstCount = (items: readonly DuelItemMsg[] | undefined) => Number(items?.[0]?.count ?? 0);

/**
 * The duel: the player's copy of its state, the eight requests, the challenge's battle and the red
 * dot. Every request but the info first makes sure the copy is from the current game day: a stale
 * copy is refreshed and the request then runs again with the same arguments.
 */
export class DuelManager {
  /** The info requested at game load has arrived: opening the duel screen needs no request. */
  is_info_ok = false;
  /** Refreshes already made for the current team-change attempt. */
  m_cri_count = 0;
  private readonly m_duels = new PlayerDuelInfo();
  private readonly m_battle_ctrl: DuelBattleController;

  readonly battle = new FeatureBattle<DuelReplyMsg>({
    type: E_BATTLE_TYPE.DUEL,
    route: NetConst.DUEL_CHALLENGE,
    key: "duel",
    shape: DUEL_ANSWER,
    emptyLog: "duel battle data is empty.",
    failedLog: "enter duel failed.",
    packs: (obj) => (Array.isArray(obj.battle?.script) ? obj.battle.script : []),
    onAccepted: (obj) => {
      if (obj.battle?.is_win === BattleResult.LEFT_WIN) this.m_duels.wins++;
      const merit = firstCount(obj.r_items);
      if (merit > 0) this.m_duels.addMaxScore(merit);
    },
  });

  constructor() {
    this.m_battle_ctrl = new DuelBattleController(this.battle, this.m_duels);
  }

  getDuels(): PlayerDuelInfo {
    return this.m_duels;
  }

  getBattleCtrl(): DuelBattleController {
    return this.m_battle_ctrl;
  }

  onGameLoaded(): void {
    if (!OpenManager.CheckOpen(OpenType.Duel)) return;
    // Only a reply that arrives counts: a failed first info is asked for again when the screen opens.
    this.reqInfo(() => (this.is_info_ok = true));
  }

  onViewOpen(cb?: Callback, owner?: unknown): void {
    if (this.is_info_ok) cb?.call(owner);
    else this.reqInfo(cb, owner);
  }

  isAlarm(): boolean {
    return this.m_duels.isAlarm();
  }

  // ---- requests ----

  reqInfo(cb?: Callback, owner?: unknown, ...args: unknown[]): void {
    this.sendInfo(() => cb?.apply(owner, args));
  }

  reqTeamChange(team_id: number, team_pos: number, role_id: number, cb?: Callback, owner?: unknown): void {
    if (!this.m_duels.checkUpToDate()) {
      if (this.m_cri_count >= MAX_TEAM_CHANGE_REFRESHES) {
        this.m_cri_count = 0;
        KVLogger.info("Can't start battle, fetch info error.");
        return;
      }
      this.m_cri_count++;
      this.sendInfo(() => this.reqTeamChange(team_id, team_pos, role_id, cb, owner));
      return;
    }
    this.m_cri_count = 0;
    this.send(NetConst.DUEL_TEAM_CHANGE, { team_id, team_pos, role_id }, (obj) => {
      this.m_duels.updateTeams(obj.my_teams);
      cb?.call(owner);
    });
  }

  reqTeamChangeAll(cb?: Callback, owner?: unknown): void {
    if (this.refreshFirst(() => this.reqTeamChangeAll(cb, owner))) return;
    const my_teams = this.m_duels.ChangeHeroOnekey();
    this.send(NetConst.DUEL_TEAM_CHANGE_ALL, { my_teams }, (obj) => {
      this.m_duels.updateTeams(obj.my_teams);
      cb?.call(owner);
    });
  }

  reqTeamOpinion(team_id: number, cur_team: number[], cb?: Callback, owner?: unknown): void {
    if (this.refreshFirst(() => this.reqTeamOpinion(team_id, cur_team, cb, owner))) return;
    this.send(NetConst.DUEL_TEAM_OPINION, { team_id, cur_team }, () => {
      this.m_duels.updateTeam(team_id, cur_team);
      cb?.call(owner);
    });
  }

  reqTeamDrop(team_id: number, cb?: Callback, owner?: unknown): void {
    if (this.refreshFirst(() => this.reqTeamDrop(team_id, cb, owner))) return;
    this.send(NetConst.DUEL_TEAM_DROP, { team_id }, () => {
      this.m_duels.dropTeam(team_id);
      cb?.call(owner);
    });
  }

  /**
   * The challenge, from the battle switch's duel entry; `cb` gets the reply's object. A refresh that
   * fails resets the machine as a failed challenge does, so the switch is never left waiting.
   */
  actBattleDuel(cb?: Callback, owner?: unknown): void {
    if (!this.m_duels.checkUpToDate()) {
      this.sendInfo(
        () => this.actBattleDuel(cb, owner),
        () => {
          KVLogger.info("enter duel failed.");
          Singleton.Get(BattleStateMachine).reset();
        },
      );
      return;
    }
    this.battle.start(duelMsg(), (obj: unknown) => {
      cb?.call(owner, obj);
      TaskManagerHook.impl.regUpdate(TaskType.DUEL);
    });
  }

  reqScoreReward(score_id: number, cb?: Callback, owner?: unknown): void {
    if (this.refreshFirst(() => this.reqScoreReward(score_id, cb, owner))) return;
    HttpClient.HandlRequestAsWait(
      NetConst.DUEL_SCORE_REWARD,
      duelMsg({ score_id }),
      this,
      (reply) => {
        const obj = replyOf(reply);
        if (!obj) return;
        if (obj.success) {
          DuelManager.showReward(obj);
          this.m_duels.markScoreAsReceived(score_id);
          cb?.call(owner);
        }
        TaskManagerHook.impl.regUpdate(TaskType.HAS_GET_DUEL_AWARD_ID);
      },
      true,
    );
  }

  reqWinsReward(wins_id: number, cb?: Callback, owner?: unknown): void {
    if (this.refreshFirst(() => this.reqWinsReward(wins_id, cb, owner))) return;
    this.send(NetConst.DUEL_WINS_REWARD, { wins_id }, (obj) => {
      DuelManager.showReward(obj);
      this.m_duels.markWinsAsReceived(wins_id);
      const merit = obj.r_items?.find((item) => Number(item.id) === SpecialItem.Feats);
      if (merit) this.m_duels.addMaxScore(Number(merit.count ?? 0));
      cb?.call(owner);
    });
  }

  // ---- the common road ----

  /** True when the copy is stale: the info is asked for and `again` runs after it. */
  private refreshFirst(again: () => void): boolean {
    if (this.m_duels.checkUpToDate()) return false;
    this.sendInfo(again);
    return true;
  }

  /** "/duel/info"; `failed` hears of every way it can fail, a request kept back included. */
  private sendInfo(done: () => void, failed?: () => void): void {
    const sent = HttpClient.HandlRequestAsWait(
      NetConst.DUEL_INFO,
      duelMsg(),
      this,
      (reply) => {
        const obj = replyOf(reply);
        if (!succeeded(obj)) return failed?.();
        this.m_duels.updateInfo(obj.my_info);
        this.m_duels.updateTeams(obj.my_teams);
        done();
      },
      false,
      () => failed?.(),
    );
    if (!sent) failed?.();
  }

  /** A locked request whose success step runs on a reply that carries the object with success. */
  private send(route: string, duel: DuelMsg, onSuccess: (obj: DuelReplyMsg) => void): void {
    HttpClient.HandlRequestAsWait(
      route,
      duelMsg(duel),
      this,
      (reply) => {
        const obj = replyOf(reply);
        if (succeeded(obj)) onSuccess(obj);
      },
      true,
    );
  }

  private static showReward(obj: DuelReplyMsg): void {
    DialogControler.getinstance().showAlertReward(Template.getGUIText("ui_tower11"), 0, obj.r_gold ?? 0, obj.r_diamond ?? 0, obj.r_items ?? []);
  }
}

registerClass(DuelManager, "DuelManager");
