/**
 * The check-in page: a cell per day of the game clock's month (the cells check in and make up
 * themselves) and five boxes that open after a number of check-in days, with a bar towards them.
 */
import { Common } from "../../../foundation/card/Common";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import { lang } from "../../../gamedata/LanguageMgr";
import type { TableKey } from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label, ProgressBar } from "../../../platform/skin";
import { ActivityManager } from "../ActivityManager";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { ActInnerItemView_CheckIn } from "./ActInnerItemViews";
import { actWindowLink } from "./ActListInnerView";
import { ActInnerBasicView } from "./ActInnerView";
import type { ActInnerItemData } from "./actRewardModel";
import { boxLook, boxTap, clacAggPercentage, monthDayKeys, openingScroll } from "./checkInModel";

/**
 * Builds one calendar entry per day and draws the box row from PlayerActivityInfo and the
 * aggregate table. The constructor collects the box parts first, and initView then fills the days
 * and calls initRewards. A tap on a box reads its status again and either claims it or previews
 * its contents, and a claim's callback redraws the boxes and the menu but leaves the days as they
 * are. Slots and table rows are paired by index.
 */
const word = (key: string, ...args: unknown[]) => UtilsGame.stringHander(Template.getGUIText(key), ...args);
/**
 * Missing or non-numeric table cells become 0, so an absent Item, Gold or Jewel reads as "none" in
 * the code below.
 */
const num = (v: unknown) => Number(v) || 0;
const info = () => Singleton.Get(PlayerActivityInfo);
const BOXES = 5;

interface BoxSlot {
  group: Group;
  img: Image;
  ready: Label;
  caption: Label;
}

export class ActCheckInInnerView extends ActInnerBasicView {
  declare txt13: Label;
  declare lb_explain: Label;
  declare labTxtWins: Label;
  declare progressWins: ProgressBar;
  /**
   * The initialiser runs right after super and before initRewardArr fills the list, so the slots
   * exist only from that call on.
   */
  private boxes: BoxSlot[] = [];

  constructor() {
    super("kv.ActInnerBasicSkin_CheckIn", ActInnerItemView_CheckIn);
    this.initRewardArr();
  }

  /** The five box slots, tapped for the life of the page. */
  initRewardArr(): void {
    // The parts are looked up by name and numbered from 1, so slot 0 gets groupBox1, imgBox1,
    // labBox1 and labTimes1.
    const part = <T>(name: string) => (this as unknown as Record<string, T>)[name];
    this.boxes = Array.from({ length: BOXES }, (_, i) => ({
      group: part<Group>(`groupBox${i + 1}`),
      img: part<Image>(`imgBox${i + 1}`),
      ready: part<Label>(`labBox${i + 1}`),
      caption: part<Label>(`labTimes${i + 1}`),
    }));
    armWhileShown(this, (shown) => {
      for (const box of this.boxes) shown.tap(box.group, () => this.onClick_groupBox(box.group));
    });
  }

  /**
   * The first five rows in table order. A shorter table gives fewer rows than slots, which the tap
   * handler has to allow for.
   */
  private get rows() {
    return Template.aggregate.values.slice(0, BOXES);
  }

  override initView(): void {
    this.txt13.text = lang("txt13");
    this.lb_explain.text = lang("txt14");
    this.labTxtWins.text = word("append_308");
    const now = UtilsGame.getNowDate();
    // AVAILABLE here means only "not checked in yet", for past and future days alike; the cell
    // compares the day with the clock itself. The rewards stay empty because the cell reads them
    // from the registration table by item_id.
    const days: ActInnerItemData[] = monthDayKeys(now.y, now.m).map((key, i) => ({
      id: i,
      item_id: key,
      status: info().isCheckIn(key) ? S.RECEIVED : S.AVAILABLE,
      gold: 0,
      diamond: 0,
      items: [],
      context: {},
    }));
    this.setEntries(days);
    this.initRewards();
  }

  /**
   * The layout is validated before scrolling because contentHeight must already count the new
   * days. The offset is capped at what can be scrolled: with content 900 high in a scroller of
   * 600, a wanted 420 becomes 300, and content shorter than the scroller gives 0.
   */
  override onAddToStage(): void {
    this.initView();
    this.scrRoot.validateNow();
    this.dgRoot.scrollV = Math.min(openingScroll(UtilsGame.getNowDate().d), Math.max(0, this.dgRoot.contentHeight - this.scrRoot.height));
  }

  initRewards(): void {
    const rows = this.rows;
    rows.forEach((row, i) => {
      const box = this.boxes[i];
      if (!box) return;
      const status = info().getRewardStatus_CheckIn(row.ID as TableKey);
      box.caption.text = word("ui_activity8", row.ID);
      box.ready.visible = status === S.AVAILABLE;
      box.img.source = Common.getRewardBoxIcon(i, boxLook(status)) ?? "";
    });
    // A row's ID is at once its key, the number in its caption and its threshold on the bar. The
    // fraction is scaled to percent, so 0.4 sets the bar to 40.
    this.progressWins.value = 100 * clacAggPercentage(info().getCheckInCount(), rows.map((r) => num(r.ID)));
  }

  onClick_groupBox(group: Group): void {
    // An unknown group gives -1, and rows[-1] is undefined just like a slot beyond a short table,
    // so the one check below covers both.
    const i = this.boxes.findIndex((b) => b.group === group);
    const row = this.rows[i];
    if (!row) {
      KVLogger.info("no any rewards.");
      return;
    }
    const img = this.boxes[i].img;
    const tap = boxTap(info().getRewardStatus_CheckIn(row.ID as TableKey));
    if (tap === "nothing") return;
    UtilsEffect.buttonEffect(img, () => {
      if (tap === "claim") {
        Singleton.Get(ActivityManager).reqReward_CheckIn(row.ID as TableKey, () => {
          this.initRewards();
          actWindowLink.refreshMenu();
        });
        return;
      }
      // Item 0 means the box holds no item and gives an empty list; Item 301 with Quantity 2 gives
      // one entry. Gold and jewels are passed as separate amounts.
      const item = num(row.Item);
      const items = item !== 0 ? [{ id: item, count: num(row.Quantity) }] : [];
      DialogControler.getinstance().showAlertReward(Template.getGUIText("ui_activity10"), 0, num(row.Gold), num(row.Jewel), items as never);
    });
  }
}
