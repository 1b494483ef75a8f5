/**
 * The bases of every event page: the lifecycle the window relies on (build on every arrival, refresh
 * on demand, per-frame work for the pages the window drives), and the list page of reward rows.
 */
import { armWhileShown } from "../../../foundation/view/ShownScope";
import { Component } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { ItemRendererClass } from "../../../platform/skin/controls/DataGroup";
import type { List } from "../../../platform/skin/controls/List";
import type { Scroller } from "../../../platform/skin/controls/Scroller";
import type { ActInnerItemData } from "./actRewardModel";
import { ActInnerItemView } from "./ActInnerItemViews";

export class ActInnerView extends Component {
  constructor(skinName?: string) {
    super();
    if (skinName) this.skinName = skinName;
    armWhileShown(this, (shown) => {
      this.onAddToStage();
      shown.onLeave(() => this.onRemoveFromStage());
    });
  }

  /** Builds the page from the progress model. */
  initView(): void {}

  refresh(): void {
    this.initView();
  }

  /** Per-frame work, for the pages the window drives. */
  update(_now: number): void {}

  onAddToStage(): void {
    this.initView();
  }

  onRemoveFromStage(): void {}
}

/** A page that is one list of reward rows; pages hand it their row records. */
export class ActInnerBasicView extends ActInnerView {
  declare scrRoot: Scroller;
  declare dgRoot: List;
  readonly arr_entries = new ArrayCollection<ActInnerItemData>();

  constructor(skinName = "kv.ActInnerBasicSkin", row: ItemRendererClass = ActInnerItemView) {
    super(skinName);
    this.dgRoot.itemRenderer = row;
    this.dgRoot.dataProvider = this.arr_entries;
  }

  /** The rows of the page; pages build them from the model in `initView`. */
  setEntries(rows: ActInnerItemData[]): void {
    this.arr_entries.replaceAll(rows);
  }

  /** A rebuild keeps the list where the player scrolled it. */
  override refresh(): void {
    const at = this.dgRoot.scrollV;
    this.initView();
    this.scrRoot.validateNow();
    this.dgRoot.scrollV = at;
  }
}
