/*
 * Draws the three pools side by side and keeps their buttons, counters and free marks in step with
 * the draw manager's state. Opening refreshes the texts first, then hides the pools until their
 * backgrounds have loaded, and lastly calls the manager's socket update. Prices go through one
 * shared function, which the result popups use as well, so a draw is priced by the same rule
 * wherever it is offered. The view keeps no draw state of its own: a refresh reads the manager
 * again, so it has to be called after that state changes.
 */
import { Globle } from "../../../foundation/Globle";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { ResManager } from "../../../foundation/res/ResManager";
import { Singleton } from "../../../foundation/Singleton";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { SyncLoadingView } from "../../../foundation/view/ui/SyncLoadingView";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { MainView } from "../../main/MainView";
import { DrawCardManager } from "../DrawCardManager";
import { checkTenItem, drawFacts, labelText, vipRow } from "../drawFacts";
import { DrawCardType, dmdCounter, freeMarkLit, lmtCounter, lmtLeft, priceLabel, type DrawKey } from "../drawModel";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { RoleGetPreviewAlertView } from "./RoleGetPreviewAlertView";

/**
 * Looks the manager up at the time of the call, so loading this module does not create it.
 */
const draws = () => Singleton.Get(DrawCardManager);
const word = (key: string, ...args: unknown[]) => labelText.word(key, ...args);

/**
 * The order is item, diamond, limited. `initBgTexture` pairs these names by index with its images
 * and flags, so the three lists must be reordered together.
 */
export const POOL_BACKGROUNDS = ["BG_djzhaomu_png", "BG_zszhaomu_png", "BG_xlzhaomu_png"] as const;

/** Shows a draw's price on its button. */
export function showPrice(button: CostGoldButton, key: DrawKey, itemPopup = false): void {
  // The ten diamond draw may be paid with a voucher item, so its configuration is checked before
  // pricing; a voucher without an item row is named on the console.
  if (key === "DmdTen") checkTenItem();
  // Facts are gathered afresh on each call, so the button shows the state of this moment and does
  // not follow later changes by itself.
  const label = priceLabel(key, drawFacts(draws().isFreeDmdDue()), labelText, itemPopup);
  button.cost = label.cost;
  button.icon = label.icon;
  button.enough = label.enough;
}

/** The recruitment body: the three pools with their prices, counters and free marks. */
export class RoleGetFaceView extends BaseUI {
  /**
   * `declare` emits no field, so these types do not overwrite the skin parts that are already
   * there when `super()` returns.
   */
  declare groupMain: Group;
  declare img_item_bg: Image;
  declare img_dmd_bg: Image;
  declare img_lmt_bg: Image;
  declare txt328: Label;
  declare txt329: Label;
  declare txt330: Label;
  declare btn_item_one: CostGoldButton;
  declare btn_item_ten: CostGoldButton;
  declare btn_dmd_one: CostGoldButton;
  declare btn_dmd_ten: CostGoldButton;
  declare btn_lmt_one: CostGoldButton;
  declare btn_lmt_ten: CostGoldButton;
  declare btn_item_pre: Group;
  declare btn_dmd_pre: Group;
  declare btn_lmt_pre: Group;
  declare img_item_free: Image;
  declare img_dmd_free: Image;
  declare diamond_des: Label;
  declare diamond_ten_count: Label;
  declare limit_ten_count: Label;
  declare limit_not_open: Label;
  declare limit_discount_img: Image;
  declare limit_discount_lb: Label;
  declare lb_discount: Label;
  declare limit_des: Label;
  declare vipBox: Group;

  /**
   * True once this pool's background has loaded in the current round; a new round clears the three
   * flags together.
   */
  m_item_bg_ready = false;
  m_dmd_bg_ready = false;
  m_lmt_bg_ready = false;
  /** Which background load is the current one: a later load makes the earlier one's ends stale. */
  private loadRound = 0;

