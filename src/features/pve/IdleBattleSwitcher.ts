import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_TYPE } from "../../battle/state/E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "../../battle/state/IBattleSwitcher";
import { DEFINE } from "../../foundation/DEFINE";
import { Dictionary } from "../../foundation/Dictionary";
import { KVLogger } from "../../foundation/KVLogger";
import {
  ArenaManagerHook,
  BossManagerHook,
  DuelManagerHook,
  E_SEND_ROB_TYPE,
  GuildWarManagerHook,
  InstanceManagerHook,
  SendManagerHook,
  TowerManagerHook,
  type Continuation,
} from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { SyncLoadingHooks } from "../../net/NetHooks";
import { PveManager } from "./PveManager";
import { PveStageHooks, PveSwitcherHooks, type SendLogLike, type SendTeamLike } from "./pveHooks";

const T = E_BATTLE_TYPE;
const screens = () => PveSwitcherHooks.impl;
const setScene = (sceneId: unknown) => PveStageHooks.impl.setSceneDirectly(Number(sceneId));
const sceneOf = (row: { Scene?: unknown } | undefined) => row?.Scene;

interface DuelReply {
  battle?: unknown;
  r_items?: unknown;
}

/**
 * The ways out of the idle battle and of its stage boss. Each entry hands the start to the feature
 * that owns the battle and gives it a begin step, run once the battle's reply has come, that swaps
 * the screens and sets the scene. Leaving the stage boss also ends its boss mode at that point.
 */
export abstract class IdleBattleSwitcher implements IBattleSwitcher {
  readonly cb_list = new Dictionary<E_BATTLE_TYPE, SwitcherEntry>();

  protected constructor(
    readonly type: E_BATTLE_TYPE,
    withSendLog: boolean,
  ) {
    const entries: [E_BATTLE_TYPE, SwitcherEntry][] = [
      [T.PVE, this.toPve],
      [T.BOSS, this.toBoss],
      [T.INSTANCE, this.toInstance],
      [T.ARENA, this.toArena],
      [T.DUEL, this.toDuel],
      [T.TOWER, this.toTower],
      [T.GUILD, this.toGuild],
      [T.GUILD_LOG, this.toGuildLog],
      [T.WORLD_SB, this.toWorldSingle],
      [T.WORLD_FB, this.toWorldFull],
      [T.SEND_ROB, this.toSendRob],
    ];
    if (withSendLog) entries.push([T.SEND_LOG, this.toSendLog]);
    for (const [to, entry] of entries) this.cb_list.add(to, entry);
    Singleton.Get(BattleStateGateway).regSwitcher(this);
  }

  abstract toPve(): void;

  /** Runs first in every begin step; the stage boss ends its boss mode here. */
  protected leaveIdle(): void {}

  protected pve(): PveManager {
    return Singleton.Get(PveManager);
  }

  toBoss(): void {
    this.pve().actBattleBoss();
  }

  /** A stage missing from the table is known before anything is sent: nothing starts. */
  toInstance(instanceId: number): void {
    const row = Template.instance.get(instanceId);
    if (!row) {
      KVLogger.error("no instance: " + instanceId);
      resetAfterChange();
      return;
    }
    InstanceManagerHook.impl.actBattleInstance(instanceId, () => {
      this.leaveIdle();
      setScene(sceneOf(row));
      screens().instanceBattleBegin(instanceId);
    }, this);
  }

  toArena(enemy: unknown): void {
    ArenaManagerHook.impl.actBattleArena(enemy, () => {
      this.leaveIdle();
      ArenaManagerHook.impl.onBattleBegin(enemy);
      setScene(Template.config?.ArenaScene);
    }, this);
  }

  toDuel(callback?: Continuation, thisObj?: unknown): void {
    DuelManagerHook.impl.actBattleDuel((reply?: unknown) => {
      callback?.call(thisObj);
      this.leaveIdle();
      const duel = (reply ?? {}) as DuelReply;
      const ctrl = screens().duelBattleCtrl();
      ctrl?.init?.(duel.battle);
      ctrl?.initReward?.(duel.r_items);
      ctrl?.run?.();
    }, this);
  }

