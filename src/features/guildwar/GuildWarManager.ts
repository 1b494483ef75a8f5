import { FeatureBattle } from "../../battle/feature/FeatureBattle";
import type { BattlePack } from "../../battle/pack/records";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { LoginManager } from "../../session/LoginManager";
import { ArenaBattleHooks } from "../arena/arenaHooks";
import { GuildManager } from "../guild/GuildManager";
import type { GuildSoloMsg } from "../guild/GuildSoloMsg";
import { PveStageHooks } from "../pve/pveHooks";
import { GuildWarInfo } from "./GuildWarInfo";
import { GuildWarScreenHooks } from "./guildWarHooks";
import type { GuildWarMsg, GuildWarRankMsg } from "./guildWarMsgs";
import { GuildWarUtil } from "./GuildWarUtil";

/** Window within which a throttled request sends nothing and answers from the stored state. */
export const GUILD_WAR_THROTTLE_MS = 5000;

type Callback = ((...args: never[]) => void) | null | undefined;
type Stamp = "info" | "enemy" | "my" | "rank";

/** What an attack's replay and exit hand to its end: the pack, the stars won, the contribution gained. */
export type AttackEndArgs = [BattlePack | undefined, number | undefined, number | undefined];

const succeeded = <T extends { success?: unknown }>(obj: T | undefined): obj is T => !!obj?.success;
const warOf = (reply: CommonMsg) => reply.body?.guild_war as GuildWarMsg | undefined;
const guilds = () => Singleton.Get(GuildManager);
const call = (callback: Callback, thisObj: unknown, ...args: unknown[]) => (callback as ((...a: unknown[]) => void) | null | undefined)?.apply(thisObj, args);

/** The guild war: its requests, its red dot, and the road of an attack and of a log replay. */
export class GuildWarManager {
  private readonly info = new GuildWarInfo();
  /** True while a logged battle is replayed, false during a live attack. */
  is_play_log = false;
  /** Game-clock time each throttled request was last sent; 0 until then. */
  private readonly sent_at: Record<Stamp, number> = { info: 0, enemy: 0, my: 0, rank: 0 };
  /** The warrior the current attack is on, and the warrior whose log the current replay shows. */
  private attack_uid = "";
  private log_uid = "";

  readonly attack = new FeatureBattle<GuildWarMsg>({
    type: E_BATTLE_TYPE.GUILD,
    route: NetConst.GUILD_WAR_ATTACK,
    key: "guild_war",
    emptyLog: "guild battle data is empty.",
    failedLog: "enter battle failed.",
    script: (obj) => obj.battle_data,
    onAccepted: (obj) => this.onAttackAccepted(obj),
    onEnter: (obj, pack) => ArenaBattleHooks.impl.setExitParams([pack, obj.r_stars, obj.r_dnt]),
    end: (pack, obj) => this.handleGuildBattleEnd([pack, obj.r_stars, obj.r_dnt]),
  });

  readonly replay = new FeatureBattle<GuildWarMsg>({
    type: E_BATTLE_TYPE.GUILD_LOG,
    route: NetConst.GUILD_WAR_LOG_PLAY,
    key: "guild_war",
    emptyLog: "guild battle log data is empty.",
    failedLog: "enter battle failed.",
    script: (obj) => obj.battle_data,
    onAccepted: () => (this.is_play_log = true),
    onEnter: () => ArenaBattleHooks.impl.setExitParams([this.log_uid]),
    end: () => this.handleLogBattleEnd([this.log_uid]),
  });

  getInfo(): GuildWarInfo {
    return this.info;
  }

  /** The guild model starts the war's requests once its own information is in. */
  onGameLoaded(): void {}

  // ---- requests ---------------------------------------------------------------------------

  /**
   * The war's status and opponent. A reply whose object reports failure takes only its status;
   * the callback runs after every reply the link delivers, and at once when throttled.
   */
  reqInfo(callback?: Callback, thisObj?: unknown, lock = false): void {
    if (this.throttled("info")) return void call(callback, thisObj);
    this.send("info", NetConst.GUILD_WAR_INFO, null, lock, (reply) => {
      const obj = warOf(reply);
      if (obj?.success) this.info.updateInfo(obj);
      else if (obj?.status !== undefined) this.info.status = obj.status;
      call(callback, thisObj);
    });
  }

