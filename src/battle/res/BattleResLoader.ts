import { SessionHooks } from "../../foundation/foundationHooks";
import { DEFINE } from "../../foundation/DEFINE";
import { defineHook } from "../../foundation/hooks";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { BaseMovieClip } from "../../foundation/res/BaseMovieClip";
import { RESGroupLoad, type GroupCallback } from "../../foundation/res/RESGroupLoad";
import { registerClass } from "../../foundation/registry";
import { GuideManagerHook, MainViewHook } from "../../foundation/services/mainServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { LoadingView } from "../../foundation/view/ui/LoadingView";
import { MessageManager } from "../../net/MessageManager";
import { ResEventType, type ResEvent } from "../../platform/res";
import type { LoadingTimes } from "../../foundation/report/ReportManager";

type Callback = ((this: unknown) => void) | null | undefined;

/** The three parts every battle needs, loaded side by side. */
export const BATTLE_RES_GROUPS = { ui: "ui_basic", battle: "battle_basic", actor: "actor_basic" } as const;

export const RES_ERROR_TEXT = "An error occured with resources. Please try again.";
/** Disconnect dialog of a battle resource group that failed to load. */
const RES_LOST_CODE = 185;
export const EMPTY_ACTOR_LIST_TEXT = "team actor res_list is empty.";

/** Login levels up to this one still get the newcomer's prompt. */
const NEWBIE_MAX_LEVEL = 1;

/** Game loading, which the session owns; its callback runs once the main screen is there. */
export const BattleResHooks = defineHook("battle.res", {
  loadGame: (_callback: Callback, _thisObj: unknown): void => {},
});

/** A part's share: items loaded of items total, 0 before anything is counted. */
export function partShare(e: Pick<ResEvent, "itemsLoaded" | "itemsTotal">): number {
  return e.itemsTotal > 0 ? e.itemsLoaded / e.itemsTotal : 0;
}

/** The actor part's list: the lineup's animations and close-ups, then the extra pictures of the login. */
export function actorResList(): string[] {
  return [...new Set([...UtilsGame.getTeamActorRes(), ...UtilsGame.getAddtionalRes()])];
}

const layers = () => Singleton.Get(LayerManager);
const now = () => UtilsGame.GetCurrentTime();

/**
 * Loads the interface basics, the battle basics and the lineup's actors behind the loading screen,
 * with their joint progress, and enters the game once all three are in. The opening drama can
 * preload them so that the game is entered without the loading screen.
 */
export class BattleResLoader {
  ui_progress = 0;
  battle_progress = 0;
  actor_progress = 0;
  ui_finish = false;
  battle_finish = false;
  actor_finish = false;
  pre_basic_ok = false;
  pre_battle_ok = false;
  pre_actor_ok = false;
  rep_all_st = 0;
  rep_ui_st = 0;
  rep_battle_st = 0;
  rep_actor_st = 0;
  rep_ui_ed = 0;
  rep_battle_ed = 0;
  rep_actor_ed = 0;
  rep_all_end = 0;

  /** The phases' times for the loading report; none before the loading has ended. */
  loadingTimes(): LoadingTimes | undefined {
    if (!this.rep_all_end) return undefined;
    return {
      all: { start: this.rep_all_st, end: this.rep_all_end },
      ui: { start: this.rep_ui_st, end: this.rep_ui_ed },
      actor: { start: this.rep_actor_st, end: this.rep_actor_ed },
      battle: { start: this.rep_battle_st, end: this.rep_battle_ed },
    };
  }

  preload(): void {
    const groups = RESGroupLoad.getInstance();
    groups.loadGroup(BATTLE_RES_GROUPS.ui, this, () => (this.pre_basic_ok = true));
    groups.loadGroup(BATTLE_RES_GROUPS.battle, this, () => (this.pre_battle_ok = true));
    this.loadActorRes(this, () => (this.pre_actor_ok = true));
  }

  /**
   * The two parts no reply decides, started once the login screen is ready, behind the login's
   * requests: `init` takes them over while they load (their group's handlers are then its own,
   * and what still waits its turn starts at once) or finds them loaded. Behind them, the effect
   * every fighter of the first battle appears with: asked only when that battle enters, it was
   * the last picture the first main screen waited for.
   */
  preloadBasics(): void {
    const groups = RESGroupLoad.getInstance();
    groups.loadGroup(BATTLE_RES_GROUPS.ui, this, () => (this.pre_basic_ok = true), null, null, true);
    groups.loadGroup(BATTLE_RES_GROUPS.battle, this, () => (this.pre_battle_ok = true), null, null, true);
    BaseMovieClip.preload(DEFINE.ROLE_SHOW_EFF, true, true);
  }

