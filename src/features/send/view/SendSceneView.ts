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
  scaleX: number;
  scaleY: number;
}

export interface SceneParts {
  /** The two background strips, scrolled while the team walks. */
  bg: [ScenePart, ScenePart];
  player: ScenePart;
  enemy: ScenePart;
}

/** Where the scene reads its slot, heroes and randomness; tests hand in their own. */
export interface SceneSource {
  quest(slot: number): { send_id: number; roles: readonly number[] } | undefined;
  row(sendId: number): { Print?: unknown; Model?: unknown } | undefined;
  /** The picture of a hero or an enemy model id. */
  look(roleId: number): string;
  random(low: number, high: number): number;
  now(): number;
}

const defaultSource: SceneSource = {
  quest: (slot) => Singleton.Get(SendManager).getInfo().quests[slot],
  row: (id) => sendRow(id),
  look: (id) => {
    const icon = Template.role.get(id)?.Icon;
    return icon ? icon + "_png" : "";
  },
  random: (low, high) => UtilsGame.getRandomInt(low, high),
  now: () => UtilsGame.Now,
};

const BG_STEP = 60;
const BOB_STEPS = 4;
const BOB_HEIGHT = 4;
const BG_SCROLL_MS = 1000;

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
  private readonly playerY: number;

  constructor(
    private readonly parts: SceneParts,
    private readonly source: SceneSource = defaultSource,
  ) {
    this.playerY = parts.player.y;
  }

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
    this.m_bg_playing = on;
    for (const bg of this.parts.bg) Tween.removeTweens(bg);
    if (!on) return;
    // Each strip slides one step and back, looping while the team walks.
    for (const bg of this.parts.bg) {
      const x = bg.x;
      const loop = (): void => {
        if (!this.m_bg_playing) return;
        Tween.get(bg).set({ x }).to({ x: x - BG_STEP }, BG_SCROLL_MS).call(loop);
      };
      loop();
    }
  }

  private clearActors(): void {
    const { player, enemy } = this.parts;
    Tween.removeTweens(player);
    Tween.removeTweens(enemy);
    Object.assign(player, { y: this.playerY, scaleX: 1, scaleY: 1 });
    Object.assign(enemy, { visible: false, x: SCENE_X[E_SEND_SCENE_POS.WAIT], source: "", alpha: 1, scaleX: 1, scaleY: 1 });
  }

  private playEmpty(): void {
    this.setBg(false);
    this.clearActors();
    Object.assign(this.parts.player, { visible: false, source: "" });
    this.is_flow_playing = false;
  }

  private playEnd(): void {
    this.setBg(false);
    this.clearActors();
    Object.assign(this.parts.player, { visible: true, source: this.source.look(this.firstHero()) });
    this.is_flow_playing = false;
  }

  /** The 6.6 s walk: the enemy walks in, both strike, it fades away. */
  private playWalk(): void {
    const { player, enemy } = this.parts;
    this.clearActors();
    this.setBg(true);
    Object.assign(player, { visible: true, source: this.source.look(this.firstHero()) });
    const models = (Array.isArray(this.source.row(this.m_send_id)?.Model) ? this.source.row(this.m_send_id)?.Model : []) as number[];
    const model = models.length > 0 ? models[this.source.random(0, models.length - 1)] : 0;
    Object.assign(enemy, { visible: true, x: SCENE_X[E_SEND_SCENE_POS.OUTSCENE], alpha: 1, source: this.source.look(model) });
    this.is_flow_playing = true;
    // The hero bobs as it walks until the enemy is there.
    const bob = Tween.get(player);
    for (let step = 0; step < BOB_STEPS; step++) bob.to({ y: this.playerY - BOB_HEIGHT }, WALK_IN_MS / BOB_STEPS / 2).to({ y: this.playerY }, WALK_IN_MS / BOB_STEPS / 2);
    Tween.get(enemy)
      .to({ x: SCENE_X[E_SEND_SCENE_POS.ATTACK] }, WALK_IN_MS)
      .call(() => this.setBg(false))
      .wait(STRIKE_DELAY_MS)
      .call(() => {
        this.strike(player);
        this.strike(enemy);
      })
      .wait(STRIKE_MS)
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

  /** An attack, or now and then a skill: a short lunge or a pulse. */
  private strike(part: ScenePart): void {
    const skill = this.source.random(0, 3) === 0;
    const grow = skill ? 1.25 : 1.1;
    Tween.get(part).to({ scaleX: grow, scaleY: grow }, STRIKE_MS / 4).to({ scaleX: 1, scaleY: 1 }, STRIKE_MS / 4);
  }
}
