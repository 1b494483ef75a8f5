/**
 * A read-out of the running game for browser tests and benchmarks, installed only when the start
 * page asks for it ("probe" in the query): the idle battle's state, the gains and popups it has
 * shown, the pause, and the counts that must not grow over a long session.
 */
import { Tween } from "../platform/tween";
import { BattleStateMachine } from "../battle/state/BattleStateMachine";
import { BattleView } from "../battle/hud/BattleView";
import { PveManager } from "../features/pve/PveManager";
import { PveStageHooks } from "../features/pve/pveHooks";
import { openQuickAlert } from "../features/pve/quick/installQuickHooks";
import { ObjectPool } from "../foundation/ObjectPool";
import { RegisterUpdate } from "../foundation/RegisterUpdate";
import { Singleton } from "../foundation/Singleton";
import { HttpClient } from "../net/HttpClient";
import { MessageManager } from "../net/MessageManager";
import { PlayerInfoManager } from "../session/PlayerInfoManager";
import { installGlobal } from "../platform/host/HostPage";
import { audio } from "../platform/audio";
import { pushLatest } from "../platform/latest";
import { ArenaBattleView } from "../battle/arena/ArenaBattleView";
import { BattleType } from "../battle/pack/enums";
import { LayerManager } from "../foundation/layer/LayerManager";
import { CommonMaskView } from "../foundation/view/ui/CommonMaskView";
import { GuideView } from "../features/guide/GuideView";
import { PlayerGuideInfo } from "../features/guide/PlayerGuideInfo";
import { RoundManager } from "../battle/replay/RoundManager";
import { DropRoadHooks } from "../features/bag/DropUtilHooks";
import { installCensusProbe, type CensusProbe } from "./census/censusProbe";
import { frameCounts, markDirty, setStillFrames } from "../platform/display/stillFrames";
import { switchClearPaint } from "../platform/display/clearPaint";
import { SendManager } from "../features/send/SendManager";
import { E_SEND_ROB_TYPE } from "../features/send/sendModel";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../battle/state/E_BATTLE_TYPE";

export interface GameProbe {
  /** Battle type and flow of the machine, the stage, the hash the next stage request carries. */
  state(): { type: number; flow: number; level: number; hash: string | undefined; boss: boolean; killed: number | undefined };
  /** Floating gain lines shown, as "name amount". */
  floats: string[];
  /** Titles of the reward popups shown. */
  rewards: string[];
  /** Offline records that reached their popup. */
  offline: number[];
  /** Holds the idle battle as a battle feature's screen does, and lifts the hold. */
  pause(): void;
  resume(): void;
  openQuick(): void;
  /** The gold the player is shown. */
  gold(): number;
  /** The global request lock is held; the session was ended by a disconnect. */
  locked(): boolean;
  disconnected(): boolean;
  /** Growth watch: idle objects per pool, update-registry entries, live tweens. */
  counts(): { pools: Record<string, number>; updates: number; tweens: number };
  /** Addresses of the sounds the audio adapter was asked to play. */
  sounds: string[];
  /** Shows the player-against-player display over the running battle, as an arena battle does. */
  openArena(enemyName: string): void;
  /** Plays the cover fade of a scene cut; `cover()` tells how far it has come. */
  cutCover(): void;
  cover(): { shown: boolean; alpha: number; covered: number; done: number };
  /** The tutorial's current step, and the point its pointer shows (in stage pixels) when shown. */
  guide(): { step: number | undefined; pointer: { x: number; y: number } | null; overlay: boolean };
  /** A battle replay is still running towards its end callback. */
  replaying(): boolean;
  /** The roads an item source took to other features, as "member arg". */
  sourceRoads: string[];
  /** The screen census's hands: every registered screen opened, settled, checked and closed. */
  census: CensusProbe;
  /** Frames drawn and left undrawn; `still(false)` draws every frame, `redraw()` draws the next one whatever changed; `clearPaint(on)` has flat backdrops painted by the canvas's clear or drawn (answering how many the clear painted). */
  frames: { counts(): { drawn: number; skipped: number }; still(on: boolean): void; redraw(): void; clearPaint(on: boolean): number };
  /** Loads the expedition state and the rob targets, then asks for the robbery of the first target from slot 0. */
  robFirstTarget(): Promise<void>;
}