  init(callback?: Callback, thisObj?: unknown): void {
    if (this.pre_basic_ok && this.pre_battle_ok && this.pre_actor_ok) {
      this.onAllFinish(callback, thisObj);
      return;
    }
    layers().addView(layers().getView(LoadingView));
    const groups = RESGroupLoad.getInstance();
    groups.loadGroup(BATTLE_RES_GROUPS.ui, this, this.onUiComplete, this.onUiProgress, this.onResError);
    groups.loadGroup(BATTLE_RES_GROUPS.battle, this, this.onBattleComplete, this.onBattleProgress, this.onResError);
    this.loadActorRes(this, this.onActorComplete, this.onActorProgress, this.onResError);
    this.rep_all_st = this.rep_ui_st = this.rep_battle_st = this.rep_actor_st = now();
    callback?.call(thisObj);
  }

  /** Loads the lineup's actor list as its own group; an empty list counts as loaded at once. */
  loadActorRes(thisObj: unknown, onComplete: GroupCallback, onProgress?: GroupCallback | null, onError?: GroupCallback | null): void {
    const list = actorResList();
    if (list.length === 0) {
      KVLogger.info(EMPTY_ACTOR_LIST_TEXT, LogType.Battle);
      onComplete.call(thisObj, { type: ResEventType.GROUP_COMPLETE, groupName: BATTLE_RES_GROUPS.actor, itemsLoaded: 0, itemsTotal: 0 });
      return;
    }
    RESGroupLoad.getInstance().loadGroupByList(BATTLE_RES_GROUPS.actor, list, thisObj, onComplete, onProgress, onError);
  }

  onAllFinish(callback?: Callback, thisObj?: unknown): void {
    this.rep_all_end = now();
    BattleResHooks.impl.loadGame(callback, thisObj);
    // A stage state already in starts the first battle on a microtask queued by loadGame: the main
    // screen's build (tens of ms) waits behind it, so the battle's request is not held back by it.
    void Promise.resolve().then(() => this.afterGameLoad());
  }

  private afterGameLoad(): void {
    MainViewHook.impl.onLoginComplete();
    const info = SessionHooks.impl.loginInfo() as { current_level_id?: number } | undefined;
    if (Number(info?.current_level_id ?? 0) <= NEWBIE_MAX_LEVEL) GuideManagerHook.impl.openNewbie();
    this.loadDelayRes();
  }

  checkAllFinished(): void {
    if (this.ui_finish && this.battle_finish && this.actor_finish) this.onAllFinish();
  }

  /** The loading screen shows the three shares together, out of three. */
  updateProgress(): void {
    layers().getView(LoadingView).UpdateProgress(this.ui_progress + this.battle_progress + this.actor_progress, 3);
  }

  loadDelayRes(): void {}

  private onUiProgress(e: ResEvent): void {
    this.ui_progress = partShare(e);
    this.updateProgress();
  }

  private onBattleProgress(e: ResEvent): void {
    this.battle_progress = partShare(e);
    this.updateProgress();
  }

  private onActorProgress(e: ResEvent): void {
    this.actor_progress = partShare(e);
    this.updateProgress();
  }

  private onUiComplete(): void {
    this.rep_ui_ed = now();
    this.ui_finish = true;
    this.checkAllFinished();
  }

  private onBattleComplete(): void {
    this.rep_battle_ed = now();
    this.battle_finish = true;
    this.checkAllFinished();
  }

  private onActorComplete(): void {
    this.rep_actor_ed = now();
    this.actor_finish = true;
    this.checkAllFinished();
  }

  /**
   * The failed part never completes, so the loading screen would stay for good: keep it and put up
   * the disconnect dialog, whose button reloads the game, as the login's dead ends do.
   */
  private onResError(): void {
    KVLogger.error(RES_ERROR_TEXT, LogType.Battle);
    MessageManager.handleDisconnect(RES_LOST_CODE);
  }
}

registerClass(BattleResLoader, "battle.BattleResLoader");
