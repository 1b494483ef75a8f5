import { Common } from "../../foundation/card/Common";
import { MainMenusHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { PopupUI } from "../../foundation/view/PopupUI";
import type { ExButton } from "../../foundation/widgets/ExButton";
import { TabGroup } from "../../foundation/widgets/TabGroup";
import { lang } from "../../gamedata/LanguageMgr";
import type { Button, Group, Label } from "../../platform/skin";
import { ArrayCollection } from "../../platform/skin/controls/ArrayCollection";
import type { List } from "../../platform/skin/controls/List";
import type { Scroller } from "../../platform/skin/controls/Scroller";
import { MainView } from "../main/MainView";
import { SchoolView } from "../school/SchoolView";
import { MailGiftItemRenderer } from "./MailGiftItemRenderer";
import type { MailInfo } from "./MailInfo";
import { MailManager } from "./MailManager";
import { MailNoticeItemRenderer } from "./MailNoticeItemRenderer";
import { tabMails } from "./mailRules";
import { MailType } from "./MailType";

export interface MailRow {
  mail: MailInfo;
  parent: MailView;
}

const mails = () => Singleton.Get(MailManager);

/**
 * The mailbox: a gift tab whose rows are collected and a notice tab whose rows open in the notice
 * popup. Every showing of a tab asks for the list again.
 */
export class MailView extends PopupUI {
  declare txt192: Label;
  declare btn_close: Button;
  declare btn_getAll: Button;
  declare btn_gift: ExButton;
  declare btn_notice: ExButton;
  declare g_gift: Group;
  declare g_notice: Group;
  declare scr_gift: Scroller;
  declare scr_notice: Scroller;
  declare list_gift: List;
  declare list_notice: List;
  declare compEmpty: Group;
  declare lb_empty: Label;
  curIndex: MailType = MailType.GIFT;
  return_to_school = false;
  readonly giftRows = new ArrayCollection<MailRow>();
  readonly noticeRows = new ArrayCollection<MailRow>();
  readonly tabs = new TabGroup<MailType>({ onSelect: (kind) => this.onTab(kind) });

  constructor() {
    super("kv.MailSkin");
    this.txt192.text = lang("txt192");
    this.btn_getAll.caption = lang("txt193");
    this.btn_gift.text = lang("txt194");
    this.btn_notice.text = lang("txt195");
    this.list_gift.itemRenderer = MailGiftItemRenderer;
    this.list_gift.dataProvider = this.giftRows;
    this.list_notice.itemRenderer = MailNoticeItemRenderer;
    this.list_notice.dataProvider = this.noticeRows;
    this.tabs.add(this.btn_gift, MailType.GIFT).add(this.btn_notice, MailType.NOTIFY);
    this.whileShown((shown) => {
      shown.tap(this.btn_close, () => UtilsEffect.buttonEffect(this.btn_close, () => this.onClose()));
      shown.tap(this.btn_getAll, () => UtilsEffect.buttonEffect(this.btn_getAll, () => this.onGetAll()));
    });
  }

  override open(): void {
    const school = Singleton.Exist(SchoolView) ? Singleton.Get(SchoolView) : null;
    this.return_to_school = !!school?.onStage;
    super.open();
    school?.close();
    this.tabs.select(this.curIndex, { quiet: true });
    this.menuUpdate(true);
    Common.playStackAni(null, [this.btn_gift, this.btn_notice]);
  }

  private onTab(kind: MailType): void {
    this.curIndex = kind;
    this.menuUpdate(true);
  }

  menuUpdate(toTop: boolean): void {
    const gift = this.curIndex === MailType.GIFT;
    this.btn_gift.active = gift;
    this.btn_notice.active = !gift;
    this.g_gift.visible = gift;
    this.g_notice.visible = !gift;
    this.loadList(this.curIndex);
    if (toTop) (gift ? this.scr_gift : this.scr_notice).scrollV = 0;
    this.refreshTabNew();
  }

  refreshTabNew(): void {
    const info = mails().getMails();
    this.btn_gift.isNew = info.is_gift_unread;
    this.btn_notice.isNew = info.is_notify_unread;
  }

  /** Marks and the main screen's dot, after a row changed the flags. */
  refreshMarks(): void {
    this.refreshTabNew();
    MainMenusHook.impl.refreshBtnMailNew();
  }

  private loadList(kind: MailType): void {
    (kind === MailType.GIFT ? this.giftRows : this.noticeRows).removeAll();
    this.compEmpty.visible = false;
    // The answer lists every mail and fills the tab shown when it comes: a tab picked while the list
    // was on its way (before the spinner holds the taps) asked in vain, the link being held.
    mails().reqList(() => {
      const tab = this.curIndex;
      const shown = tabMails(mails().getMails().m_mails, tab).map((mail) => ({ mail, parent: this }));
      (tab === MailType.GIFT ? this.giftRows : this.noticeRows).replaceAll(shown);
      if (shown.length) {
        (tab === MailType.GIFT ? this.btn_gift : this.btn_notice).isNew = true;
        MainMenusHook.impl.refreshBtnMailNew();
      }
      this.compEmpty.visible = !shown.length;
      this.lb_empty.text = lang("txt196") + lang(tab === MailType.GIFT ? "txt194" : "txt195");
    });
  }

  /** The tab is shown again once the collect and its check are through: the list is locked till then. */
  private onGetAll(): void {
    mails().reqRewardOneKey(() => {
      this.menuUpdate(true);
      this.refreshMarks();
    });
  }

  private onClose(): void {
    if (this.return_to_school) Singleton.Get(SchoolView).open();
    else Singleton.Get(MainView).onClick_btnBattle(undefined, false);
    this.close();
  }
}
