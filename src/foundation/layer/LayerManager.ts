import { Container } from "pixi.js";
import { clock, TickOrder } from "../../platform/clock";
import { DisplayEvent, type DisplayContainer } from "../../platform/display";
import { letGo } from "../../platform/display/letGo";
import { markDirty } from "../../platform/display/stillFrames";
import { getStage } from "../../platform/stage";
import { DEFINE } from "../DEFINE";
import { Dictionary } from "../Dictionary";
import { ObjectPool } from "../ObjectPool";
import { preloadSkinAssets } from "../res/preloadSkinAssets";
import { Singleton } from "../Singleton";
import { coveringPart, topCover } from "./covered";
import { FrozenUnder } from "./frozenUnder";
import { LayerHooks } from "./layerHooks";
import { PopupManager, type PopupView } from "./PopupManager";
import { UILayer } from "./UILayer";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = (this: any) => void;
type ViewClass<T> = new () => T;

interface Arrival {
  callback: Callback;
  thisObj: unknown;
}

interface Refreshable {
  refresh(): void;
}

/**
 * Builds the one display tree of the client and keeps the view registry: which screens stand in the
 * screens layer, which want `refresh`, and the few views that stay above every newly added screen.
 *
 * root: gameLayer, uiLayer
 * uiLayer: chatLayer, baseUiLayer (screens; first child the close-up layer), chatLayer_up,
 *          topFloatLayer, popupUiLayer, alertLayer, guideLayer, guideTempLayer, [cover mask]
 */
export class LayerManager {
  main: Container | null = null;
  readonly popup: PopupManager = Singleton.Get(PopupManager);
  readonly view_dict = new Dictionary<DisplayContainer, boolean>();
  readonly view_prams = new Dictionary<DisplayContainer, Arrival>();
  readonly refresh_dict: DisplayContainer[] = [];
  _closeupView: DisplayContainer | null = null;

  gameLayer!: UILayer;
  uiLayer!: UILayer;
  chatLayer!: UILayer;
  baseUiLayer!: UILayer;
  chatLayer_up!: UILayer;
  _closeupLayer!: UILayer;
  topFloatLayer!: DisplayContainer;
  popupUiLayer!: UILayer;
  alertLayer!: UILayer;
  guideLayer!: DisplayContainer;
  guideTempLayer!: UILayer;
  maskLayer: DisplayContainer | null = null;

  init(root: Container): void {
    this.main = root;
    this.gameLayer = root.addChild(this.pooledLayer("gameLayer"));
    // The battle changes its tree on most frames (depth order, hit effects, floating numbers): as a
    // render group of its own, only its instructions are built again, not the screens' above it.
    this.gameLayer.isRenderGroup = true;
    this.uiLayer = root.addChild(this.pooledLayer("uiLayer"));
    this.chatLayer = this.uiLayer.addChild(this.pooledLayer("chatLayer"));
    this.baseUiLayer = this.uiLayer.addChild(this.pooledLayer("baseUiLayer"));
    this.chatLayer_up = this.uiLayer.addChild(this.pooledLayer("chatLayer_up"));
    this._closeupLayer = this.pooledLayer("_closeupLayer");
    this.addView(this._closeupLayer);
    this.topFloatLayer = this.uiLayer.addChild(this.pooledLayer("topFloatLayer"));
    this.popupUiLayer = this.uiLayer.addChild(this.pooledLayer("popupUiLayer"));
    this.popup.initialize(this.popupUiLayer);
    this.alertLayer = this.uiLayer.addChild(this.pooledLayer("alertLayer"));
    this.guideLayer = this.uiLayer.addChild(this.pooledLayer("guideLayer"));
    this.guideTempLayer = this.uiLayer.addChild(this.pooledLayer("guideTempLayer"));
    this.attachFeatureLayers();
    if (!clock.hasTick(this.hideCovered)) clock.addTick(this.hideCovered, TickOrder.Late);
  }

  /** What this manager took off the render because a screen above covers it. */
  private readonly covered: Container[] = [];
  private readonly underCover: Container[] = [];
  private readonly groupedUnderCover = new Set<Container>();
  /** The still picture under a popup that freezes what it dims. */
  private readonly frozenUnder = new FrozenUnder();

