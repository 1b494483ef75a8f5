/**
 * A skinnable component: setting `skinName` builds the skin's controls at once, so the parts
 * (controls with an id) are fields of the component as soon as the skin name is set, already in a
 * subclass constructor. Subclasses name their parts with `declare`, never with a field
 * initialiser, which would overwrite them after the base constructor:
 *
 *   class NoticeView extends PopupUI { declare lb_title: Label; ... }
 *
 * `childrenCreated` runs once, on the first arrival on the stage.
 */
import type { Container } from "pixi.js";
import { DisplayEvent } from "../display";
import { applyState, buildSkin, registerKitControl, type BuiltSkin } from "./builder";
import { UIComponent } from "./UIComponent";

export class Component extends UIComponent {
  private _skinName = "";
  private _skin: BuiltSkin | null = null;
  private _state = "";
  private _created = false;

  constructor() {
    super();
    this.listenOnce(DisplayEvent.ADDED_TO_STAGE, this._firstArrival, this, 1000);
  }

  private _firstArrival(): void {
    this._created = true;
    this.childrenCreated();
  }

  /** Whether `childrenCreated` has run. */
  get initialized(): boolean {
    return this._created;
  }

  /** Once, on the first arrival on the stage, when the skin's parts exist. */
  protected childrenCreated(): void {}

  get skinName(): string {
    return this._skinName;
  }

  set skinName(name: string) {
    if (name === this._skinName && this._skin) return;
    this._skinName = name;
    if (this._skin) {
      for (const root of this._skin.roots) this.removeChild(root);
      for (const id of this._skin.parts.keys()) delete (this as unknown as Record<string, unknown>)[id];
      for (const [id, timeline] of this._skin.timelines) {
        timeline.stop();
        delete (this as unknown as Record<string, unknown>)[id];
      }
    }
    this._skin = name ? buildSkin(name) : null;
    if (!this._skin) return;
    // The skin goes below anything the component already holds.
    this._skin.roots.forEach((root, i) => this.addChildAt(root, i));
    for (const [id, part] of this._skin.parts) (this as unknown as Record<string, unknown>)[id] = part;
    for (const [id, timeline] of this._skin.timelines) (this as unknown as Record<string, unknown>)[id] = timeline;
    this._state = "";
    this.invalidateState();
    this.partsAdded();
    // A new skin may bring or drop a size of its own: the parent measures this anew.
    this.invalidatePlacement();
  }

  /** Called after a new skin's parts are in place; controls bind their parts here. */
  protected partsAdded(): void {}

  /** A part of the skin by id. */
  getPart<T extends Container = Container>(id: string): T | undefined {
    return this._skin?.parts.get(id) as T | undefined;
  }

  get skinStates(): readonly string[] {
    return this._skin?.states ?? [];
  }

  /** The state the component wants; buttons derive it from their touch and enabled state. */
  protected getCurrentState(): string {
    return this._state || this.skinStates[0] || "";
  }

  get currentState(): string {
    return this.getCurrentState();
  }

  set currentState(state: string) {
    this._state = state;
    this.invalidateState();
  }

  /** Applies the state's overrides now. */
  protected invalidateState(): void {
    if (!this._skin) return;
    applyState(this._skin, this.getCurrentState());
  }

  /** The skin's own size, when it gives one, is the component's natural size. */
  override measure(): { width: number; height: number } {
    const width = this._skin?.width;
    const height = this._skin?.height;
    if (width !== undefined && height !== undefined) return { width, height };
    const content = super.measure();
    return { width: width ?? content.width, height: height ?? content.height };
  }

  protected override measuresFixed(axis: "width" | "height"): boolean {
    return this._skin?.[axis] !== undefined;
  }
}

registerKitControl("Component", Component);
