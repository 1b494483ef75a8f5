import type { TouchEvent } from "../../display";
import { registerKitControl } from "../builder";
import type { CollectionChange } from "./ArrayCollection";
import { DataGroup } from "./DataGroup";
import type { ItemRenderer } from "./ItemRenderer";

/** Events of a list; both bubble, with a `ListEventData`. */
export const ListEvent = {
  /** A row was tapped (also the selected one again). */
  ITEM_TAP: "itemTap",
  /** A tap changed the selection. */
  CHANGE: "change",
} as const;

export interface ListEventData<T = unknown> {
  item: T;
  itemIndex: number;
  itemRenderer: ItemRenderer;
}

/**
 * A `DataGroup` whose rows can be selected by a tap. `selectedIndex` set in code changes the
 * selection quietly; a tap dispatches `ListEvent.CHANGE` (when the selection moved) and then
 * `ListEvent.ITEM_TAP`.
 */
export class List extends DataGroup {
  private _selectedIndex = -1;

  constructor() {
    super();
    this.onTap(this.onRowTap, this);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(index: number) {
    const count = this.dataProvider?.length ?? 0;
    this._selectedIndex = index >= 0 && index < count ? index : -1;
    this.refreshSelection();
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this.dataProvider?.getItemAt(this._selectedIndex) : undefined;
  }

  set selectedItem(item: unknown) {
    this.selectedIndex = this.dataProvider?.getItemIndex(item) ?? -1;
  }

  protected override isItemSelected(index: number): boolean {
    return index === this._selectedIndex;
  }

  private onRowTap(e: TouchEvent): void {
    const renderer = this.rendererOf(e.target);
    if (!renderer) return;
    const index = renderer.itemIndex;
    const data: ListEventData = { item: this.dataProvider?.getItemAt(index), itemIndex: index, itemRenderer: renderer };
    if (index !== this._selectedIndex) {
      this.selectedIndex = index;
      this.dispatchEventWith(ListEvent.CHANGE, true, data);
    }
    this.dispatchEventWith(ListEvent.ITEM_TAP, true, data);
  }

  /** The selection follows its item through inserts and removals; a reset clears it. */
  protected override itemsChanged(change: CollectionChange): void {
    const s = this._selectedIndex;
    if (s >= 0) {
      if (change.kind === "reset") this._selectedIndex = -1;
      else if (change.kind === "add" && change.location <= s) this._selectedIndex = s + 1;
      else if (change.kind === "remove" && change.location === s) this._selectedIndex = -1;
      else if (change.kind === "remove" && change.location < s) this._selectedIndex = s - 1;
    }
    super.itemsChanged(change);
  }
}

registerKitControl("List", List);
