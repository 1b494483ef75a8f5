import { PopupUI } from "../../foundation/view/PopupUI";
import type { ExButton } from "../../foundation/widgets/ExButton";
import { TabGroup } from "../../foundation/widgets/TabGroup";
import type { Button } from "../../platform/skin";
import { E_PRIV_CARD_TYPE } from "./E_PayType";

/** A frame with a month and a lifetime tab and nothing in them; the card screens show the cards. */
export class PrivCardView extends PopupUI {
  declare btnMonth: ExButton;
  declare btnLifetime: ExButton;
  declare btnClose: Button;
  readonly tabs = new TabGroup<E_PRIV_CARD_TYPE>({});

  constructor() {
    super("kv.PrivCardSkin");
    this.tabs.add(this.btnMonth, E_PRIV_CARD_TYPE.MONTH).add(this.btnLifetime, E_PRIV_CARD_TYPE.LIFETIME);
    this.whileShown((shown) => shown.tap(this.btnClose, this.close));
  }

  override open(): void {
    super.open();
    this.tabs.select(E_PRIV_CARD_TYPE.MONTH, { quiet: true });
  }
}
