/*
 * Presents one level gift and keeps its state current while the popup is shown. Opening or
 * refreshing picks a gift id, marks it as opened, fills in the contents and price once, and then
 * leaves the changing parts to a repeated redraw. Gift data and states come from `LvgiftManager`;
 * buying goes through the click guard of `PrivManager` to the platform SDK. A second timer keeps
 * the pay-result check going, and leaving the popup stops that check.
 */
import { PlatformSDK } from "../../../channels/PlatformSDK";
import { I_Platform } from "../../../channels/I_Platform";
import { DEFINE } from "../../../foundation/DEFINE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { Template } from "../../../gamedata/Template";
import type { Button, Group, Image, Label } from "../../../platform/skin";
import type { DataGroup, ItemRendererClass } from "../../../platform/skin/controls/DataGroup";
import { engineNow } from "../../../foundation/view/ShownScope";
import { ActInnerItemItemView } from "../../activity/view/ActInnerItemViews";
import { PrivPayCaller } from "../../pay/PrivPayCaller";
import { PrivManager } from "../PrivManager";
import { LvgiftManager } from "./LvgiftManager";
import { lvgiftLayout, lvgiftPrice, lvgiftSlotCells, lvgiftStateLine, type LvgiftDescLabel } from "./lvgiftRules";

/** The popup redraws its state at most this often, on the game clock. */
export const LVGIFT_REDRAW_MS = 500;
/** While it is open, the pay-result check is started again this often. */
export const LVGIFT_PAY_POLL_MS = 4000;
/** The message that confirms a purchase on the wanba portal. */
const WANBA_CONFIRM = 1218;

const word = (key: string) => Template.getGUIText(key);
const gifts = () => Singleton.Get(LvgiftManager);
const DESC_LABELS: readonly LvgiftDescLabel[] = ["labDesc", "labDesc0", "labDesc1", "labDesc2"];

/** One level gift: its contents, price or state, the time left, and the buy or claim button. */
export class PrivLvgiftView extends PopupUI {
  declare imgBg: Image;
  declare giftBox1: Group;
  declare giftBox2: Group;
  declare titlebox: Group;
  declare txtTitleAD: Label;
  declare btnClose: Button;
  declare btnClose0: Button;
  declare labDes: Label;
  declare labDesc: Label;
  declare labDesc0: Label;
  declare labDesc1: Label;
  declare labDesc2: Label;
  declare labReward: Label;
  declare labBuy: Label;
  declare labLastTime: Label;
  declare dgItems: DataGroup;
  declare efBuy: UIMovieClip;
  declare btnBuy: Group;
  declare btnReward: Group;
  /**
   * The id of the gift on display, with 0 for none.
   */
  m_cur_id = 0;