  constructor() {
    super("kv.RoleGetFaceSkin");
    // The label ids double as language keys, so renaming a skin part here would also change the
    // text looked up.
    for (const id of ["txt328", "txt329", "txt330"] as const) this[id].text = lang(id);
    this.limit_discount_lb.text = this.lb_discount.text = lang("txt223");
    this.diamond_des.text = Template.getGUIText("ui_card6");
    this.limit_not_open.text = Template.getGUIText("ui_card13");
    for (const b of [this.btn_item_one, this.btn_dmd_one, this.btn_lmt_one]) b.text = Template.getGUIText("ui_card1");
    for (const b of [this.btn_item_ten, this.btn_dmd_ten, this.btn_lmt_ten]) b.text = Template.getGUIText("ui_card2");
    // `void` drops what a request returns; the buttons do not wait for the reply.
    const drawsOn: Array<[CostGoldButton, () => void]> = [
      [this.btn_item_one, () => void draws().onReqItemOne()],
      [this.btn_item_ten, () => void draws().onReqItemTen()],
      [this.btn_dmd_one, () => void draws().onReqDmdOne()],
      [this.btn_dmd_ten, () => void draws().onReqDmdTen()],
      [this.btn_lmt_one, () => void draws().onReqLmtOne()],
      [this.btn_lmt_ten, () => void draws().onReqLmtTen()],
    ];
    const previews: Array<[Group, DrawCardType]> = [
      [this.btn_item_pre, DrawCardType.Item],
      [this.btn_dmd_pre, DrawCardType.Dmd],
      [this.btn_lmt_pre, DrawCardType.Lmt],
    ];
    this.whileShown((shown) => {
      for (const [button, draw] of drawsOn) shown.tap(button, draw);
      for (const [button, pool] of previews) shown.tap(button, () => RoleGetPreviewAlertView.show(pool));
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    // The frame may open a body that is already shown; then the adding step is skipped, but the
    // refresh, the backgrounds and the sync below still run.
    if (!this.isOpen()) super.open();
    this.refreshAll();
    // Hidden before the load starts, because a load whose ends come at once shows the pools again
    // within this call.
    this.groupMain.visible = false;
    this.initBgTexture(() => (this.groupMain.visible = true));
    this.vipBox.visible = Globle.hasShowVIP;
    draws().updateSocket();
  }

  override close(): void {
    // The frame closes the body both when the shop tab is chosen and when it closes itself, so a
    // body that is not shown must be accepted.
    if (this.isOpen()) super.close();
  }

  /** Loads the three backgrounds behind the spinner; the continuation runs once, after the third. */
  initBgTexture(then?: (() => void) | null, thisObj?: unknown): void {
    // Each end remembers the round it was started in. If a second load starts while round 1 is
    // running, `loadRound` is 2 and the ends of round 1 return early, without touching the flags
    // just cleared.
    const round = ++this.loadRound;
    this.m_item_bg_ready = this.m_dmd_bg_ready = this.m_lmt_bg_ready = false;
    Singleton.Get(SyncLoadingView).open(0);
    const flags = ["m_item_bg_ready", "m_dmd_bg_ready", "m_lmt_bg_ready"] as const;
    const images = [this.img_item_bg, this.img_dmd_bg, this.img_lmt_bg];
    images.forEach((image, i) =>
      ResManager.AsyncSetTexture(image, POOL_BACKGROUNDS[i], () => {
        if (round !== this.loadRound) return;
        this[flags[i]] = true;
        // The ends may come in any order, so the flags are tested together rather than waiting for
        // the last image of the list.
        if (!flags.every((f) => this[f])) return;
        // Closes the round: when round 1 completes, the number becomes 2, so a repeated end of
        // round 1 cannot run the continuation twice.
        this.loadRound++;
        Singleton.Get(SyncLoadingView).cancleOpen();
        then?.call(thisObj);
      }),
    );
  }

  refreshAll(): void {
    this.refreshItem();
    this.refreshDmd();
    this.refreshLmt();
    // The main view's shop mark follows the same facts as the pools; before any draw state has
    // arrived it is lit.
    Singleton.Get(MainView).showBtnShopNew(freeMarkLit(!!draws().getInfo(), draws().isFreeDmdDue(), draws().tickets()));
  }

  private refreshItem(): void {
    showPrice(this.btn_item_one, "ItemOne");
    showPrice(this.btn_item_ten, "ItemTen");
    // This mark shows tickets alone; tokens can pay for the draw but do not make it free.
    this.img_item_free.visible = draws().tickets() > 0;
  }

  private refreshDmd(): void {
    const info = draws().getInfo();
    this.diamond_ten_count.text = word("ui_card7", dmdCounter(info));
    showPrice(this.btn_dmd_one, "DmdOne");
    this.img_dmd_free.visible = draws().isFreeDmdDue();
    showPrice(this.btn_dmd_ten, "DmdTen");
  }

  private refreshLmt(): void {
    const info = draws().getInfo();
    // A VIP level without a row, or a row without `Limited`, counts as 0 and so closes the pool.
    const limited = Number(vipRow(Singleton.Get(PlayerInfoManager).getVipLevel())?.Limited ?? 0);
    const open = limited > 0;
    // The notice and the pool's parts are exact opposites. The texts and prices below are written
    // even while hidden.
    this.limit_not_open.visible = !open;
    for (const part of [this.limit_discount_img, this.limit_discount_lb, this.limit_des, this.btn_lmt_one, this.btn_lmt_ten]) part.visible = open;
    this.limit_ten_count.text = word("ui_card14", lmtCounter(info));
    // With `Limited` 3 and one draw used today this reads 2.
    this.limit_des.text = word("append_344", lmtLeft(limited, draws().lmtUsedToday()));
    showPrice(this.btn_lmt_one, "LmtOne");
    showPrice(this.btn_lmt_ten, "LmtTen");
  }
}

/** The body is kept and reopened; the layer manager finds it by class. */
export const faceView = (): RoleGetFaceView => Singleton.Get(LayerManager).getView(RoleGetFaceView);
