import { ActionType } from "../../../battle/replay/types";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { Template } from "../../../gamedata/Template";
import { Tween } from "../../../platform/tween";
import { Singleton } from "../../../foundation/Singleton";
import { SendManager } from "../SendManager";
import { E_SEND_STATUS, sendRow } from "../sendModel";

/** The enemy's x positions in a card's scene. */
export enum E_SEND_SCENE_POS {
  ATTACK = 0,
  WAIT = 1,
  OUTSCENE = 2,
}

/** Scene x of each position, for the card's scene strip. */
export const SCENE_X: Record<E_SEND_SCENE_POS, number> = {
  [E_SEND_SCENE_POS.ATTACK]: 186,
  [E_SEND_SCENE_POS.WAIT]: 336,
  [E_SEND_SCENE_POS.OUTSCENE]: 746,
};

export const WALK_IN_MS = 4000;
const STRIKE_DELAY_MS = 400;
const STRIKE_MS = 1000;
const FADE_MS = 1000;
const FADE_HOLD_MS = 1200;
/** A whole walk, from the enemy's entry to the end of its fade. */
export const WALK_MS = WALK_IN_MS + STRIKE_DELAY_MS + STRIKE_MS + FADE_HOLD_MS;
const TICK_MS = 1000;

export interface ScenePart {
  source: string;
  visible: boolean;
  x: number;
  y: number;
  alpha: number;
}

/** A group of the scene that moves and fades. */
export type SceneGroup = Pick<ScenePart, "visible" | "x" | "alpha">;

/** A hero animation in the scene, as `UIActorRender` plays it. */
export interface SceneActor {
  setMovieClip(resource: string, action?: number): void;
  doAction(action: number): void;
  clearMovieClip(): void;
}

/** A looping skin timeline: the road's scroll. */
export interface SceneLoop {
  play(): void;
  stop(): void;
}

export interface SceneParts {
  /** The two background strips, scrolled while the team walks. */
  bg: [ScenePart, ScenePart];
  /** The strips' scroll, looping while it plays. */
  bgLoop: SceneLoop;
  /** The hero's group and its animation. */
  player: SceneGroup;
  arPlayer: SceneActor;
  /** The enemy's group, moved along the road, and its animation. */
  enemy: SceneGroup;
  arEnemy: SceneActor;
}

/** Where the scene reads its slot, heroes and randomness; tests hand in their own. */
export interface SceneSource {
  quest(slot: number): { send_id: number; roles: readonly number[] } | undefined;
  row(sendId: number): { Print?: unknown; Model?: unknown } | undefined;
  /** The animation resource of a hero id, or of an entry of a quest's enemy models. */
  res(id: number | string): string;
  random(low: number, high: number): number;
  now(): number;
}

/** A model names a fighter of the role table (its `Res`) or an animation resource itself. */
function animationOf(id: number | string): string {
  const row = Template.role.get(Number(id));
  return row?.Res ? String(row.Res) : typeof id === "string" ? id : "";
}

const defaultSource: SceneSource = {
  quest: (slot) => Singleton.Get(SendManager).getInfo().quests[slot],
  row: (id) => sendRow(id),
  res: animationOf,
  random: (low, high) => UtilsGame.getRandomInt(low, high),
  now: () => UtilsGame.Now,
};


/**
 * The little scene of a quest card: while the quest runs its first hero walks, meets an enemy and
 * fights it, every few seconds again; an ended quest shows the hero resting; a waiting one shows
 * nothing. A status that comes during a walk is played once the walk is over.
 */
export class SendSceneView {
  m_quest_id = -1;
  m_send_id = 0;
  status: E_SEND_STATUS = E_SEND_STATUS.PREPARE;
  last_played_status: E_SEND_STATUS | -1 = -1;
  is_flow_playing = false;
  m_bg_playing = false;
  private m_last_tick = 0;
  /** The hero animation now loaded. */
  private heroRes = "";

  constructor(
    private readonly parts: SceneParts,
    private readonly source: SceneSource = defaultSource,
  ) {}

  setQuest(slot: number): void {
    this.m_quest_id = slot;
    const quest = this.source.quest(slot);
    this.m_send_id = quest?.send_id ?? 0;
    const print = String(this.source.row(this.m_send_id)?.Print ?? "");
    for (const bg of this.parts.bg) bg.source = print;
  }

