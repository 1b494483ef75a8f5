/**
 * Skeleton animations over @esotericsoftware/spine-pixi-v8. A skeleton named N is three resources
 * of the package: N + "_json" (skeleton data), N + "_atlas" (atlas text) and N + "_png" (its page,
 * found by the atlas). A skeleton the package does not ship shows nothing and raises no error.
 */
import { Assets } from "pixi.js";
import { Spine, SpinePipe } from "@esotericsoftware/spine-pixi-v8";
import { clock, TickOrder } from "./clock";
import { DisplayEvent, DisplayNode } from "./display";
import { getResources, type Background } from "./res";
import { getStage } from "./stage";

interface PipedRenderer {
  renderPipes: Record<string, unknown>;
  runners: { destroy: { add(item: unknown): void } };
}

/**
 * The skeleton runtime arrives with the game past the login, after the renderer was built, and a
 * renderer builds its drawing pipes only once: without this, the first skeleton drawn throws on
 * every frame and the stage stays black. The skeletons' pipe joins the live renderer here.
 */
function joinRenderer(): void {
  const renderer = getStage().app?.renderer as unknown as PipedRenderer | undefined;
  if (!renderer || renderer.renderPipes.spine) return;
  const pipe = new SpinePipe(renderer as never);
  renderer.renderPipes.spine = pipe;
  renderer.runners.destroy.add(pipe);
}

/** Binary skeleton data (".skel"); anything else is skeleton JSON. */
export const isBinarySkeleton = (url: string): boolean => /\.skel(\?|#|$)/i.test(url);

export class SkeletonView extends DisplayNode {
  private spine: Spine | null = null;
  private loadToken = 0;
  private ticking = false;

  constructor() {
    super();
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.syncTicking, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.syncTicking, this);
  }

  /** Whether a skeleton is shown. */
  get loaded(): boolean {
    return this.spine !== null;
  }

  /**
   * Loads and shows skeleton `name`; resolves false (showing nothing) when it is missing or broken.
   * `background`: its files wait their turn behind the store's other background loads (see
   * `ResourceStore.loadInBackground`), for a skeleton nobody waits on yet.
   */
  async load(name: string, background: Background = false): Promise<boolean> {
    const token = ++this.loadToken;
    this.clear();
    const config = getResources().config;
    const skeleton = config.get(name + "_json");
    const atlas = config.get(name + "_atlas");
    if (!skeleton || !atlas) return false;
    try {
      const skeletonAlias = `spine:${name}:skeleton`;
      const atlasAlias = `spine:${name}:atlas`;
      // Skeleton JSON loads as JSON; the skeleton loader's own fetch reads binary data only.
      const data = { alias: skeletonAlias, src: skeleton.url, ...(isBinarySkeleton(skeleton.url) ? { parser: "spineSkeletonLoader" } : {}) };
      // The atlas text, then its page: one request out at a time.
      const pages = { alias: atlasAlias, src: atlas.url, parser: "spineTextureAtlasLoader" };
      if (background) {
        const store = getResources();
        const late = background === "late";
        await Promise.all([store.inBackground(1, () => Assets.load(data), late), store.inBackground(1, () => Assets.load(pages), late)]);
      } else {
        await Assets.load([data, pages]);
      }
      if (token !== this.loadToken) return false;
      joinRenderer();
      this.spine = Spine.from({ skeleton: skeletonAlias, atlas: atlasAlias, autoUpdate: false });
      this.addChild(this.spine);
      this.syncTicking();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Plays an animation of the skeleton; false when none is shown or it lacks the animation.
   * `onComplete` hears each completion of that animation (once for a single play).
   */
  play(animation: string, loop = true, onComplete?: () => void): boolean {
    const spine = this.spine;
    if (!spine || !spine.skeleton.data.findAnimation(animation)) return false;
    const entry = spine.state.setAnimation(0, animation, loop);
    if (onComplete) entry.listener = { complete: () => onComplete() };
    return true;
  }

  stop(): void {
    this.spine?.state.clearTracks();
  }

  /** Removes the skeleton. */
  clear(): void {
    if (!this.spine) return;
    this.spine.destroy();
    this.spine = null;
    this.syncTicking();
  }

  private readonly onTick = (_time: number, delta: number): void => this.spine?.update(delta / 1000);

  private syncTicking(): void {
    const want = this.spine !== null && this.onStage;
    if (want === this.ticking) return;
    this.ticking = want;
    if (want) clock.addTick(this.onTick, TickOrder.Clips);
    else clock.removeTick(this.onTick);
  }
}