  reqScore(callback?: Callback, thisObj?: unknown): void {
    this.send(null, NetConst.GUILD_WAR_SCORE, null, false, (reply) => {
      const obj = warOf(reply);
      if (!succeeded(obj)) return;
      this.info.updateScore(obj);
      call(callback, thisObj, this.info.my_score, this.info.ene_score);
    });
  }

  reqListEnemy(lock = false, callback?: Callback, thisObj?: unknown): void {
    if (this.throttled("enemy")) return void call(callback, thisObj);
    this.send("enemy", NetConst.GUILD_WAR_LIST_ENEMY, null, lock, (reply) => {
      const obj = warOf(reply);
      if (!succeeded(obj)) return;
      this.info.updateEnePlayers(obj);
      call(callback, thisObj);
    });
  }

  reqListMy(callback?: Callback, thisObj?: unknown): void {
    if (this.throttled("my")) return void call(callback, thisObj);
    this.send("my", NetConst.GUILD_WAR_LIST_MY, null, true, (reply) => {
      const obj = warOf(reply);
      if (!succeeded(obj)) return;
      this.info.updateMyPlayers(obj);
      call(callback, thisObj);
    });
  }

  /** One warrior with its logs; the record is stored ahead of the list copies. */
  reqPlayer(isEnemy: boolean, uid: string, callback?: Callback, thisObj?: unknown): void {
    const guild_id = isEnemy ? (this.info.g_info?.id ?? "") : guilds().getInfo().gd_id;
    this.send(null, NetConst.GUILD_WAR_PLAYER, { uid: String(uid), guild_id }, true, (reply) => {
      const obj = warOf(reply);
      if (!succeeded(obj)) return;
      if (obj.player) this.info.addExtPlayer(uid, { ...obj.player, uid: String(uid) });
      this.info.updateLog(uid, obj.logs);
      call(callback, thisObj, this.info.getPlayerByUid(uid) ?? obj.player, obj.logs);
    });
  }

  /** The player's own attacks of the day. */
  reqMyself(callback?: Callback, thisObj?: unknown): void {
    this.send(null, NetConst.GUILD_WAR_MYSELF, null, true, (reply) => {
      const obj = warOf(reply);
      if (!succeeded(obj)) return;
      this.info.updateCsd(obj);
      call(callback, thisObj, obj.player, obj.logs);
    });
  }

  reqWarRank(callback?: Callback, thisObj?: unknown): void {
    if (this.throttled("rank")) return void call(callback, thisObj, guilds().getInfo().war_list);
    this.send("rank", NetConst.RANK_LIST_GUILD_WAR, null, true, (reply) => {
      const obj = reply.body?.rank as GuildWarRankMsg | undefined;
      if (!succeeded(obj)) return;
      guilds().getInfo().updateWarRank(obj.guilds);
      call(callback, thisObj, guilds().getInfo().war_list ?? ([] as GuildSoloMsg[]));
    });
  }

  // ---- red dot ----------------------------------------------------------------------------

  /** In a guild, in the war hours, the war open and attacks left today. */
  isAlarm(): boolean {
    const dekaron = Number(Template.config?.GuildDekaron ?? 0);
    return guilds().getInfo().hasGuild() && GuildWarUtil.isWarTime() && this.info.isWarOpen() && this.info.getCurCsd() < dekaron;
  }

  /** Hands the dot to the callback: at once when there is no guild or the status holds, else after a refresh. */
  checkAlarm(callback?: ((alarm: boolean) => void) | null, thisObj?: unknown): void {
    if (!guilds().getInfo().hasGuild()) return void callback?.call(thisObj, false);
    if (this.info.isStatusValid()) return void callback?.call(thisObj, this.isAlarm());
    this.reqInfo(() => callback?.call(thisObj, this.isAlarm()), this, false);
  }

  // ---- battles ----------------------------------------------------------------------------

