/**
 * The limited-hero event: the featured hero's art (a tap shows the hero), its diamond packs gated
 * by VIP level and limited in count, the time left and the way to the event's shop.
 */
import { E_ACT_DESIGN_TYPE as A, E_ACT_TYPE, E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { RoleViewsHook } from "../../../foundation/services/roleServices";
import { ShopUtilHook } from "../../../foundation/services/privServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import { ActivityManager } from "../ActivityManager";
import { ActivityUtil } from "../ActivityUtil";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { buildActRows } from "./actListModel";
import { vipPackBuy, vipPackRecipe } from "./ActListInnerView";
import { ActInnerItemView_Gift } from "./ActInnerItemViews";
import type { ActInnerItemData } from "./actRewardModel";
import { exRoleCountdown, exRoleTickDue } from "./eventPopupModel";

const info = () => Singleton.Get(PlayerActivityInfo);
const word = (key: string) => Template.getGUIText(key);
/** [hero shown in the details, shop row of the event's shop]. */
const exRoleIds = (): number[] => ((Template.config as { ExRoleID?: unknown } | undefined)?.ExRoleID as number[] | undefined) ?? [];

export class ActSpExRoleView extends PopupUI {
  declare imgChara: Image;
  declare txt12: Label;
  declare labTxtCountdown: Label;
  declare labCountdown: Label;
  declare labTxtSubTitle: Label;
  declare btnChallenge: Group;
  declare labChallenge: Label;
  declare btnClose: Button;
  declare dgItems: List;

  readonly m_entries = new ArrayCollection<ActInnerItemData>();
  /** 0 on creation and on close: the first frame after an open refreshes at once. */
  last_tick_time = 0;

  constructor() {
    super("kv.ActSpExRoleSkin");
    this.txt12.text = lang("txt12");
    this.dgItems.itemRenderer = ActInnerItemView_Gift;
    this.dgItems.dataProvider = this.m_entries;
    // The captions are set again each time the window is shown. The countdown is blanked here so
    // that a time from an earlier showing does not appear before the first tick.
    this.whileShown((shown) => {
      this.labTxtCountdown.text = word("ui_activity35") + word("ui_activity36");
      this.labTxtSubTitle.text = word("ui_activity37");
      this.labChallenge.text = word("ui_activity38");
      this.labCountdown.text = "";
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnChallenge, () => UtilsEffect.buttonEffect(this.btnChallenge, () => this.onShop()));
      shown.tap(this.imgChara, () => RoleViewsHook.impl.openRoleDetail(exRoleIds()[0], true, true));
      // An interval of 0 asks for a call on every frame; tick itself holds the label updates back
      // by means of last_tick_time.
      shown.every(0, (now) => this.tick(now));
    });
  }

  override open(): void {
    super.open();
    // No request is sent on opening. The packs are drawn at once from what PlayerActivityInfo
    // holds.
    this.refresh();
  }

  override close(): void {
    super.close();
    // Without this reset, a quick reopen would show an empty countdown, because showing the window
    // blanks the label. With a last update at second 100 and a reopen at second 110, the text
    // would stay missing until about second 130.
    this.last_tick_time = 0;
  }

  refresh(): void {
    this.initView();
  }

  initView(): void {
    // A missing config or a missing ExRole gives an empty name and therefore no picture; a name
    // such as "hero" becomes "hero_png".
    const art = String((Template.config as { ExRole?: unknown } | undefined)?.ExRole ?? "");
    this.imgChara.source = "";
    this.imgChara.source = art ? art + "_png" : "";
    // Status, bought ids and counts are passed as functions that read PlayerActivityInfo when
    // called. The table must be the one onBuy uses, since the row keys are looked up there again.
    const recipe = vipPackRecipe(Template.exRole, (k) => info().getItemStatus_ExRole(k), () => info().ex_role_ids, () => info().ex_role_cnts);
    this.m_entries.replaceAll(buildActRows(recipe, (key) => this.onBuy(key), this));
  }

  onBuy(key: number): void {
    if (info().getItemStatus_ExRole(key) !== S.AVAILABLE) return;
    // The request is handed over as a function and is not sent by this line itself; vipPackBuy
    // receives it together with the table and key of the pack.
    vipPackBuy(Template.exRole, key, () => Singleton.Get(ActivityManager).reqBuy_ExRole(key), () => this.refresh());
  }

  /** The time left, at most every 30 s, without the words the caption already says. */
  tick(now: number = UtilsGame.Now): void {
    if (!exRoleTickDue(now, this.last_tick_time)) return;
    // The time is noted as soon as an update is due, so the following frames return at the check
    // above.
    this.last_tick_time = now;
    // BEGIN is used while the event is open under that type, and BASIC is the fallback in every
    // other case, without a check of its own.
    const family = ActivityUtil.isActOpenNoMutex(A.ExRole, E_ACT_TYPE.BEGIN) ? E_ACT_TYPE.BEGIN : E_ACT_TYPE.BASIC;
    this.labCountdown.text = exRoleCountdown(ActivityUtil.getCountdownStr(A.ExRole, family), word("ui_activity35"), word("ui_activity39"));
  }

  private onShop(): void {
    // The second configured id selects the shop row. Closing resets the tick time, so when the
    // shop calls the function passed to it, this window reopens with a fresh list and countdown.
    const row = Template.shop.get(exRoleIds()[1]);
    this.close();
    ShopUtilHook.impl.openShopList(row, false, () => this.open());
  }
}
