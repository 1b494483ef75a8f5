/*
 * Shows the stages of one chapter under a ticket counter. open builds the rows when the chapter
 * changes and notes which ticket kind the chapter consumes; update then polls that kind while the
 * view is shown and calls refresh once the count differs from the last one seen. The purchase
 * handler works on the same kind. The rows are plain ids, and their renderers look up the rest.
 * The tutorial's agent is a separate tap target laid over a row, armed by initAgent and put away
 * by close.
 */
import { DEFINE } from "../../../foundation/DEFINE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { RoleViewsHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { Globle } from "../../../foundation/Globle";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import type { Group, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import type { Scroller } from "../../../platform/skin/controls/Scroller";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { ScrollManager } from "../../scroll/ScrollManager";
import { ScrollRecoverType } from "../../scroll/scrollModel";
import { InstanceManager } from "../InstanceManager";
import { walkChapter } from "../PlayerInstanceInfo";
import { AGENT_HIDDEN_Y, agentY, ticketRow } from "./instanceScreenRules";
import { InstanceNewBaseView } from "./InstanceNewBaseView";
import { InstanceNewListItemView } from "./InstanceNewListItemView";

export interface StageRow {
  id: number;
}

const word = (key: string) => Template.getGUIText(key);
const tickets = () => Singleton.Get(ScrollManager);

/** One chapter's stages with the ticket counter, the purchase and the hero arrangement. */
export class InstanceNewListView extends BaseUI {
  declare scroller: Scroller;
  declare listList: List;
  declare labScrollCount: Label;
  declare labTextScrollRecovery: Label;
  declare labScrollRecovery: Label;
  declare btnAddScroll: Group;
  declare btnOpinion: ExButton;
  declare btnAgent: Group;

  readonly m_arr_instance = new ArrayCollection<StageRow>();
  /**
   * The chapter id last passed to open. It starts at -1 so that the first real id differs and
   * builds the rows.
   */
  cur_fid = -1;
  /**
   * The ticket kind of the chapter shown; at 0 or below update leaves the counter alone.
   */
  cur_scroll = 0;
  /**
   * The count at the previous update, or -1 when none has run since the last open.
   */
  last_scroll_num = -1;
  /** Opened from the daily tasks: the stage level's back control returns there. */
  return_to_daily = false;
  agent_ins_id = 0;

  constructor() {
    super("kv.InstanceNewListSkin");
    // Below the frame's title row.
    this.verticalCenter = 40;
    this.listList.itemRenderer = InstanceNewListItemView;
    this.listList.dataProvider = this.m_arr_instance;
    this.labTextScrollRecovery.text = word("ui_pve_45");
    this.btnOpinion.text = word("ui_ex_instance_7");
    this.whileShown((shown) => {
      shown.tap(this.btnAddScroll, this.onClick_btnAddScroll);
      shown.tap(this.btnOpinion, this.onClick_btnOpinion);
      shown.tap(this.btnAgent, this.onClick_btnAgent);
      shown.every(0, () => this.update());
    });
  }

  override open(chapterId?: unknown): void {
    const fid = Number(chapterId);
    // Reopening the same chapter keeps its row objects; the renderers refill themselves when they
    // come back onto the stage.
    if (fid !== this.cur_fid) this.rebuild(fid);
    this.cur_fid = fid;
    this.cur_scroll = Template.fbtype.get(fid)?.Consume ?? 0;
    // Another chapter may use another ticket kind, and its count must not be taken for a change of
    // the old one.
    this.last_scroll_num = -1;
    super.open();
    if (!Globle.hasShowVIP) this.btnAddScroll.visible = false;
  }

  /** The chapter shown last. */
  openDefault(): void {
    this.open(this.cur_fid);
  }

  override close(): void {
    // The flag lasts for one showing, so a caller that needs it must read it before closing.
    this.return_to_daily = false;
    super.close();
    this.btnAgent.visible = false;
    this.btnAgent.y = AGENT_HIDDEN_Y;
  }

  /** The rows of the chapter shown again, where the player had scrolled to. */
  refresh(): void {
    // Read before the rows are replaced. The new rows are then laid out at once, so that the old
    // position is applied to finished content and not to a stale height.
    const at = this.scroller.scrollV;
    this.rebuild(this.cur_fid);
    this.validateNow();
    this.scroller.scrollV = at;
  }

  /**
   * Also writes the chapter's name on the frame's button, so title and rows change together. An
   * unknown id is logged and leaves both as they were.
   */
  private rebuild(fid: number): void {
    const chapter = Template.fbtype.get(fid);
    if (!chapter) return KVLogger.error("no fbtype: " + fid);
    Singleton.Get(InstanceNewBaseView).btnChapterName.text = word(chapter.Name ?? "");
    this.m_arr_instance.replaceAll(walkChapter(chapter.Fbinitial).map((id) => ({ id })));
  }

  /** The counter of now; any change of the count redraws the rows. */
  update(): void {
    if (this.cur_scroll <= 0) return;
    const kind = this.cur_scroll;
    const count = tickets().getCount(kind);
    const row = ticketRow(kind);
    this.labScrollCount.text = word("ui_pve_46") + count + "/" + (row?.UpperL ?? 0);
    this.labScrollRecovery.text = UtilsGame.timeToString(tickets().getScrollCountdown(kind) ?? 0);
    const recovers = row?.Type === ScrollRecoverType.Recover;
    this.labTextScrollRecovery.visible = this.labScrollRecovery.visible = recovers;
    // With 2 tickets last seen and 4 now, the rows are redrawn once, because the next line stores
    // 4. After an open the stored -1 skips this test, the rows being fresh already.
    if (this.last_scroll_num >= 0 && this.last_scroll_num !== count) this.refresh();
    this.last_scroll_num = count;
  }

  /** The purchase prompt, or "no purchases left" when today's are used up. */
  onClick_btnAddScroll(event?: unknown): void {
    UtilsEffect.pressThen(this.btnAddScroll, !!event, () => {
      // Taken once per press, so the confirmed purchase is for the kind named in the prompt even
      // if another chapter is opened in between.
      const kind = this.cur_scroll;
      const row = ticketRow(kind);
      const offer = tickets().getScrollPurchase(kind);
      if (!row || !offer) return;
      if (offer.remaining <= 0) return DialogControler.getinstance().showString(word("append_31"));
      const vip = Singleton.Get(PlayerInfoManager).getVipLevel();
      const text = UtilsGame.stringHander(word("ui_pve_30"), offer.price, offer.amount, word(row.Name ?? ""), vip, offer.remaining);
      DialogControler.getinstance().showBuy(text, "", offer.price, DEFINE.UI_ALERT_INFO.diamond, () => tickets().reqBuy(kind), this);
    });
  }

  onClick_btnOpinion(): void {
    UtilsEffect.buttonEffect(this.btnOpinion, () => RoleViewsHook.impl.openHeroOpinion());
  }

  /** The tutorial's agent over row `n` (from 1). */
  initAgent(n: number): void {
    // Rows count from 1 here but from 0 in the collection; a missing row stores id 0.
    this.agent_ins_id = this.m_arr_instance.getItemAt(n - 1)?.id ?? 0;
    this.btnAgent.visible = true;
    this.btnAgent.y = agentY(n);
  }

  /**
   * Goes by the id stored in initAgent and makes the same manager call as the row's own button.
   */
  private onClick_btnAgent(): void {
    Singleton.Get(InstanceManager).onHandleGo(this.agent_ins_id);
  }
}
