import type { TouchEvent } from "../../display";
import { PressWatch } from "../../pointers";
import { Component } from "../Component";
import { setBoxHitArea } from "../UIComponent";

/** Events a list dispatches on a row renderer itself (they do not bubble). */
export const ItemRendererEvent = {
  /** The renderer left the pool and shows a row (data: its index); `itemIndex` and `data` are set. */
  BOUND: "rendererBound",
  /** The renderer went back to the pool (data: the row it showed); hidden until it gets another. */
  RELEASED: "rendererReleased",
} as const;

/**
 * The base of list rows. A list hands each row its item through `data`, whose setter calls
 * `dataChanged()` every time, also with the same item again: rows are recycled, so a row must draw
 * everything from the item it gets. A row with timers of its own starts them on
 * `ItemRendererEvent.BOUND` and stops them on `ItemRendererEvent.RELEASED`. Skin states: "up", "down" while pressed, and "upAndSelected" /
 * "downAndSelected" (or "selected") for the selected row, where the skin has them.
 */
export class ItemRenderer extends Component {
  private _data: unknown = null;
  private _selected = false;
  private _pressed = false;
  /** A cancelled touch lets the control go as a release would. */
  private readonly press = new PressWatch(() => this.onRelease());
  /** The row's index in the list's data; -1 while the renderer waits for reuse. */
  itemIndex = -1;

  constructor() {
    super();
    this.touchEnabled = true;
    this.onTouch("begin", this.onPress, this, 1000);
    this.onTouch("end", this.onRelease, this, 1000);
    this.onTouch("releaseOutside", this.onRelease, this, 1000);
  }

  get data(): unknown {
    return this._data;
  }

  set data(value: unknown) {
    this._data = value;
    this.dataChanged();
  }

  /** Draw the row from `this.data`. */
  protected dataChanged(): void {}

  get selected(): boolean {
    return this._selected;
  }

  set selected(on: boolean) {
    if (on === this._selected) return;
    this._selected = on;
    this.invalidateState();
  }

  private onPress(e?: TouchEvent): void {
    this._pressed = true;
    this.press.take(e?.pointer?.pointerId ?? -1);
    this.invalidateState();
  }

  private onRelease(): void {
    this.press.drop();
    if (!this._pressed) return;
    this._pressed = false;
    this.invalidateState();
  }

  /** A scroll that takes over the touch releases the row. */
  cancelPress(): void {
    this.onRelease();
  }

  protected override getCurrentState(): string {
    const states = this.skinStates;
    const base = this._pressed ? "down" : "up";
    const wanted = this._selected ? [`${base}AndSelected`, "selected", base] : [base];
    return wanted.find((s) => states.includes(s)) ?? super.getCurrentState();
  }

  protected override updateDisplayList(width: number, height: number): void {
    setBoxHitArea(this, width, height);
  }
}