  /**
   * Before each frame: the topmost screen that covers the whole stage takes the screens under it,
   * the chat layer, the battle layer and its own parts under the covering one off the render. They keep running (the battle plays on,
   * unseen); only their drawing stops, until the cover leaves, hides, fades or moves.
   */
  readonly hideCovered = (): void => {
    if (!this.baseUiLayer) return;
    const stage = getStage();
    const width = stage.stageWidth * stage.scale;
    const height = stage.stageHeight * stage.scale;
    const screens = this.baseUiLayer.children;
    const under = this.underCover;
    under.length = 0;
    this.leaveUnderScene(width, height);
    const top = topCover(screens, width, height);
    if (top) {
      under.push(this.gameLayer, this.chatLayer);
      for (let i = 0; i < top.screen; i++) under.push(screens[i]);
      // The cover's own parts under its covering one (a fill under the backdrop's picture).
      const parts = screens[top.screen].children;
      for (let i = 0; i < top.part; i++) under.push(parts[i]);
    }
    this.popup.showArrivals();
    const frozenFrom = under.length;
    const popLayer = this.popup.popLayer;
    if (popLayer) this.frozenUnder.update(popLayer, popLayer.visible ? this.popup.getCurrentPopupUI() : null, under);
    const covered = this.covered;
    for (let i = covered.length - 1; i >= 0; i--) {
      const node = covered[i];
      if (under.includes(node)) continue;
      node.renderable = true;
      if (this.groupedUnderCover.delete(node)) node.disableRenderGroup();
      covered[i] = covered[covered.length - 1];
      covered.pop();
    }
    // A node another owner took off the render is left to that owner.
    for (const node of under) {
      if (!node.renderable) continue;
      node.renderable = false;
      // In a render group of its own, what changes under the cover (the battle's numbers coming
      // and going) stays out of the notes of the group the cover is drawn in: no frame for it.
      if (!node.isRenderGroup && (node.parent === this.baseUiLayer || node === this.chatLayer || under.indexOf(node) >= frozenFrom)) {
        node.enableRenderGroup();
        this.groupedUnderCover.add(node);
      }
      covered.push(node);
    }
  };

  /** The root's layers left out of the drawing under a scene that covers the stage. */
  private readonly underScene: Container[] = [];
  private readonly groupedUnderScene = new Set<Container>();

  /**
   * A scene put on the root over every layer (the opening story) may hide all of them. They leave
   * the drawing only, not the render: taps still go through the scene to the buttons under it, as
   * they always have.
   */
  private leaveUnderScene(width: number, height: number): void {
    const root = this.main;
    if (!root) return;
    const parts = root.children;
    const lowest = parts.indexOf(this.uiLayer);
    let scene = parts.length - 1;
    while (scene > lowest && coveringPart(parts[scene], width, height) < 0) scene--;
    const hidden = this.underScene;
    const wanted = lowest >= 0 && scene > lowest ? scene : 0;
    let changed = false;
    for (let i = hidden.length - 1; i >= 0; i--) {
      const node = hidden[i];
      const index = node.parent === root ? parts.indexOf(node) : -1;
      if (index >= 0 && index < wanted) continue;
      node.includeInBuild = true;
      if (this.groupedUnderScene.delete(node)) node.disableRenderGroup();
      hidden.splice(i, 1);
      changed = true;
    }
    for (let i = 0; i < wanted; i++) {
      const node = parts[i];
      if (!node.includeInBuild) continue;
      node.includeInBuild = false;
      // Left out of its parent's drawing, a node still changes; in a render group of its own those
      // changes are kept in instructions of its own, which are simply not drawn.
      if (!node.isRenderGroup) {
        node.enableRenderGroup();
        this.groupedUnderScene.add(node);
      }
      hidden.push(node);
      changed = true;
    }
    // Leaving or joining the drawing is no change Pixi notes by itself.
    if (!changed) return;
    const group = root.renderGroup ?? root.parentRenderGroup;
    if (group) group.structureDidChange = true;
    markDirty();
  }

  private chatLayersGivenTo: typeof LayerHooks.impl.initChatLayers | null = null;

