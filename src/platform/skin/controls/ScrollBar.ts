import { DisplayNode, FilledRect } from "../../display";

/**
 * A thin bar that shows which part of the content is in view; it takes no touches. Hide it with
 * `visible = false`; it shows only while the content is larger than the view on its axis.
 */
export class ScrollBar extends DisplayNode {
  readonly thumb: FilledRect;

  constructor(
    readonly direction: "horizontal" | "vertical",
    readonly thickness = 4,
  ) {
    super();
    this.thumb = new FilledRect(thickness, thickness, 0xffffff);
    this.thumb.fillAlpha = 0.45;
    this.thumb.ellipseWidth = thickness;
    this.addChild(this.thumb);
    this.touchChildren = false;
  }

  /** Places the bar along the scroller's edge and sizes its thumb. */
  update(viewW: number, viewH: number, contentSize: number, scroll: number): void {
    const vertical = this.direction === "vertical";
    const view = vertical ? viewH : viewW;
    this.renderable = contentSize > view + 0.5;
    if (!this.renderable) return;
    const track = Math.max(0, view - 4);
    // The thumb shrinks while the content is pulled past an end, as on touch devices.
    const max = contentSize - view;
    const over = scroll < 0 ? -scroll : scroll > max ? scroll - max : 0;
    const length = Math.max(this.thickness * 2, (track * view) / contentSize - over);
    const at = 2 + Math.min(track - length, Math.max(0, (Math.min(Math.max(scroll, 0), max) / max) * (track - length)));
    if (vertical) {
      this.position.set(viewW - this.thickness - 2, 0);
      this.thumb.position.set(0, at);
      if (this.thumb.height !== length) this.thumb.height = length;
    } else {
      this.position.set(0, viewH - this.thickness - 2);
      this.thumb.position.set(at, 0);
      if (this.thumb.width !== length) this.thumb.width = length;
    }
  }
}
