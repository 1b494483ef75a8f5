/*
 * Shows the offline-earnings popup and passes control on when the player confirms. The constructor
 * saves the value labels' skin texts as templates, initData fills them from the login record
 * through offlineContent, and the confirm button removes the popup and then runs the stored
 * callback. Captions are set on each showing, whereas the values change only when initData is
 * called.
 */
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { GuideViewHook } from "../../../foundation/services/mainServices";
import { PrivManagerHook } from "../../../foundation/services/privServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { Template } from "../../../gamedata/Template";
import type { Button, Label } from "../../../platform/skin";
import type { PveOfflineMsg } from "../msg/PveMsgs";
import { PveUtils } from "../PveUtils";
import { offlineContent, type OfflineTemplates } from "./quickContent";

/** Caption labels and their word-table keys, set each time the popup comes on stage. */
const CAPTIONS: [keyof OfflineResultAlertView, string][] = [
  ["labTitle", "ui_pve_1"],
  ["labTxtTime", "ui_pve_2"],
  ["labTxtLevel", "ui_pve_3"],
  ["labTxtCount", "ui_pve_4"],
  ["labTxtGold", "ui_pve_5"],
  ["labTxtExp", "ui_pve_6"],
  ["labTxtGoldSp", "ui_pve_7"],
  ["labTxtExpSp", "ui_pve_7"],
  ["labTxtTip", "ui_pve_8"],
  ["labConfirm", "ui_pve_9"],
];

/**
 * These labels have a skin text saved as a template; the bonus labels below are written without
 * one.
 */
const VALUE_LABELS = ["labTime", "labLevel", "labBattleCount", "labGold", "labExp"] as const;
const BONUS_LABELS = ["labGoldSp", "labGoldSp2", "labExpSp", "labExpSp2"] as const;

/** What the lineup earned while the player was away, with the month- and lifetime-card bonuses. */
export class OfflineResultAlertView extends PopupUI {
  /**
   * With declare, these fields emit no initialiser, so parts bound during the base constructor are
   * not reset to undefined.
   */
  declare labTitle: Label;
  declare labTxtTime: Label;
  declare labTxtLevel: Label;
  declare labTxtCount: Label;
  declare labTxtGold: Label;
  declare labTxtExp: Label;
  declare labTxtGoldSp: Label;
  declare labTxtExpSp: Label;
  declare labTxtTip: Label;
  declare labConfirm: Label;
  declare labTime: Label;
  declare labLevel: Label;
  declare labBattleCount: Label;
  declare labGold: Label;
  declare labExp: Label;
  declare labGoldSp: Label;
  declare labGoldSp2: Label;
  declare labExpSp: Label;
  declare labExpSp2: Label;
  declare btnConfirm: Button;
  /** The value labels' skin texts, each holding "$1". */
  private readonly templates: OfflineTemplates;
  /**
   * The hook is looked up inside the arrow, at the confirm, so an implementation installed after
   * this popup was built is still used.
   */
  private onConfirmed: () => void = () => PrivManagerHook.impl.tryShowLoginAlert();

  constructor() {
    super("kv.OfflineResultAlertSkin");
    // Must run before the first initData, which overwrites these same labels; read later, their
    // texts would hold finished values and no "$1" to fill.
    this.templates = Object.fromEntries(VALUE_LABELS.map((id) => [id, this[id].text])) as unknown as OfflineTemplates;
    this.whileShown((shown) => {
      for (const [id, key] of CAPTIONS) (this[id] as Label).text = Template.getGUIText(key);
      GuideViewHook.impl.setShow(false);
      // Pairs with the setShow(false) above, so the guide view comes back whichever way the popup
      // leaves the stage.
      shown.onLeave(() => GuideViewHook.impl.setShow(true));
      shown.tap(this.btnConfirm, this.onConfirm);
    });
  }

  /** Fills the popup; `onConfirm` goes on from it (the login popups unless told otherwise). */
  initData(record: PveOfflineMsg, onConfirm?: () => void): void {
    // A call without onConfirm keeps the callback already set, be it the default or one from an
    // earlier call.
    if (onConfirm) this.onConfirmed = onConfirm;
    const content = offlineContent(record, this.templates, (key) => Template.getGUIText(key), (id) => PveUtils.getLevelName(id));
    for (const id of [...VALUE_LABELS, ...BONUS_LABELS]) this[id].text = content[id];
    this.labTxtTip.visible = content.tipVisible;
  }

  private onConfirm(): void {
    UtilsEffect.buttonEffect(this.btnConfirm, () => {
      // The popup is removed first, so whatever the callback opens does not come up while this one
      // is still on the layer.
      Singleton.Get(LayerManager).getPopup().removePopup(this);
      this.onConfirmed();
    });
  }
}
