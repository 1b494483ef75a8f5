import type { Container } from "pixi.js";
import { DisplayEvent, DisplayNode } from "../../platform/display";
import { DEFINE } from "../../foundation/DEFINE";
import { engine, type IResize } from "../../foundation/Engine";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { ObjectPool } from "../../foundation/ObjectPool";
import { registerClass } from "../../foundation/registry";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { BgView } from "../../foundation/widgets/BgView";
import { Template } from "../../gamedata/Template";
import { coveredRows, holeOf } from "./sceneryCover";
import { ScrollableSprite } from "./ScrollableSprite";

/** Asks for a black cut; `atBlack` runs at its darkest point. The render manager answers it. */
export type BlackCut = (atBlack: () => void) => void;

/** The battle's scenery: a back and a front strip scrolling at the scene's speeds. */
export class SceneRender extends DisplayNode implements IResize {
  _bgBack: ScrollableSprite | null = null;
  _bgFront: ScrollableSprite | null = null;
  _bgBackRes = "";
  _bgFrontRes = "";
  _sceneId = 0;
  _frontSpeed = 0;
  _isPause = true;
  _isOnStage = false;
  sceneWidth = DEFINE.SCENE_BG_WIDTH;
  sceneHeight = DEFINE.SCENE_BG_HEIGHT;
  /** How scene changes are hidden; the render manager installs its black cut. */
  blackCut: BlackCut = (atBlack) => atBlack();

  constructor() {
    super();
    this.label = "sceneRender";
    this.y = DEFINE.SCENE_BG_TOP;
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAdded, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  setSceneByLevel(levelId: number, layer: Container): void {
    const row = Template.level.get(levelId);
    if (!row) {
      KVLogger.error("no level: " + levelId, LogType.Battle);
      return;
    }
    this.setScene(row.Scene, layer);
  }

  setScene(sceneId: number, layer: Container): void {
    const row = Template.scene.get(sceneId);
    if (!row) {
      KVLogger.error("no scene: " + sceneId, LogType.Battle);
      return;
    }
    const changed = row.bgBack !== this._bgBackRes || row.bgFront !== this._bgFrontRes;
    this._bgBackRes = row.bgBack;
    this._bgFrontRes = row.bgFront;
    this._frontSpeed = row.bgFrontSpeed;
    if (sceneId !== 0) this._sceneId = sceneId;
    else if (this._sceneId === 0) KVLogger.error("Can't set scene, you must give a stageId in initialization.", LogType.Battle);
    if (!changed) return;
    this.blackCut(() => {
      if (this.parent === layer) layer.removeChild(this);
      layer.addChildAt(this, 0);
    });
  }

  frontSpeed(): number {
    return this._frontSpeed;
  }

  doResize(): void {
    this.sceneWidth = DEFINE.SCENE_BG_WIDTH;
    this.sceneHeight = DEFINE.SCENE_BG_HEIGHT;
    this.resetScene();
  }

  resetScene(): void {
    const pool = ObjectPool.getPool(ScrollableSprite);
    this._bgBack ??= pool.getObject();
    this._bgFront ??= pool.getObject();
    const row = Template.scene.get(this._sceneId);
    if (!row) {
      KVLogger.error("Can't reset scene because of wrong Scene_Id: " + this._sceneId, LogType.Battle);
      return;
    }
    this._bgBack.onPicture = this._bgFront.onPicture = () => this.coverBack();
    this._bgBack.initSprite(row.bgBack, row.bgBackSpeed, false);
    this._bgFront.initSprite(row.bgFront, row.bgFrontSpeed, true);
    if (this._bgBack.parent !== this) this.addChildAt(this._bgBack, 0);
    if (this._bgFront.parent !== this) this.addChild(this._bgFront);
    this.applyPause();
  }

  play(): void {
    this._isPause = false;
    this.applyPause();
    this.x = 0;
    this.y = DEFINE.SCENE_BG_TOP;
  }

  stop(): void {
    this._isPause = true;
    this.applyPause();
  }

  /** Five jolts of 10 points around the scene's place. */
  shake(): void {
    UtilsEffect.shakeDisplayObject(this, 5, 10, 0, DEFINE.SCENE_BG_TOP);
  }

  /**
   * The back strip leaves undrawn the rows that the front strip's picture covers opaquely across
   * its whole width: its chain of tiles spans the screen at every moment, so they are never seen.
   */
  coverBack(): void {
    const back = this._bgBack;
    const front = this._bgFront;
    if (!back) return;
    const covering = front?._bgTex && front.visible && front.alpha === 1 && front.y === back.y && front.scale.y === back.scale.y;
    back.setHole(covering ? holeOf(coveredRows(front._bgTex!)) : null);
  }

  private applyPause(): void {
    for (const strip of [this._bgBack, this._bgFront]) {
      if (this._isPause) strip?.stop();
      else strip?.play();
    }
  }

  private onAdded(): void {
    this._isOnStage = true;
    this.y = DEFINE.SCENE_BG_TOP;
    engine.addResize(this);
    this.doResize();
    // The back strip is opaque: the screens' backdrop under it would never be seen.
    BgView.setCoveredHeight(DEFINE.SCENE_BG_TOP + this.sceneHeight);
  }

  private onRemoved(): void {
    this._isOnStage = false;
    const pool = ObjectPool.getPool(ScrollableSprite);
    for (const strip of [this._bgBack, this._bgFront]) {
      if (!strip) continue;
      if (strip.parent === this) this.removeChild(strip);
      strip.releaseTiles();
      pool.recycleObject(strip);
    }
    this._bgBack = this._bgFront = null;
    engine.removeResize(this);
    BgView.setCoveredHeight(0);
  }
}

registerClass(SceneRender, "battle.SceneRender");

