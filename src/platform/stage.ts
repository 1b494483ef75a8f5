import { Application, Container, Ticker, UPDATE_PRIORITY } from "pixi.js";
import { clock, FRAME_RATE } from "./clock";
import { watchPagePointers } from "./pointers";
import { sweepPixiHashes } from "./display/pixiHashes";
import { installTextAtlas } from "./display/textAtlas";
import { installStillFrames, markDirty } from "./display/stillFrames";
import { forgetUnitsOnNewContext, keepTexturesOnHomeUnits } from "./display/textureUnits";
// Before any renderer exists: Pixi only builds the renderers of scene kinds registered by then.
import "./display/pixiFeatures";

/** The portrait design area every screen is laid out in. */
export const DESIGN_WIDTH = 480;
export const DESIGN_HEIGHT = 800;

export interface StageSize {
  /** Stage size in design units: at least 480 wide or 800 high, larger on the other axis. */
  stageWidth: number;
  stageHeight: number;
  /** Screen pixels per design unit. */
  scale: number;
}

/**
 * Fits the design area to the window: scaled to the window height, or to its width when the window
 * is narrower than 480 design units at that scale. The stage extends past the design area on the
 * other axis; views centre themselves in it.
 */
export function fitStage(windowWidth: number, windowHeight: number): StageSize {
  let scale = windowHeight / DESIGN_HEIGHT;
  if (windowWidth / scale < DESIGN_WIDTH) scale = windowWidth / DESIGN_WIDTH;
  return { stageWidth: windowWidth / scale, stageHeight: windowHeight / scale, scale };
}

type ResizeListener = (size: StageSize) => void;

/** The one stage of the page: the Pixi application, its root container in design units, resizes. */
export class GameStage {
  readonly root: Container;
  private size: StageSize = { stageWidth: DESIGN_WIDTH, stageHeight: DESIGN_HEIGHT, scale: 1 };
  private listeners: ResizeListener[] = [];

  constructor(readonly app: Application | null) {
    this.root = app ? app.stage : new Container();
  }

  get stageWidth(): number {
    return this.size.stageWidth;
  }

  get stageHeight(): number {
    return this.size.stageHeight;
  }

  get scale(): number {
    return this.size.scale;
  }

  onResize(fn: ResizeListener): () => void {
    this.listeners.push(fn);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== fn);
    };
  }

  /** Applies a window size; the browser calls this on every window resize, tests directly. */
  resize(windowWidth: number, windowHeight: number): void {
    this.size = fitStage(windowWidth, windowHeight);
    this.root.scale.set(this.size.scale);
    this.app?.renderer.resize(windowWidth, windowHeight);
    // A resized canvas is empty until drawn again.
    markDirty();
    for (const fn of this.listeners.slice()) fn(this.size);
  }
}

let current: GameStage | null = null;

/** The stage of the page; a detached one (no renderer) until the page creates the real one. */
export function getStage(): GameStage {
  current ??= new GameStage(null);
  return current;
}

/** For tests: a fresh detached stage of the given window size. */
export function resetStage(windowWidth = DESIGN_WIDTH, windowHeight = DESIGN_HEIGHT): GameStage {
  current = new GameStage(null);
  current.resize(windowWidth, windowHeight);
  return current;
}

/** Pixi's renderer scheduler: clean-up tasks (GC sweeps) due every few tens of seconds. */
export interface SeldomScheduler {
  _update(): void;
}

/**
 * Runs `followers` inside `main`'s frames instead of their own animation-frame loops. Pixi's shared
 * ticker (a playing sound's progress) and system ticker (pointer-over checks) would each wake the
 * page on every display frame; folded in, they run once per game frame, before its work.
 * `scheduler`, when given, is taken off the system ticker and checked once a second (every
 * `FRAME_RATE`th frame) instead: its tasks come due every tens of seconds, and a second late is
 * soon enough for a clean-up.
 */
export function foldTickers(main: Ticker, followers: readonly Ticker[], scheduler: SeldomScheduler | null = null): void {
  for (const ticker of followers) {
    ticker.autoStart = false;
    ticker.stop();
    if (scheduler) ticker.remove(scheduler._update, scheduler);
  }
  let sinceCheck = 0;
  main.add(() => {
    // While its listeners run, `main` still holds the last frame's time; this frame's is past it by `elapsedMS`.
    const now = main.lastTime + main.elapsedMS;
    for (let i = 0; i < followers.length; i++) followers[i].update(now);
    if (scheduler && ++sinceCheck >= FRAME_RATE) {
      sinceCheck = 0;
      scheduler._update();
    }
  }, null, UPDATE_PRIORITY.HIGH);
}

/** The renderer's scheduler, if this Pixi keeps it where it did; else the system ticker keeps driving it. */
function seldomScheduler(renderer: unknown): SeldomScheduler | null {
  const scheduler = (renderer as { scheduler?: Partial<SeldomScheduler> }).scheduler;
  return typeof scheduler?._update === "function" ? (scheduler as SeldomScheduler) : null;
}

/**
 * Creates the page's Pixi application on `canvas`, fits it to the window and drives the platform
 * clock from Pixi's ticker at 30 frames per second. A tick that changes nothing on the stage draws
 * nothing, unless `everyFrame` (for comparing pictures with and without that).
 */
export async function createBrowserStage(canvas: HTMLCanvasElement, { everyFrame = false } = {}): Promise<GameStage> {
  const app = new Application();
  await app.init({
    canvas,
    background: 0x000000,
    // Not multisampled: software GL would shade and resolve four samples per pixel for every frame.
    // Rounded and outlined rects draw their smooth edges from multisampled rasters (FilledRect).
    antialias: false,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    autoDensity: true,
    width: window.innerWidth,
    height: window.innerHeight,
  });
  app.ticker.maxFPS = FRAME_RATE;
  sweepPixiHashes(app.renderer);
  installTextAtlas(app.renderer);
  keepTexturesOnHomeUnits(app.renderer);
  // Textures spread over every unit the GPU has; each must be bound again after a lost context.
  forgetUnitsOnNewContext(app.renderer);
  foldTickers(app.ticker, [Ticker.shared, Ticker.system], seldomScheduler(app.renderer));
  app.ticker.add(() => clock.frame());
  if (!everyFrame) installStillFrames(app);
  // The devtools convention: lets browser tests and the Pixi devtools find the scene.
  (globalThis as { __PIXI_APP__?: Application }).__PIXI_APP__ = app;
  const stage = new GameStage(app);
  current = stage;
  stage.resize(window.innerWidth, window.innerHeight);
  window.addEventListener("resize", () => stage.resize(window.innerWidth, window.innerHeight));
  // Pixi does not hear cancelled touches; the stage lets go of what they held.
  watchPagePointers(window);
  return stage;
}