export function installGameProbe(): GameProbe {
  const floats: string[] = [];
  const rewards: string[] = [];
  const offline: number[] = [];
  const stage = PveStageHooks.impl;
  const { showCommonAlert, showReward, openOfflineResult } = stage;
  PveStageHooks.set({
    showCommonAlert: (info, amount) => {
      pushLatest(floats, `${info.name} ${amount}`);
      showCommonAlert(info, amount);
    },
    showReward: (reward) => {
      pushLatest(rewards, reward.title);
      showReward(reward);
    },
    openOfflineResult: (record, onConfirm) => {
      pushLatest(offline, record.offline_time);
      openOfflineResult(record, onConfirm);
    },
  });
  const sourceRoads = recordSourceRoads();
  const pve = () => Singleton.Get(PveManager);
  const layers = () => Singleton.Get(LayerManager);
  const cut = { covered: 0, done: 0 };
  const machine = () => Singleton.Get(BattleStateMachine);
  const probe: GameProbe = {
    state: () => ({
      type: machine().getCurType(),
      flow: machine().getCurFlow(),
      level: pve().getCurLevel(),
      hash: pve().m_last_reward_hash,
      boss: pve().m_challenging_boss,
      killed: pve().m_enemy_killed,
    }),
    floats,
    rewards,
    offline,
    pause: () => Singleton.Get(BattleView).exitBossBattle(),
    resume: () => Singleton.Get(BattleView).hasAutoBossBattle(),
    openQuick: openQuickAlert,
    gold: () => Singleton.Get(PlayerInfoManager).getGold(),
    locked: () => HttpClient.m_lock_active,
    disconnected: () => MessageManager.is_disconnect,
    counts: () => ({
      pools: Object.fromEntries([...ObjectPool.pool].map(([name, pool]) => [name, pool.list.length])),
      updates: Singleton.Get(RegisterUpdate).classesCollection.length,
      tweens: Tween.liveSteps(),
    }),
    sounds: audio.recordPlays(),
    openArena: (enemyName) => {
      const view = layers().getView(ArenaBattleView);
      view.initContentDirect(enemyName, "", BattleType.ARENA);
      view.open();
    },
    cutCover: () => layers().CutCoverMask(() => cut.covered++, () => cut.done++),
    cover: () => {
      const mask = Singleton.Exist(CommonMaskView) ? Singleton.Get(CommonMaskView) : null;
      return { shown: !!mask?.parent, alpha: mask?.groupRoot.alpha ?? 0, ...cut };
    },
    guide: () => {
      const overlay = Singleton.Exist(GuideView) ? Singleton.Get(GuideView) : null;
      const hand = overlay?.handler;
      const at = hand?.visible ? hand.parent!.toGlobal({ x: hand.x, y: hand.y }) : null;
      return { step: Singleton.Get(PlayerGuideInfo).cur_guide_id, pointer: at && { x: at.x, y: at.y }, overlay: !!overlay?.visible };
    },
    replaying: () => !!Singleton.Get(RoundManager).end_call,
    sourceRoads,
    census: installCensusProbe(),
    frames: { counts: frameCounts, still: setStillFrames, redraw: markDirty, clearPaint: switchClearPaint },
    robFirstTarget: async () => {
      const send = Singleton.Get(SendManager);
      await send.reqQuestInfo();
      await send.reqRobTeams();
      machine().change(E_BATTLE_TYPE.SEND_ROB, E_BATTLE_BEHAVIOR.POSITIVE, null, null, 0, 0, E_SEND_ROB_TYPE.NORMAL);
    },
  };
  return installGlobal("__GAME_PROBE__", probe);
}

/** Notes each road of an item source, then takes it as installed. */
function recordSourceRoads(): string[] {
  const roads: string[] = [];
  const installed = DropRoadHooks.impl as unknown as Record<string, (...args: unknown[]) => unknown>;
  const noting = Object.fromEntries(
    Object.entries(installed).map(([member, fn]) => [member, (...args: unknown[]) => (pushLatest(roads, [member, ...args].join(" ")), fn(...args))]),
  );
  DropRoadHooks.set(noting as Partial<typeof DropRoadHooks.impl>);
  return roads;
}