  constructor() {
    super("kv.PrivLvgiftSkin");
    this.touchEnabled = true;
    this.dgItems.itemRenderer = ActInnerItemItemView as unknown as ItemRendererClass;
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => UtilsEffect.buttonEffect(this.btnClose, () => this.close()));
      shown.tap(this.btnClose0, () => UtilsEffect.buttonEffect(this.btnClose0, () => this.close()));
      shown.tap(this.btnBuy, this.onBuy);
      // The popup closes after a successful claim only, so a failed one leaves the button there to
      // be tapped again.
      shown.tap(this.btnReward, () => UtilsEffect.buttonEffect(this.btnReward, () => gifts().reqReward(() => this.close())));
      shown.every(LVGIFT_REDRAW_MS, () => this.redraw());
      // Runs on the engine's clock, unlike the redraw above.
      shown.every(LVGIFT_PAY_POLL_MS, () => Singleton.Get(PrivPayCaller).onStartPayCheck(), engineNow);
      // Without this the pay check started by the timer could go on after the popup is gone.
      shown.onLeave(() => {
        Singleton.Get(PrivPayCaller).onStopPayCheck();
        this.efBuy.clearMovieClip();
      });
    });
  }

  override componentCreated(): void {
    this.labDes.text = word("ui_ex_priv_9");
    this.labReward.text = word("ui_ex_priv_10");
    // A first text only; `initView` replaces it with the price once a gift is known.
    this.labBuy.text = word("ui_ex_priv_7");
    this.labDesc.text = "";
  }

  override open(giftId?: number): void {
    super.open();
    // Clears the last gift's picture, which would otherwise stay when the new id has no row.
    this.imgBg.source = "";
    // A missing id and 0 both fall back to the active gift, which may itself be 0.
    this.show(giftId || gifts().getActiveGift());
  }

  refresh(): void {
    // Moves to whichever gift is active now, so a popup opened for a particular id can change to
    // another gift or to none.
    this.show(gifts().getActiveGift());
  }

  private show(id: number): void {
    this.m_cur_id = id;
    // `LvgiftManager.tryAutoOpen` reads this mark when it decides whether to open the popup by
    // itself.
    if (id) gifts().getInfo().markGiftOpened(id);
    this.initView();
    this.efBuy.setMovieClip(DEFINE.EFF_PRIV_BTN);
    this.efBuy.gotoAndPlay(DEFINE.EFF_PRIV_BTN, -1);
    // Draws at once instead of leaving the old state up until the next timer step.
    this.redraw();
  }

  initView(): void {
    const id = this.m_cur_id;
    const row = Template.lvgift.get(id);
    if (!row) {
      // An id of 0 just means no gift, so only a real id without a row is logged.
      if (id) KVLogger.error("no lvgift cfg: " + id);
      return;
    }
    this.dgItems.dataProvider = lvgiftSlotCells(row, (itemId) => Template.item.containsKey(itemId), (itemId) => KVLogger.error("no item: " + itemId));
    this.imgBg.source = row.GiftUi ? row.GiftUi + "_png" : "";
    const price = lvgiftPrice(gifts().getInfo().getGiftPayItem(id), { hasGoogle: Globle.hasGoogle(), rate: Globle.rate, sign: Globle.MoneySign });
    // A null price gives the fixed text; otherwise the price replaces `$1` in the template.
    this.labBuy.text = price === null ? word("ui_activity15") : word("ui_activity4").replace("$1", price);
  }

  /** The layout, description and state of the current gift. */
  redraw(): void {
    const id = this.m_cur_id;
    // With no gift both buttons are hidden and a fixed text takes the place of the time; the rest
    // of the layout stays as it was.
    if (!id) {
      this.btnBuy.visible = this.btnReward.visible = false;
      this.labLastTime.text = word("ui_ex_priv_11");
      return;
    }
    const layout = lvgiftLayout(id);
    // The two boxes exclude each other, and each has its own close button that must be switched
    // with it.
    this.btnClose0.visible = this.giftBox2.visible = layout.second;
    this.btnClose.visible = this.giftBox1.visible = !layout.second;
    this.imgBg.y = layout.bgY;
    this.titlebox.visible = layout.titleBox;
    this.txtTitleAD.text = layout.titleBox ? String(gifts().getInfo().getGiftPayItem(id)?.name ?? "") : "";
    const row = Template.lvgift.get(id);
    // One pass fills the label this layout uses and empties the other three, so no text remains
    // from a gift with a different layout.
    for (const name of DESC_LABELS) this[name].text = name === layout.desc ? String(row?.Desc ?? "") : "";
    const now = UtilsGame.Now;
    // The status already accounts for the end time: an on-sale gift with a time limit ending at
    // 10000 is still on sale at 9999 and out at 10000. A `Time` of 0 means no limit.
    const line = lvgiftStateLine(gifts().getGiftStatus(id), Number(row?.Time ?? 0) !== 0, gifts().getInfo().endOf(id), now);
    this.btnBuy.visible = line.buy;
    this.efBuy.visible = line.buy;
    this.btnReward.visible = line.reward;
    // The texts of the keys are joined in order, and the remaining time follows only when the rule
    // returned one.
    this.labLastTime.text = line.keys.map(word).join("") + (line.left === undefined ? "" : UtilsGame.timeToStringDate(line.left));
  }

  private onBuy(): void {
    UtilsEffect.buttonEffect(this.btnBuy);
    const priv = Singleton.Get(PrivManager);
    if (!priv.isClickEnable()) return;
    // Recorded before the checks below, so a tap that ends at the empty pay table also starts the
    // waiting gap.
    priv.setLastPayClick();
    if (Template.payItem.length === 0) return;
    const id = this.m_cur_id;
    const sdk = Singleton.Get(PlatformSDK);
    if (sdk.platform === I_Platform.p_wanba) {
      // The dialog gets ten times the item's amount, so 6 is passed as 60; a gift without a pay
      // item passes 0. Payment starts from the confirm callback here and directly on other
      // platforms.
      const amount = Number(gifts().getInfo().getGiftPayItem(id)?.monetaryAmount ?? 0);
      DialogControler.getinstance().showInfo(WANBA_CONFIRM, this, () => sdk.Pay(id), null, amount * 10);
    } else sdk.Pay(id);
  }
}