  /** The attack on an enemy warrior, from the idle battle's switchers. */
  actBattleGuild(uid: string, onBegin?: Callback, thisObj?: unknown): void {
    this.attack_uid = String(uid);
    this.attack.start(warMsg({ uid: String(uid) }), () => call(onBegin, thisObj), null);
  }

  /** The replay of a logged battle; the start callback gets both sides' names and avatars. */
  actBattleGuildLog(logId: string, uid: string, onBegin?: Callback, thisObj?: unknown): void {
    this.log_uid = String(uid ?? "");
    this.replay.start(
      warMsg({ log_id: String(logId) }),
      (obj: unknown) => {
        const { player, player_2p } = (obj ?? {}) as GuildWarMsg;
        call(onBegin, thisObj, player?.username ?? "", player?.avatar, player_2p?.username ?? "", player_2p?.avatar);
      },
      null,
    );
  }

  /** Stars to every copy of both warriors, the defender's looks from the reply, one attack counted. */
  private onAttackAccepted(obj: GuildWarMsg): void {
    const uid = this.attack_uid;
    const stars = Number(obj.r_stars ?? 0);
    const me = String(Singleton.Get(LoginManager).loginInfo?._id ?? Singleton.Get(LoginManager).uid ?? "");
    this.info.setLoseStar(uid, stars);
    this.info.setGetStar(me, stars);
    const defender = this.info.getPlayerByUid(uid);
    if (defender && obj.player) {
      // Only what the reply carries: a field it leaves out keeps what the lists said.
      const { avatar, username, vip } = obj.player;
      if (avatar !== undefined) defender.avatar = avatar;
      if (username !== undefined) defender.username = username;
      if (vip !== undefined) defender.vip = vip;
    }
    this.info.addCsd();
    this.is_play_log = false;
  }

  /** The attack's end: the result popup, the defeat popup above it on a loss, then back. */
  handleGuildBattleEnd(args?: AttackEndArgs | unknown[]): void {
    const [pack, stars, contribution] = (args ?? []) as AttackEndArgs;
    const result = Number(pack?.m_result ?? 0);
    GuildWarScreenHooks.impl.GuildWarResultView.open(result === 1, Number(stars ?? 0), Number(pack?.l_dead ?? 0), Number(contribution ?? 0));
    if (result <= 0) PveStageHooks.impl.showAlertLose();
    this.attack.handleToPve();
  }

  /** The replay's end: the warrior popup again when a warrior is named, then back. */
  handleLogBattleEnd(args?: unknown[]): void {
    const uid = String(args?.[0] ?? "");
    if (uid !== "") GuildWarScreenHooks.impl.GuildWarPlayerView.open(this.info.getUidIsEnemy(uid), uid);
    this.replay.handleToPve();
  }

  /** The overlay's exit: ends the battle unless it has already ended, so its replay's late end does nothing. */
  exitBattle(args?: unknown[]): boolean {
    return this.is_play_log
      ? this.replay.exit(() => this.handleLogBattleEnd(args))
      : this.attack.exit(() => this.handleGuildBattleEnd(args));
  }

  isPlayLog(): boolean {
    return this.is_play_log;
  }

  // ---- helpers ----------------------------------------------------------------------------

  private throttled(stamp: Stamp): boolean {
    const at = this.sent_at[stamp];
    return at !== 0 && UtilsGame.Now - at <= GUILD_WAR_THROTTLE_MS;
  }

  /** Sends and, for a throttled request, stamps it once it has gone out. */
  private send(stamp: Stamp | null, route: string, body: GuildWarMsg | null, lock: boolean, callback: (reply: CommonMsg) => void): void {
    const sent = HttpClient.HandlRequestAsWait(route, body ? warMsg(body) : new CommonMsg(), this, callback, lock);
    if (sent && stamp) this.sent_at[stamp] = UtilsGame.Now;
  }
}

function warMsg(body: GuildWarMsg): CommonMsg {
  const msg = new CommonMsg();
  msg.body.guild_war = body;
  return msg;
}


registerClass(GuildWarManager, "GuildWarManager");