  toTower(win: Continuation, lose: Continuation, thisObj: unknown): void {
    TowerManagerHook.impl.actBattleTower(win, lose, thisObj, () => {
      this.leaveIdle();
      screens().towerBattleCtrl()?.onBattleBegin?.();
    }, this);
  }

  toGuild(uid: string): void {
    GuildWarManagerHook.impl.actBattleGuild(uid, () => {
      this.leaveIdle();
      screens().closeGuildWar();
      screens().openGuildBattle(uid);
      setScene(Template.config?.ArenaScene);
    }, this);
  }

  toGuildLog(logId: string, uid: string): void {
    GuildWarManagerHook.impl.actBattleGuildLog(logId, uid, (...fighters: unknown[]) => {
      this.leaveIdle();
      screens().closeGuildWar();
      screens().openGuildBattleLog(...fighters);
      setScene(Template.config?.ArenaScene);
    }, this);
  }

  toWorldSingle(bossId: number): void {
    const scene = sceneOf(Template.singleBoss.get(bossId));
    this.afterSceneArt(scene, () =>
      BossManagerHook.impl.actBattleSingle(bossId, () => {
        this.leaveIdle();
        screens().closeBossView();
        screens().openSingle(bossId);
        setScene(scene);
      }, this),
    );
  }

  toWorldFull(bossId: number): void {
    const scene = sceneOf(Template.fullBoss.get(bossId));
    this.afterSceneArt(scene, () =>
      BossManagerHook.impl.actBattleFull(bossId, () => {
        this.leaveIdle();
        screens().closeBossView();
        screens().openFull(bossId);
        setScene(scene);
      }, this),
    );
  }

  toSendRob(questId: number, teamId: number, kind: E_SEND_ROB_TYPE): void {
    const send = SendManagerHook.impl;
    const team = (kind === E_SEND_ROB_TYPE.REVENGE ? send.getRevTeam(teamId) : send.getRobTeam(teamId)) as SendTeamLike | undefined;
    if (!team) {
      KVLogger.error("no team: " + teamId + ", type: " + kind);
      resetAfterChange();
      return;
    }
    const scene = sceneOf(Template.send.get(team.quest?.send_id ?? -1));
    this.afterSceneArt(scene, () =>
      send.actRobExec(questId, team.uid, team.zid, team.quest_id, kind, () => {
        this.leaveIdle();
        screens().closeSendViews();
        screens().openBattleRob(team);
        setScene(scene);
      }, this),
    );
  }

  toSendLog(logId: string): void {
    const log = SendManagerHook.impl.getRobLog(logId) as SendLogLike | undefined;
    if (!log) {
      KVLogger.error("no log: " + logId);
      resetAfterChange();
      return;
    }
    const scene = sceneOf(Template.send.get(log.send_id));
    this.afterSceneArt(scene, () =>
      SendManagerHook.impl.actLogReplay(logId, () => {
        this.leaveIdle();
        screens().closeSendViews();
        screens().openSendBattleLog(log);
        setScene(scene);
      }, this),
    );
  }

  /**
   * Loads the scene's back and then its front image before the battle is asked for, under the
   * delayed wait view; the starter's locked request closes that view with its reply.
   */
  private afterSceneArt(sceneId: unknown, start: () => void): void {
    const row = Template.scene.get(Number(sceneId));
    SyncLoadingHooks.impl.open(DEFINE.SYNC_LOADING_DURATION);
    const art = screens();
    art.loadSceneArt(row?.bgBack ?? "", () => art.loadSceneArt(row?.bgFront ?? "", start));
  }
}

/**
 * An entry that starts nothing would leave the machine in its type with flow `BEFORE`, where the
 * idle battle never resumes; reset it as a failed stage reply does. The machine records the new
 * type right after the entry returns, so the reset waits for that.
 */
function resetAfterChange(): void {
  queueMicrotask(() => Singleton.Get(BattleStateMachine).reset());
}
