/*
 * Shows the quick-battle popup and turns its confirm button into one request to the stage manager.
 * Opening gathers the stage state, VIP level, config limits and sweep tickets, has quickContent
 * work out the texts from them, and puts the popup on its layer with a short fade. The refresh
 * also stores isFree and x_clac, which the confirm step later hands to quickConfirm, so a refresh
 * must come before a confirm.
 */
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagManagerHook, ItemType, SWEEP_TICKET_ITEM_ID } from "../../../foundation/services/equipServices";
import { GuideViewHook } from "../../../foundation/services/mainServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { Template } from "../../../gamedata/Template";
import type { Button, Group, Image, Label } from "../../../platform/skin";
import { Tween } from "../../../platform/tween";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { PveManager } from "../PveManager";
import { quickConfirm, quickContent, sweepTickets, type QuickContent } from "./quickContent";

const FADE_IN_MS = 50;
/**
 * Paired by position with the label list in refreshContent: labTxt1 takes ui_pve_10 and labTxt5
 * takes ui_pve_14, so both lists must keep the same order and length.
 */
const CAPTIONS = ["ui_pve_10", "ui_pve_11", "ui_pve_12", "ui_pve_13", "ui_pve_14"];

const isSweepTicket = (id: number) => id === SWEEP_TICKET_ITEM_ID && Template.item.get(id)?.iType === ItemType.Coin;

/**
 * Flattens the bag into id and count pairs for sweepTickets. Without a bag the list is empty, and
 * an id without a count enters as 0.
 */
function bagEntries(): [number, number][] {
  const bag = BagManagerHook.impl.bagDict();
  return bag ? bag.keys.map((id) => [id, bag.get(id) ?? 0]) : [];
}

/** The quick battle: earnings at once, free with sweep tickets, otherwise for diamonds within a daily count. */
export class LevelQuickAlertView extends PopupUI {
  declare labTxt1: Label;
  declare labTxt2: Label;
  declare labTxt3: Label;
  declare labTxt4: Label;
  declare labTxt5: Label;
  declare labBtnBuy: Label;
  declare labTip: Label;
  declare labTime: Label;
  declare imgIcon: Image;
  declare labCost: Label;
  declare tipbox1: Group;
  declare groupRoot: Group;
  declare btnConfirm: Button;
  declare btnClose: Button;
  /** The next confirm uses sweep tickets. */
  isFree = false;
  /** Sweep tickets in the bag at the last refresh. */
  x_clac = 0;

  constructor() {
    super("kv.LevelQuickAlertSkin");
  }

  override componentCreated(): void {
    this.whileShown((shown) => {
      shown.tap(this.btnConfirm, this.onConfirm);
      shown.tap(this.btnClose, this.onClose);
    });
  }

  openAlert(): void {
    this.refreshContent();
    Singleton.Get(LayerManager).getPopup().addPopup(this);
    // Drops a fade still running from an earlier opening; otherwise it would go on changing alpha
    // after the reset to 0.
    Tween.removeTweens(this.groupRoot);
    this.groupRoot.alpha = 0;
    Tween.get(this.groupRoot)
      .to({ alpha: 1 }, FADE_IN_MS)
      .call(() => GuideViewHook.impl.guideVaildateNow());
  }

  closeAlert(): void {
    Singleton.Get(LayerManager).getPopup().removePopup(this);
  }

  refreshContent(): void {
    const labels = [this.labTxt1, this.labTxt2, this.labTxt3, this.labTxt4, this.labTxt5];
    labels.forEach((label, i) => (label.text = Template.getGUIText(CAPTIONS[i])));
    const config = Template.config;
    const content: QuickContent = quickContent({
      info: Singleton.Get(PveManager).getPveInfo(),
      vipLevel: Singleton.Get(PlayerInfoManager).getVipLevel(),
      showVip: Globle.hasShowVIP,
      QCITime: config?.QCITime ?? 0,
      QCULTime: config?.QCULTime ?? 0,
      tickets: sweepTickets(bagEntries(), isSweepTicket),
      getGUIText: (key) => Template.getGUIText(key),
    });
    // Kept for onConfirm, which decides from these stored values; a bag change after this point
    // counts only after another refresh.
    this.isFree = content.isFree;
    this.x_clac = content.tickets;
    this.labTip.text = content.tip;
    this.labTime.text = content.time;
    this.labBtnBuy.text = content.buttonText;
    this.imgIcon.source = content.icon;
    this.labCost.text = content.cost;
    this.tipbox1.visible = content.tipbox1Visible;
  }

  private onClose(): void {
    UtilsEffect.buttonEffect(this.btnClose, () => this.closeAlert());
  }

  /** The server deducts tickets or diamonds; its sync blocks bring the new holdings. */
  private onConfirm(): void {
    UtilsEffect.buttonEffect(this.btnConfirm, () => {
      const pve = Singleton.Get(PveManager);
      // The ticket values date from the last refresh, while the stage state is fetched again at
      // the tap.
      const action = quickConfirm(this.isFree, this.x_clac, pve.getPveInfo());
      if (action.kind === "refused") {
        // Returning here skips closeAlert, so the popup stays open under the message.
        DialogControler.getinstance().showInfo(action.info);
        return;
      }
      if (action.kind === "tickets") pve.reqQuickUseritem(action.count);
      else pve.reqQuick();
      // Closes as soon as the request call returns; the popup itself handles no reply.
      this.closeAlert();
    });
  }
}
