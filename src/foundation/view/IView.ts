/** What every screen and popup offers to the layers and the popup manager. */
export interface IView {
  /** Once, when the skin's parts exist and the view first enters the stage. */
  componentCreated(): void;
  /** Releases listeners when the view is disposed. */
  onDestroy(): void;
  /** A refresh that the popup manager's `updatePopupUI` asks for. */
  onUpdate(time?: number): void;
}

/** The frame-animation holder of the loading pictures (`mcLoading`). */
export interface ClipHolder {
  setMovieClip(name: string): void;
  gotoAndPlay(label: string, times?: number): void;
  clearMovieClip(): void;
}

/** Until the skin's `mcLoading` is a real clip holder it is a plain group; then nothing plays. */
export function asClipHolder(part: unknown): ClipHolder | null {
  const c = part as Partial<ClipHolder> | null | undefined;
  return c && typeof c.setMovieClip === "function" && typeof c.gotoAndPlay === "function" && typeof c.clearMovieClip === "function"
    ? (c as ClipHolder)
    : null;
}

/** The running hero of the loading views, played while the view is on the stage. */
export const LoadingClip = {
  start(part: unknown, clipName: string): void {
    const clip = asClipHolder(part);
    clip?.setMovieClip(clipName);
    clip?.gotoAndPlay("move", -1);
  },
  stop(part: unknown): void {
    asClipHolder(part)?.clearMovieClip();
  },
};
