/**
 * The screens and services that the idle stage drives but that come later: the battle heads-up
 * display, the render manager, the dialogs and popups, music, the login data, and the feature
 * screens the switchers open. Each does nothing until its owner installs it.
 */
import type { AlertInfoEntry } from "../../foundation/DEFINE";
import { defineHook } from "../../foundation/hooks";
import { getResources } from "../../platform/res/ResourceStore";
import type { PveBagItem, PveOfflineMsg } from "./msg/PveMsgs";

/** Music kinds the idle stage plays (`MUSICTYPE`). */
export const PveMusic = { MT_INGAME: 1, MT_BOSSBATTLE: 2 } as const;

/** What a reward popup shows: the title, the amounts and the items summed by id. */
export interface PveRewardShown {
  title: string;
  exp: number;
  gold: number;
  diamond: number;
  items: PveBagItem[];
}

/** `BattleView`, the battle heads-up display. */
export const PveBattleViewHooks = defineHook("pve.battleView", {
  setAutoActive: (_unlocked: boolean): void => {},
  setQuickStatus: (_left: number): void => {},
  updateAutoStatus: (_on: boolean): void => {},
  setBossProgress: (_enemyKilled: number): void => {},
  setBossPlaying: (_playing: boolean): void => {},
  /** Adds the treasure chest; its tap runs `onTap`. */
  addTreasure: (_onTap: () => void): void => {},
});

/** `RenderManager`, `Common`, `MusicManager` and the dialog facade. */
export const PveStageHooks = defineHook("pve.stage", {
  setSceneByLevel: (_levelId: number): void => {},
  setSceneDirectly: (_sceneId: number): void => {},
  /** `fillHCard` of `Common`: unlocks the story-card art of the stages below this one. */
  fillHCard: (_levelId: number): void => {},
  playMusic: (_kind: number): void => {},
  /** A floating gain line (`showCommonAlert` of `DialogControler`). */
  showCommonAlert: (_info: AlertInfoEntry, _amount: number): void => {},
  /** The reward popup. */
  showReward: (_reward: PveRewardShown): void => {},
  /** The loss popup (`showAlertLose`). */
  showAlertLose: (): void => {},
  /** The offline-earnings popup; its confirm button runs `onConfirm`. */
  openOfflineResult: (_record: PveOfflineMsg, _onConfirm: () => void): void => {},
});

/** The login data the idle stage reads once, at the first scene. */
export const PveSessionHooks = defineHook("pve.session", {
  /** Takes `pve_offline` out of the login data, so it is shown once. */
  takeOfflineRecord: (): PveOfflineMsg | undefined => undefined,
  /** The server list marked the account for a make-up (`isMakeup` 1). */
  isMakeup: (): boolean => false,
});

/** Loads one image of a scene from the package's resources, or by address; then runs `done`. */
export function loadSceneArt(name: string, done: () => void): void {
  const res = getResources();
  const load = res.hasRes(name) ? res.load(name) : res.loadUrl(name);
  load.then(done, done);
}

/** A robbed team as the expedition feature keeps it. */
export interface SendTeamLike {
  uid: string;
  zid: number;
  quest_id: number;
  quest?: { send_id: number };
}

/** A robbery log as the expedition feature keeps it. */
export interface SendLogLike {
  send_id: number;
}

/** A feature's battle controller (duel, tower). */
export interface BattleCtrlLike {
  init?(battle: unknown): void;
  initReward?(items: unknown): void;
  run?(): void;
  onBattleBegin?(): void;
  /** The overlay's early end of the battle. */
  handleExitBattle?(): void;
}

/** Screens and controllers the switchers' begin steps use. */
export const PveSwitcherHooks = defineHook("pve.switchers", {
  /** `onBattleBegin` of `InstanceNewBaseView`. */
  instanceBattleBegin: (_instanceId: number): void => {},
  /** `getBattleCtrl` of `DuelManager`. */
  duelBattleCtrl: (): BattleCtrlLike | undefined => undefined,
  /** `getBattleCtrl` of `TowerManager`. */
  towerBattleCtrl: (): BattleCtrlLike | undefined => undefined,
  /** `GuildWarViewHandler`. */
  closeGuildWar: (): void => {},
  openGuildBattle: (_uid: string): void => {},
  openGuildBattleLog: (..._fighters: unknown[]): void => {},
  /** `BossViewHandler`. */
  closeBossView: (): void => {},
  openSingle: (_bossId: number): void => {},
  openFull: (_bossId: number): void => {},
  /** `SendViewHandler`. */
  closeSendViews: (): void => {},
  openBattleRob: (_team: SendTeamLike): void => {},
  openSendBattleLog: (_log: SendLogLike): void => {},
  /** Loads one image of a scene, then runs `done`; a failed load goes on too, so the battle still starts. */
  loadSceneArt: (_name: string, done: () => void): void => done(),
});
