/*
 * Stacks the battle's display on the game layer and carries out the replay's requests for labels,
 * close-ups, scene changes and black cuts. `init` fixes the horizontal offset first, then adds
 * scenery, battle, labels, close-ups and black picture from bottom to top. The replay reaches the
 * manager through closures given to `ReplayScene`, which look up the singleton at call time. A
 * scene change makes a round trip: `SceneRender` receives the game layer, then calls back through
 * `blackCut`, so the swap happens under the black picture. Close-up views come from
 * `BattleDisplayHooks` on first use and are kept for later plays.
 */
import type { Container, Texture } from "pixi.js";
import { Bitmap, DisplayEvent, warmLitSprites, type DisplayContainer } from "../../platform/display";
import { coverStage } from "../../platform/coverStage";
import { getStage } from "../../platform/stage";
import { Tween } from "../../platform/tween";
import { DEFINE } from "../../foundation/DEFINE";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { UILayer } from "../../foundation/layer/UILayer";
import { ObjectPool } from "../../foundation/ObjectPool";
import { registerClass } from "../../foundation/registry";
import type { IUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { LanguageMgr } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import { BattleType, type BattleSide } from "../pack/enums";
import { BattleRender, takeWalkZone, type WalkZoneFrame } from "../replay/BattleRender";
import { ReplayScene } from "../replay/ports";
import { getConfigPosX, getConfigPosY } from "../replay/RoundManager";
import { FloatLabelType } from "../replay/types";
import { BattleDisplayHooks, type IBossWarningView, type IPlayableView } from "./displayHooks";
import { displaySkill, installTemplateTables } from "./displayTables";
import { installDisplayFactories } from "./factories";
import { AttackLabel } from "./labels/AttackLabel";
import { CriticalLabel } from "./labels/CriticalLabel";
import { DamageLabel } from "./labels/DamageLabel";
import { HealLabel } from "./labels/HealLabel";
import { PursuedLabel } from "./labels/PursuedLabel";
import { SkillLabel } from "./labels/SkillLabel";
import type { UIBattleLabel } from "./labels/UIBattleLabel";
import { UISkillLabel } from "./labels/UISkillLabel";
import { SceneRender } from "./SceneRender";
import { withRes } from "./battleRes";

type Callback = ((...args: unknown[]) => void) | null | undefined;

/**
 * Typed as a full record, so a new `FloatLabelType` without a class here fails to compile. The
 * classes also serve as keys to their object pools.
 */
const LABEL_CLASSES: Record<FloatLabelType, new () => UIBattleLabel> = {
  [FloatLabelType.Attack]: AttackLabel,
  [FloatLabelType.Critical]: CriticalLabel,
  [FloatLabelType.Damage]: DamageLabel,
  [FloatLabelType.Heal]: HealLabel,
  [FloatLabelType.Pursued]: PursuedLabel,
  [FloatLabelType.Skill]: SkillLabel,
};

const LABEL_RISE = 50;
const LABEL_STACK = 30;
const CUT_MS = 400;
const DESKTOP_WIDTH = 1024;
const BLACK_PICTURE = "bgblackIcon_png";

/** The horizontal shift of the battle on wide desktop stages. */
export function battleOffset(stageWidth: number, windowsPC: boolean): number {
  // On Windows, a stage 1920 wide gives (1920 - 480) / 2 = 720, and one of 1025 gives 272 after
  // rounding down. At exactly 1024 the shift is still 0.
  return windowsPC && stageWidth > DESKTOP_WIDTH ? Math.floor((stageWidth - 480) / 2) : 0;
}

/** The layer of the floating labels; it covers the walking zone, as the battle stage does. */
export class BattlePopLayer extends UILayer implements WalkZoneFrame {
  zoneWidth = 0;
  zoneHeight = 0;
}
registerClass(BattlePopLayer, "battle.BattlePopLayer");

/**
 * Owns what the game layer shows under the interface: the scenery, the battle stage, the pop
 * layer of floating labels, the battle close-up layer and the black cut picture.
 */
export class RenderManager implements IUpdate {
  _is_inited = false;
  _gameLayer: DisplayContainer | null = null;
  _scene: SceneRender | null = null;
  _battle: BattleRender | null = null;
  _popLayer: BattlePopLayer | null = null;
  _closeupLayer: UILayer | null = null;
  _maskLayer: Bitmap | null = null;
  /**
   * The depths matter by their order, not as real indices: `addGameLayerChild` clamps them to the
   * last place. With fewer than 70 children each of these layers simply lands on top when added,
   * so the order of the calls in `init` counts too.
   */
  readonly _popLayerDepth = 70;
  readonly _closeupLayerDepth = 80;
  readonly _maskLayerDepth = 90;
  _closeupView: IPlayableView<number> | null = null;
  _bossWarningView: IBossWarningView | null = null;
  _stroyView: IPlayableView<unknown> | null = null;
  /**
   * Off only while `setSceneDirectly` runs; `cutBlackMask` then calls its callback at once,
   * without darkening.
   */
  _enableCutBlack = true;
  curLevel: { ID: number; Stroystart: number } | null = null;

  update(): void {}

  isInited(): boolean {
    return this._is_inited;
  }

  init(sceneId?: number): void {
    this._is_inited = true;
    const gameLayer = Singleton.Get(LayerManager).gameLayer as DisplayContainer | undefined;
    if (!gameLayer) {
      KVLogger.error("Can't initialize RenderManager, gameLayer not exist.", LogType.Battle);
      return;
    }
    this._gameLayer = gameLayer;
    gameLayer.y = DEFINE.GAME_LAYER_TOP;
    const offset = battleOffset(getStage().stageWidth, BattleDisplayHooks.impl.isWindowsPC());
    gameLayer.x = offset;
    // Must be set before the scenery reaches the stage: the strips place their first tile at minus
    // this offset. With an offset of 720 the layer stands at 720 and the tile at -720, so the
    // scenery still starts at the left edge. The strips also use it to tell when a tile has
    // scrolled out.
    DEFINE.BATTLE_offset_x = offset;
    installRenderSeams();
    // Hits blink through the lit sprites' program: built now, not on the first hit.
    warmLitSprites(getStage().app?.renderer);

    const scene = Singleton.Get(SceneRender);
    scene.blackCut = (atBlack) => this.cutBlackMask(atBlack, null, []);
    // Stored before the scene is chosen, since `setScene` and `setSceneByLevel` do nothing while
    // `_scene` is null.
    this._scene = scene;
    // On a first `init` the black picture does not exist yet, so `cutBlackMask` runs the swap
    // immediately and the first scenery appears without a fade.
    if (sceneId !== undefined) this.setScene(sceneId);
    else this.setSceneByLevel(BattleDisplayHooks.impl.currentLevel());
    // Puts the scenery above what the layer already holds and below the battle added next. It also
    // attaches the scenery when the level or scene lookup failed and the swap never ran.
    this.addGameLayerChild(scene);

    this._battle = ObjectPool.getPool(BattleRender).getObject();
    this.addGameLayerChild(this._battle);

    const pop = ObjectPool.getPool(BattlePopLayer).getObject();
    pop.label = "battlePopLayer";
    // Floating numbers come and go several times a second: as a render group of their own, only
    // their few instructions are built again, not the whole battle's.
    pop.isRenderGroup = true;
    // Listens before the layer is added below: if the game layer is already on stage, that very
    // call raises the event.
    pop.listen(DisplayEvent.ADDED_TO_STAGE, () => takeWalkZone(pop));
    this._popLayer = pop;
    this.addGameLayerChild(pop, this._popLayerDepth);

    const closeup = ObjectPool.getPool(UILayer).getObject();
    closeup.label = "battleCloseupLayer";
    this._closeupLayer = closeup;
    this.addGameLayerChild(closeup, this._closeupLayerDepth);

    const mask = new Bitmap();
    mask.label = "blackCut";
    mask.alpha = 0;
    // Pixi draws a clear picture all the same: the cut is shown only while it darkens the stage.
    mask.visible = false;
    this._maskLayer = mask;
    // The cover is worked out again when the picture arrives, because a sprite's scale depends on
    // the size of its texture.
    withRes<Texture>(BLACK_PICTURE, (t) => {
      mask.texture = t;
      coverStage(mask);
    });
    this.addGameLayerChild(mask, this._maskLayerDepth);
    coverStage(mask);
  }

  getBattle(): BattleRender | null {
    return this._battle;
  }

  getBackground(): SceneRender | null {
    return this._scene;
  }

  /**
   * The index is clamped after the child is added, so it can't pass the end: index 70 in a layer
   * that now holds 4 children becomes 3. Without an index, or with 0, the child stays on top.
   * Before `init` has found a game layer, nothing is added.
   */
  addGameLayerChild(child: Container, index?: number): void {
    const layer = this._gameLayer;
    if (!layer) return;
    layer.addChild(child);
    if (index !== undefined && index !== 0) layer.setChildIndex(child, Math.min(index, layer.children.length - 1));
  }

  removeGameLayerChild(child: Container): void {
    // The parent check turns the removal of a child that is already detached, or held by another
    // container, into a no-op.
    if (child.parent === this._gameLayer) this._gameLayer?.removeChild(child);
  }

  // ---- black cuts ----------------------------------------------------------------------------

  cutBlackMask(callback: Callback, thisObj: unknown, args: unknown[] = []): void {
    // Takes 1200 ms in all: 400 to darken, the callback at full black, 400 held, 400 to clear.
    // Without a mask, or with cuts turned off, the callback runs synchronously before this method
    // returns; `setSceneDirectly` relies on that.
    const mask = this._maskLayer;
    const run = () => callback?.apply(thisObj, args);
    if (!mask || !this._enableCutBlack) return run();
    // The window may have changed shape since the last cut.
    coverStage(mask);
    mask.visible = true;
    Tween.get(mask).to({ alpha: 1 }, CUT_MS).call(run).wait(CUT_MS).to({ alpha: 0 }, CUT_MS).call(() => (mask.visible = false));
  }

  cutBlackMaskInstantly(callback: Callback, thisObj: unknown, args: unknown[] = []): void {
    const mask = this._maskLayer;
    if (!mask) return void callback?.apply(thisObj, args);
    // Drops the steps of a cut still under way, including a callback it has not reached, so that
    // its fade can't fight the full black set here. The new callback runs after 500 ms, still at
    // full black, and the picture then clears over 800 ms.
    Tween.removeTweens(mask);
    coverStage(mask);
    mask.alpha = 1;
    mask.visible = true;
    Tween.get(mask).wait(500).call(() => callback?.apply(thisObj, args)).to({ alpha: 0 }, 800).call(() => (mask.visible = false));
  }

  // ---- floating labels -----------------------------------------------------------------------

  addFloatLabel(x: number, y: number, text: string, kind: FloatLabelType, count = 1): void {
    // Copies stack upwards. With y = 200 and a count of 3 they are asked for at 200, 170 and 140,
    // and `DoAddFloatLabel` lifts each by 50, to 150, 120 and 90. A count of 0 adds nothing.
    for (let k = 0; k < count; k++) this.DoAddFloatLabel(x, y - LABEL_STACK * k, text, kind);
  }

  addPursuedFloatLabel(x: number, y: number, text: string, kind: FloatLabelType, count = 1): void {
    // Copies stack downwards and start one step lower, which keeps them apart from the labels of
    // `addFloatLabel` at the same point: y = 200 gives 230 and 260, or 180 and 210 after the lift.
    for (let k = 0; k < count; k++) this.DoAddFloatLabel(x, y + LABEL_STACK * (k + 1), text, kind);
  }

  DoAddFloatLabel(x: number, y: number, text: string, kind: FloatLabelType): void {
    const Class = LABEL_CLASSES[kind];
    const layer = this._popLayer;
    if (!Class) {
      KVLogger.error("Can't create float label, incorrect FloatLabelType.", LogType.Battle);
      return;
    }
    if (!layer) return;
    const label = ObjectPool.getPool(Class).getObject();
    layer.addChild(label);
    // The callback holds the layer the label was added to, so the label leaves that same layer
    // even if `_popLayer` has been replaced meanwhile.
    label.pop(x, y - LABEL_RISE, text, () => layer.removeChild(label), this);
  }

  addSkillFloatLabel(x: number, y: number, skillId: number): void {
    const name = displaySkill(skillId)?.EffectName;
    // An effect name of "0" or "-1" counts as no name, just like a missing skill row: the error is
    // logged and no label appears.
    if (!name || name === "0" || name === "-1") {
      KVLogger.error("Incorrect skill id: " + skillId, LogType.Battle);
      return;
    }
    const layer = this._popLayer;
    if (!layer) return;
    const label = ObjectPool.getPool(UISkillLabel).getObject();
    label.text = name;
    layer.addChild(label);
    label.pop(x, y - LABEL_RISE, name, () => layer.removeChild(label), this);
    // Set after `pop`, so the caller's x replaces whatever x the label was given there.
    label.x = x;
  }

  // ---- close-ups -----------------------------------------------------------------------------

  playCloseupBoss(type: BattleType): void {
    this._bossWarningView ??= BattleDisplayHooks.impl.bossWarningView();
    let text: string | null = null;
    if (type === BattleType.LEVEL_BOSS) {
      const level = BattleDisplayHooks.impl.isPveMode() ? Template.level.get(BattleDisplayHooks.impl.currentLevel()) : undefined;
      if (level && level.Stroystart !== 0) {
        this.curLevel = level;
        this.playStroy(level, null, null, []);
        return;
      }
      this.curLevel = null;
      text = LanguageMgr.getLang("txt294") ?? "txt294";
    } else if (type === BattleType.DUEL) {
      this.curLevel = null;
      text = Template.getGUIText("append_4");
    }
    const warning = this._bossWarningView;
    if (text === null || !warning) return;
    warning.setText(text);
    const layer = this._closeupLayer;
    // A warning that is already showing only gets its new text; it is neither added again nor
    // moved.
    if (layer && warning.parent !== layer) {
      warning.y = 0;
      layer.addChild(warning);
      layer.setChildIndex(warning, Math.min(2, layer.children.length - 1));
    }
  }

  hideCloseupBoss(): void {
    const warning = this._bossWarningView;
    if (!warning) {
      KVLogger.error("Boss warning not existed.", LogType.Battle);
      return;
    }
    // Only detaches the view; the reference stays, so the next boss reuses it.
    if (warning.parent === this._closeupLayer) this._closeupLayer?.removeChild(warning);
  }

  playStroy(level: unknown, callback: Callback, thisObj: unknown, args: unknown[] = []): void {
    if (!this._stroyView) {
      this._stroyView = BattleDisplayHooks.impl.stroyView();
      if (this._stroyView) this._closeupLayer?.addChild(this._stroyView);
    }
    this._stroyView?.play(level, () => callback?.apply(thisObj, args));
  }

  playCloseup(skillId: number, callback: Callback, thisObj: unknown, args: unknown[] = []): void {
    if (!this._closeupView) {
      this._closeupView = BattleDisplayHooks.impl.closeupView();
      const layer = this._closeupLayer;
      if (this._closeupView && layer) {
        layer.addChild(this._closeupView);
        layer.setChildIndex(this._closeupView, Math.min(1, layer.children.length - 1));
      }
    }
    if (this._closeupView) this._closeupView.play(skillId, () => callback?.apply(thisObj, args));
    else callback?.apply(thisObj, args);
  }

  // ---- scenes --------------------------------------------------------------------------------

  setSceneByLevel(levelId: number): void {
    if (this._scene && this._gameLayer) this._scene.setSceneByLevel(levelId, this._gameLayer);
  }

  setScene(sceneId: number): void {
    // `SceneRender` asks for a cut only if the back or front picture differs from the current one.
    // The swap takes the scenery off the layer and puts it back at index 0; leaving the stage
    // releases the old strips and returning builds the new ones.
    if (this._scene && this._gameLayer) this._scene.setScene(sceneId, this._gameLayer);
  }

  setSceneDirectly(sceneId: number): void {
    // Works because `SceneRender` calls `blackCut` before `setScene` returns. If that call were
    // deferred, the flag would be true again by then and the stage would darken.
    this._enableCutBlack = false;
    this.setScene(sceneId);
    this._enableCutBlack = true;
  }

  static getConfigPosX(pos: number, side: BattleSide): number {
    return getConfigPosX(pos, side);
  }

  static getConfigPosY(pos: number, side: BattleSide): number {
    return getConfigPosY(pos, side);
  }

}

/**
 * The replay reaches the stage, the labels, the scenery and the close-ups through these. The
 * composition root installs them; `init` does again, for pages that build the battle alone.
 */
export function installRenderSeams(): void {
  // Looked up on each call rather than captured, so the closures can be installed before `init`.
  // Until the scenery exists, `frontSpeed` gives 0 and the background calls do nothing.
  const rm = () => Singleton.Get(RenderManager);
  installDisplayFactories();
  installTemplateTables();
  ReplayScene.set({
    getBattle: () => rm()._battle,
    addFloatLabel: (x, y, text, kind, count) => rm().addFloatLabel(x, y, text, kind, count),
    addPursuedFloatLabel: (x, y, text, kind, count) => rm().addPursuedFloatLabel(x, y, text, kind, count),
    addSkillFloatLabel: (x, y, skillId) => rm().addSkillFloatLabel(x, y, skillId),
    playBackground: () => rm()._scene?.play(),
    stopBackground: () => rm()._scene?.stop(),
    frontSpeed: () => rm()._scene?.frontSpeed() ?? 0,
    shakeBackground: () => rm()._scene?.shake(),
    playCloseupBoss: (type) => rm().playCloseupBoss(type),
    hideCloseupBoss: () => rm().hideCloseupBoss(),
    cutBlackMask: (atBlack) => rm().cutBlackMask(atBlack, null, []),
  });
}