  /**
   * Puts the layers the later features provide (floats, the tutorial overlay, the chat layers'
   * owner, the cover mask) in their places. Runs at `init` and again once the game's own code has
   * arrived, which may be after the login screen is up: until then plain layers hold the places.
   */
  attachFeatureLayers(): void {
    const hooks = LayerHooks.impl;
    if (hooks.initChatLayers !== this.chatLayersGivenTo) {
      this.chatLayersGivenTo = hooks.initChatLayers;
      hooks.initChatLayers(this.chatLayer, this.chatLayer_up);
    }
    this.topFloatLayer = this.replaceLayer(this.topFloatLayer, hooks.topFloatView());
    this.guideLayer = this.replaceLayer(this.guideLayer, hooks.guideView());
    // The tutorial's pointer moves on every frame: in a group of its own, only its few quads are
    // packed and sent again, not every quad of the screens below it.
    this.guideLayer.isRenderGroup = true;
    this.maskLayer = hooks.coverMask();
  }

  /** The provided view in the place of `current`, which goes back to its pool when it was one. */
  private replaceLayer(current: DisplayContainer, provided: DisplayContainer | null): DisplayContainer {
    if (!provided || provided === current) return current;
    this.uiLayer.addChildAt(this.noTouches(provided), this.uiLayer.getChildIndex(current));
    current.removeFromParent();
    if (current instanceof UILayer) ObjectPool.getPool(UILayer).recycleObject(current);
    return provided;
  }

  private pooledLayer(name: string): UILayer {
    const layer = ObjectPool.getPool(UILayer).getObject();
    layer.label = name;
    return this.noTouches(layer);
  }

  private noTouches<T extends DisplayContainer>(layer: T): T {
    layer.touchEnabled = false;
    return layer;
  }

  dispose(): void {
    clock.removeTick(this.hideCovered);
    const self = this as unknown as Record<string, unknown>;
    for (const field of ["gameLayer", "uiLayer", "baseUiLayer", "popupUiLayer", "alertLayer"]) self[field] = null;
    self.popup = null;
  }

  // ---- views ---------------------------------------------------------------------------------

  getView<T>(Class: ViewClass<T>): T {
    return Singleton.Get(Class);
  }

  /**
   * Forgets the view; the next `getView` makes a new one. A dropped view off the stage also gives
   * back what the renderer keeps for it (its texts' textures), which would otherwise hold it, with
   * every such view before it, for a minute.
   */
  destoryView<T>(Class: ViewClass<T>): void {
    const view = Singleton.Find(Class);
    Singleton.Destroy(Class);
    if (view instanceof Container && !view.parent) letGo(view);
  }

  /**
   * Shows a screen on top of the screens layer, then lets the views that must stay above new
   * screens (cover mask, main frame, drama dialogue, loading view) climb back over it. The callback
   * runs at the view's next arrival on the stage.
   */
  addView(view: DisplayContainer, callback?: Callback | null, thisObj?: unknown): void {
    if (callback) {
      view.listenOnce(DisplayEvent.ADDED_TO_STAGE, this.onViewArrived, this);
      this.view_prams.update(view, { callback, thisObj });
    }
    this.baseUiLayer.addChild(view);
    this.view_dict.update(view, true);
    if (this.isRefreshable(view)) this.addRefreshable(view);

    const hooks = LayerHooks.impl;
    this.swapIfShown(view, hooks.existingCoverMask());
    const main = hooks.existingMainView();
    if (main) {
      this.swapIfShown(view, main);
      if (view === hooks.existingBattleView()) this.swapView(this._closeupLayer, view);
    }
    this.swapIfShown(view, hooks.existingDramaDialogView());
    this.swapIfShown(view, hooks.existingLoadingView());
  }

  /**
   * Loads the pictures the view's skin names, then adds it as `addView` does, so the screen opens
   * complete. The request spinner appears if the wait outlasts its usual delay.
   */
  async addViewWhenLoaded(view: DisplayContainer & { skinName?: string }, callback?: Callback | null, thisObj?: unknown): Promise<void> {
    const spinner = LayerHooks.impl.requestSpinner();
    spinner?.open(DEFINE.SYNC_LOADING_DURATION);
    await preloadSkinAssets(view.skinName ?? "");
    spinner?.cancleOpen();
    this.addView(view, callback, thisObj);
  }

