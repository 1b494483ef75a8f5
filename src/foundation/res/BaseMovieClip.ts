import type { Sprite } from "pixi.js";
import { MovieClip } from "../../platform/clip";
import { DisplayEvent, lightOfSprite, makeLightable, setLight } from "../../platform/display";
import { Tween, type TweenChain } from "../../platform/tween";
import { clock } from "../../platform/clock";
import { getResources } from "../../platform/res";
import { KVLogger } from "../KVLogger";
import { RegisterUpdate, type IUpdate } from "../RegisterUpdate";
import { Singleton } from "../Singleton";
import { SORT_CONST } from "../SORT_CONST";
import { ActionResManager } from "./ActionResManager";
import { ResManager } from "./ResManager";

/** The operations a clip queues until its data is there. */
export enum RenderOperator {
  gotoAndPlay = 0,
  stop = 1,
  play = 2,
}

interface AsyncOperator {
  op: RenderOperator;
  frame?: string | number;
  playTimes?: number;
}

/** Battle elements are drawn in ascending order of this value. */
export interface ISortElement {
  getZorder(): number;
}

type ReadyCallback = (clip: BaseMovieClip) => void;

const BLINK_PEAK = 224;

/**
 * A frame animation that loads itself by name (N + "_json", N + "_png"), queues the play
 * operations asked before its data is there, sorts by depth in the battle scene and flashes white.
 */
export class BaseMovieClip extends MovieClip implements IUpdate, ISortElement {
  override name = "";
  texName = "";
  jsonData: unknown = null;
  AsyncOperatorList: AsyncOperator[] = [];
  zorderAdd = 0;
  m_acc_time = 0;
  /** Tweened during a blink (0..255 colour units); written into the frame's light each frame. */
  m_blinkLight = 1;
  m_blinkPlaying = false;
  /** The blink's steps, kept to be played again, and the shape they play. */
  private blink: TweenChain | null = null;
  private blinkShape = "";
  /**
   * The clip's frame picture. A blink lights it in the sprite batch (the light added to the
   * unpremultiplied colour, as a colour-matrix offset would): no filter pass per blinking clip.
   */
  private readonly frameSprite: Sprite;
  private callback: ReadyCallback | null = null;
  private thisObj: unknown = null;
  // Each load gets a token so that a late answer for an earlier name is dropped.
  private loadToken = 0;
  private stageListening = false;
  /** In the update registry: on the stage only while a blink plays (and one frame after), unless it has work of its own. */
  private updating = false;
  /** The frame of its first arrival on the stage; the update of the frame after it writes no light. */
  private arrivedIn = -1;

  constructor(name = "", callback?: ReadyCallback | null, thisObj?: unknown) {
    super();
    this.frameSprite = this.getChildAt(0) as Sprite;
    makeLightable(this.frameSprite);
    this.ReloadRes(name, callback, thisObj);
  }

  ReloadRes(name: string, callback?: ReadyCallback | null, thisObj?: unknown): void {
    this.listenStage();
    if (!name) return;
    this.movieClipData = null;
    this.AsyncOperatorList = [];
    this.name = name;
    this.label = name;
    this.texName = name + "_png";
    this.callback = callback ?? null;
    this.thisObj = thisObj ?? null;
    const token = ++this.loadToken;
    const jsonName = name + "_json";
    // The picture does not depend on the data: both are asked at once, not one round trip after the
    // other. A name the configuration lacks is still asked only once its data has come.
    BaseMovieClip.preload(name, false);
    ResManager.getResAsync(jsonName, (json) => {
      if (token !== this.loadToken) return;
      if (!json) {
        KVLogger.error("can't get res" + jsonName);
        return;
      }
      this.jsonData = json;
      ResManager.getResAsync(this.texName, () => token === this.loadToken && this.onResReady(name));
    });
  }

  /**
   * Asks the configured resources of the animation `name` (its data too, unless `withData` is
   * false), not yet loaded; `background`: behind the other loads (`loadInBackground` of the resources).
   */
  static preload(name: string, withData = true, background = false): void {
    const store = getResources();
    for (const res of withData ? [name + "_json", name + "_png"] : [name + "_png"]) {
      if (store.hasRes(res) && !store.isLoaded(res)) store.load(res, background).catch(() => undefined);
    }
  }

