import { LvgiftManagerHook } from "../../foundation/services";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import type { UIMovieClip } from "../../foundation/widgets/UIMovieClip";
import { setBoxHitArea } from "../../platform/skin/UIComponent";
import { LvgiftBadge } from "./LvgiftBadge";
import type { ShownScope } from "../../foundation/view/ShownScope";

/** Gifts from this id on carry no name on their row. */
const NAMELESS_FROM_ID = 39;

/** One row of the heads-up display's level-gift list; a tap opens that gift. */
export class BattleLvgiftAlertItemView extends LvgiftBadge {
  declare efPay: UIMovieClip;

  constructor(readonly gift_id = 0) {
    super();
    this.efPay.visible = false;
    this.touchEnabled = true;
  }

  protected giftId(): number {
    return this.gift_id;
  }

  protected formatLeft(ms: number): string {
    return UtilsGame.timeToString(ms);
  }

  /** The row names the gift after its pay item; a gift the server list does not sell stays as it was. */
  protected override beforeIcon(giftId: number): boolean {
    const item = Template.payItem.find((p) => p.itemId === giftId);
    if (!item) return false;
    const name = giftId < NAMELESS_FROM_ID ? item.name : "";
    this.labBossTxt.text = name;
    this.labBossTxtBlink.text = name;
    return true;
  }

  /** The whole row takes the tap, not only its drawn parts. */
  protected override updateDisplayList(width: number, height: number): void {
    super.updateDisplayList(width, height);
    setBoxHitArea(this, width, height);
  }

  protected override onShown(shown: ShownScope): void {
    super.onShown(shown);
    shown.tap(this, this.onTapRow);
  }

  private onTapRow(): void {
    LvgiftManagerHook.impl.open(this.gift_id);
  }
}