  setStatus(status: E_SEND_STATUS): void {
    this.status = status;
    if (this.is_flow_playing) return;
    this.play(status);
    this.last_played_status = status;
  }

  /** Every frame; acts once a second of the game clock. */
  update(): void {
    const now = this.source.now();
    if (now - this.m_last_tick <= TICK_MS) return;
    this.m_last_tick = now;
    if (this.is_flow_playing) return;
    if (this.status !== this.last_played_status || this.status === E_SEND_STATUS.ONGOING) this.play(this.status);
    this.last_played_status = this.status;
  }

  /** Stops every motion, for a card that leaves the stage. */
  stop(): void {
    this.playEmpty();
  }

  private play(status: E_SEND_STATUS): void {
    if (status === E_SEND_STATUS.ONGOING) this.playWalk();
    else if (status === E_SEND_STATUS.END) this.playEnd();
    else this.playEmpty();
  }

  private firstHero(): number {
    return this.source.quest(this.m_quest_id)?.roles.find((id) => id > 0) ?? 0;
  }

  private setBg(on: boolean): void {
    if (on === this.m_bg_playing) return;
    this.m_bg_playing = on;
    if (on) this.parts.bgLoop.play();
    else this.parts.bgLoop.stop();
  }

  /** The enemy gone: hidden at its waiting place, no animation, no motion. */
  private clearEnemy(): void {
    const { enemy, arEnemy } = this.parts;
    Tween.removeTweens(enemy);
    Object.assign(enemy, { visible: false, x: SCENE_X[E_SEND_SCENE_POS.WAIT], alpha: 1 });
    arEnemy.clearMovieClip();
  }

  private playEmpty(): void {
    this.setBg(false);
    this.clearEnemy();
    this.parts.player.visible = false;
    this.parts.arPlayer.clearMovieClip();
    this.heroRes = "";
    this.is_flow_playing = false;
  }

  /** The hero's animation in an action; none without a hero. */
  private showHero(action: ActionType): void {
    const res = this.source.res(this.firstHero());
    this.parts.player.visible = res !== "";
    // The clip is loaded once per hero; each walk only changes its action.
    if (res !== this.heroRes) {
      if (res) this.parts.arPlayer.setMovieClip(res, ActionType.AT_wait);
      else this.parts.arPlayer.clearMovieClip();
      this.heroRes = res;
    }
    if (res) this.parts.arPlayer.doAction(action);
  }

  private playEnd(): void {
    this.setBg(false);
    this.clearEnemy();
    this.showHero(ActionType.AT_wait);
    this.is_flow_playing = false;
  }

  /** The 6.6 s walk: the hero walks on, an enemy comes in, both strike, the enemy fades away. */
  private playWalk(): void {
    const { enemy, arPlayer, arEnemy } = this.parts;
    this.clearEnemy();
    this.setBg(true);
    this.showHero(ActionType.AT_move);
    const list = this.source.row(this.m_send_id)?.Model;
    const models = Array.isArray(list) ? (list as (number | string)[]) : [];
    const res = models.length > 0 ? this.source.res(models[this.source.random(0, models.length - 1)]) : "";
    Object.assign(enemy, { visible: res !== "", x: SCENE_X[E_SEND_SCENE_POS.OUTSCENE], alpha: 1 });
    if (res) arEnemy.setMovieClip(res, ActionType.AT_wait);
    this.is_flow_playing = true;
    const both = (action: (actor: SceneActor) => void) => [arPlayer, arEnemy].forEach(action);
    Tween.get(enemy)
      .to({ x: SCENE_X[E_SEND_SCENE_POS.ATTACK] }, WALK_IN_MS)
      .call(() => {
        this.setBg(false);
        both((actor) => actor.doAction(ActionType.AT_wait));
      })
      .wait(STRIKE_DELAY_MS)
      // Each side strikes, or now and then casts its skill, by its own draw.
      .call(() => both((actor) => actor.doAction(this.source.random(0, 3) === 0 ? ActionType.AT_skill : ActionType.AT_attack)))
      .wait(STRIKE_MS)
      .call(() => both((actor) => actor.doAction(ActionType.AT_wait)))
      .to({ alpha: 0 }, FADE_MS)
      .wait(FADE_HOLD_MS - FADE_MS)
      .call(() => {
        this.is_flow_playing = false;
        // A status that came during the walk shows at once.
        if (this.status !== E_SEND_STATUS.ONGOING) {
          this.play(this.status);
          this.last_played_status = this.status;
        }
      });
  }
}
