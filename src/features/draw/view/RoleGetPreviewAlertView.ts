/*
 * Lists the heroes of one pool in a popup. The pool is handed over through a static field, which
 * has to be set before the popup opens, because opening takes no argument and reads the field. The
 * list is built anew at each opening from the card and role tables, and one collection stays bound
 * to the list control throughout.
 */
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { ItemBtnWithNameView, type ItemBtnWithNameData } from "../../../foundation/widgets/ItemBtnWithNameView";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Label, List } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { DrawCardType, previewEffect, previewHeroes, type CardRow } from "../drawModel";

/** The heroes a pool can give, strongest first. */
export class RoleGetPreviewAlertView extends PopupUI {
  static PREVIEW_TYPE: DrawCardType = DrawCardType.Item;
  declare labTitle: Label;
  declare labBackupWord0: Label;
  declare item_list: List;
  declare btnClose: Button;
  readonly cards = new ArrayCollection<ItemBtnWithNameData>();

  constructor() {
    super("kv.RoleGetPreviewAlertSkin");
    this.labTitle.text = lang("txt266");
    // The skin holds a text key in this label, and the wording replaces it. This can work just
    // once, as the key is gone afterwards.
    this.labBackupWord0.text = Template.getGUIText(this.labBackupWord0.text);
    this.btnClose.caption = Template.getGUIText("info1");
    this.item_list.itemRenderer = ItemBtnWithNameView;
    this.item_list.dataProvider = this.cards;
    this.whileShown((shown) => shown.tap(this.btnClose, this.close));
  }

  static show(pool: DrawCardType): void {
    // Set before `open()`, which reads it while filling the list.
    RoleGetPreviewAlertView.PREVIEW_TYPE = pool;
    Singleton.Get(RoleGetPreviewAlertView).open();
  }

  override open(): void {
    super.open();
    // Undefined for a hero without a role row; `previewHeroes` leaves such heroes out.
    const star = (id: number) => Template.role.get(id)?.Star;
    const heroes = previewHeroes(Template.card.values as unknown as CardRow[], RoleGetPreviewAlertView.PREVIEW_TYPE, star);
    const cards: ItemBtnWithNameData[] = [];
    for (const id of heroes) ItemBtnWithNameView.fillRole(id, cards, previewEffect(star(id) ?? 0), "", 0, true);
    // Replaces the whole content, so a pool without heroes shows an empty list and not the one
    // seen before.
    this.cards.replaceAll(cards);
  }
}
