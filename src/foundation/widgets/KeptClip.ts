import { DisplayEvent, type DisplayContainer } from "../../platform/display";

/**
 * The one animation object of a clip holder. It is kept while the holder is off the stage, so the
 * next clip reloads it by name instead of building another; it is taken out of the holder when the
 * holder leaves the stage and put back when it returns.
 */
export class KeptClip<T extends DisplayContainer> {
  clip: T | null = null;

  constructor(
    private readonly host: DisplayContainer,
    /** Stops whatever the holder listens for on the clip. */
    private readonly release: (clip: T) => void = () => {},
  ) {
    host.listen(DisplayEvent.ADDED_TO_STAGE, this.onArrive, this);
    host.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onLeave, this);
  }

  /** The kept clip reloaded with `reuse`, or a new one from `make`; in the holder either way. */
  obtain(make: () => T, reuse: (clip: T) => void): T {
    if (this.clip) reuse(this.clip);
    else this.clip = make();
    this.host.addChild(this.clip);
    return this.clip;
  }

  /** Forgets the clip, but only while the holder is on the stage; answers whether it did. */
  clear(): boolean {
    if (!this.host.onStage || !this.clip) return false;
    const clip = this.clip;
    this.clip = null;
    if (clip.parent === this.host) this.host.removeChild(clip);
    this.release(clip);
    return true;
  }

  dispose(): void {
    if (this.clip) this.release(this.clip);
    this.clip = null;
    this.host.unlisten(DisplayEvent.ADDED_TO_STAGE, this.onArrive, this);
    this.host.unlisten(DisplayEvent.REMOVED_FROM_STAGE, this.onLeave, this);
  }

  private onArrive(): void {
    if (this.clip && this.clip.parent !== this.host) this.host.addChild(this.clip);
  }

  private onLeave(): void {
    if (this.clip?.parent === this.host) this.host.removeChild(this.clip);
  }
}