  private onResReady(name: string): void {
    const data = Singleton.Get(ActionResManager).getAcData(name);
    if (!data) {
      KVLogger.error("role mc_res no mcData: " + name);
      return;
    }
    this.movieClipData = data;
    const queue = this.AsyncOperatorList;
    this.AsyncOperatorList = [];
    for (const op of queue) this.runOperator(op);
    this.callback?.call(this.thisObj, this);
  }

  private runOperator(op: AsyncOperator): void {
    if (op.op === RenderOperator.gotoAndPlay) super.gotoAndPlay(op.frame ?? 1, op.playTimes);
    else if (op.op === RenderOperator.stop) super.stop();
    else super.play(op.playTimes);
  }

  override gotoAndPlay(frame: string | number, playTimes = 0): boolean {
    if (this.movieClipData) return super.gotoAndPlay(frame, playTimes);
    this.AsyncOperatorList.push({ op: RenderOperator.gotoAndPlay, frame, playTimes });
    return true;
  }

  override stop(): void {
    if (this.movieClipData) super.stop();
    else this.AsyncOperatorList.push({ op: RenderOperator.stop });
  }

  override play(playTimes = 0): void {
    if (this.movieClipData) super.play(playTimes);
    else this.AsyncOperatorList.push({ op: RenderOperator.play, playTimes });
  }

  getZorder(): number {
    return this.zorderAdd + this.y;
  }

  setMaskZorder(raised: boolean): void {
    this.zorderAdd = raised ? SORT_CONST.ZOREDER_EFFECT_MAX : 0;
  }

  /** Flashes the clip white: light up to `peak` over `rise` ms, hold, back over `fall` ms. */
  playBlinkColorFilter(rise: number, hold: number, fall: number, peak = BLINK_PEAK): void {
    const shape = `${rise} ${hold} ${fall} ${peak}`;
    if (shape !== this.blinkShape) this.blink?.kill();
    this.resetBlink();
    this.m_blinkPlaying = true;
    this.writeLight();
    // Every blink of a shape starts from light 1 and moves the same way: its steps are played
    // again, not made (and measured by gsap) anew on every hit.
    if (!this.blink?.replay()) {
      this.blinkShape = shape;
      this.blink = Tween.get(this)
        .to({ m_blinkLight: peak }, rise)
        .wait(hold)
        .to({ m_blinkLight: 1 }, fall)
        .call(() => this.resetBlink());
    }
    this.syncUpdating();
  }

  /** The light the frame is drawn with now, on the 0..1 scale (0: not lit). */
  get blinkLight(): number {
    return lightOfSprite(this.frameSprite);
  }

  update(time: number): void {
    const first = clock.frames === this.arrivedIn + 1;
    this.m_acc_time = time;
    if (!first && this.m_blinkPlaying) this.writeLight();
    // The frame after a blink ended: nothing to write any more.
    if (!this.m_blinkPlaying) this.syncUpdating();
  }

  private resetBlink(): void {
    Tween.removeTweens(this, this.blink);
    this.m_blinkPlaying = false;
    this.m_blinkLight = 1;
    this.writeLight();
  }

  private writeLight(): void {
    setLight(this.frameSprite, this.m_blinkPlaying ? this.m_blinkLight / 255 : 0);
  }

  private listenStage(): void {
    if (this.stageListening) return;
    this.stageListening = true;
    this.listen(DisplayEvent.ADDED_TO_STAGE, () => {
      if (this.arrivedIn < 0) this.arrivedIn = clock.frames;
      this.syncUpdating();
    });
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, () => this.syncUpdating());
  }

  /** A clip with work of its own on every frame (a projectile's flight) stays in the registry on the stage. */
  protected get updatesOnStage(): boolean {
    return false;
  }

  private syncUpdating(): void {
    const want = (this.m_blinkPlaying || this.updatesOnStage) && this.onStage;
    if (want === this.updating) return;
    this.updating = want;
    if (want) Singleton.Get(RegisterUpdate).register(this);
    else Singleton.Get(RegisterUpdate).unRegister(this);
  }
}