  private swapIfShown(view: DisplayContainer, other: DisplayContainer | null): void {
    if (other && other !== view && this.isViewOnStage(other)) this.swapView(view, other);
  }

  private onViewArrived(e: { currentTarget: Container | null }): void {
    const view = e.currentTarget as DisplayContainer;
    const record = this.view_prams.get(view);
    if (!record) return;
    this.view_prams.remove(view);
    record.callback.call(record.thisObj);
  }

  addViewEx(view: DisplayContainer): void {
    this.baseUiLayer.addChild(view);
    this.view_dict.update(view, true);
  }

  removeView(view: DisplayContainer): void {
    if (view.parent === this.baseUiLayer) this.baseUiLayer.removeChild(view);
    // Forgotten, not marked off: screens dropped after closing (a new one each opening) would
    // otherwise stay held here, every one with all it holds.
    this.view_dict.remove(view);
    this.removeRefreshable(view);
  }

  removeViewEx(view: DisplayContainer): void {
    this.baseUiLayer.removeChild(view);
    this.view_dict.remove(view);
  }

  swapView(a: DisplayContainer, b: DisplayContainer): void {
    this.baseUiLayer.swapChildren(a, b);
  }

  isViewOnStage(view: DisplayContainer): boolean {
    return this.view_dict.get(view) === true;
  }

  isAnyViewOnStage(views: DisplayContainer[]): boolean {
    return views.some((v) => this.isViewOnStage(v));
  }

  isRefreshable(view: DisplayContainer): view is DisplayContainer & Refreshable {
    return typeof (view as Partial<Refreshable>).refresh === "function";
  }

  addRefreshable(view: DisplayContainer): void {
    if (!this.refresh_dict.includes(view)) this.refresh_dict.push(view);
  }

  removeRefreshable(view: DisplayContainer): void {
    const i = this.refresh_dict.indexOf(view);
    if (i >= 0) this.refresh_dict.splice(i, 1);
  }

  refreshAll(): void {
    for (const view of this.refresh_dict.slice()) (view as DisplayContainer & Refreshable).refresh();
  }

  // ---- popups --------------------------------------------------------------------------------

  getPopup(): PopupManager {
    return this.popup;
  }

  /** A new popup of the class on each call (these popups are not singletons). */
  addPopup<T extends PopupView>(Class: ViewClass<T>): T {
    const popup = new Class();
    this.popup.addPopup(popup);
    return popup;
  }

  removePopup(popup: PopupView): void {
    this.popup.removePopup(popup);
  }

  // ---- layers --------------------------------------------------------------------------------

  getGameLayer(): UILayer {
    return this.gameLayer;
  }

  setGameLayerActive(active: boolean): void {
    this.gameLayer.visible = active;
  }

  GetAlertLayer(): UILayer {
    return this.alertLayer;
  }

  GetCloseUpLayer(): UILayer {
    return this._closeupLayer;
  }

  GetGuideTempLayer(): UILayer {
    return this.guideTempLayer;
  }

  /** Plays a skill close-up; with no visible close-up view the callback runs at once. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  playCloseup(id: number, callback: ((this: any, arg?: unknown) => void) | null, thisObj: unknown, arg: unknown): void {
    if (!this._closeupView) {
      const view = LayerHooks.impl.closeupView();
      if (view) this._closeupView = this._closeupLayer.addChild(view);
    }
    const view = this._closeupView as ReturnType<typeof LayerHooks.impl.closeupView>;
    if (view?.visible) view.play(id, callback, thisObj, arg);
    else callback?.call(thisObj, arg);
  }

  preloadView(): void {
    LayerHooks.impl.preloadView();
  }

  /** Covers the whole interface, runs `onCovered` under the cover, uncovers, then runs `onDone`. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  CutCoverMask(onCovered: (this: any) => void, onDone: (this: any) => void, thisObj?: unknown): void {
    const cover = LayerHooks.impl.coverMask();
    if (!cover) {
      onCovered.call(thisObj);
      onDone.call(thisObj);
      return;
    }
    this.maskLayer = cover;
    this.uiLayer.addChild(cover);
    cover.cutMask(
      () => onCovered.call(thisObj),
      () => {
        onDone.call(thisObj);
        cover.removeFromParent();
      },
    );
  }
}
