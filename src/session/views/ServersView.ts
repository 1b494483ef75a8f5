/*
 * Shows the server list in pages and reports the chosen zone id to whoever listens for changeSer.
 * The collections hold only page numbers and zone ids; the row renderers look up the rest in
 * LoginDataManager. A page tap goes through selectBtnHander to updateData, which refills the
 * server list, while a row tap in either server list sends the id on and closes the popup.
 * initSerLs must run before updateData, since it sets the page and the page buttons.
 */
import { lang } from "../../gamedata/LanguageMgr";
import { KVLogger } from "../../foundation/KVLogger";
import { Singleton } from "../../foundation/Singleton";
import { PopupUI } from "../../foundation/view/PopupUI";
import type { GameEvent } from "../../platform/display";
import { ArrayCollection, type Button, type Label, type List, type Scroller } from "../../platform/skin";
import { LoginDataManager } from "../login/LoginDataManager";
import { ServerButtonItemRenderer } from "./ServerButtonItemRenderer";
import { ServerItemRenderer } from "./ServerItemRenderer";
import { pageCount, pageNumbers, pageZids, recentZids, SERVER_PAGE_SIZE, ServerEvents } from "./serverPages";

/**
 * The server-list popup: page buttons from the last page down, the recent servers, and the
 * servers of the chosen page. It is built once per session; reopening it keeps the chosen page.
 */
export class ServersView extends PopupUI {
  static readonly serPageSize = SERVER_PAGE_SIZE;
  /** Number of servers, once the popup has been built. */
  static serMaxCount = 100;
  static readonly event_changeSer = ServerEvents.changeSer;
  static readonly event_serSelect = ServerEvents.serSelect;
  static readonly event_btnSelect = ServerEvents.btnSelect;

  declare lb_title: Label;
  declare txt207: Label;
  declare btn_close: Button;
  declare scroller_serverButton: Scroller;
  declare dg_serverButton: List;
  declare scroller_Recent: Scroller;
  declare dg_Recent: List;
  declare scroller_serverls: Scroller;
  declare dg_serverls: List;

  curSelectPage = 1;
  serPageMaxSize = 0;
  readonly pageList = new ArrayCollection<number>();
  readonly recentList = new ArrayCollection<number>();
  readonly serverList = new ArrayCollection<number>();

  constructor() {
    super("kv.ServersSkin");
    this.lb_title.text = lang("txt206");
    this.txt207.text = lang("txt207");
  }

  /**
   * Needs the constructor's super() call to have returned: the collections used below are field
   * initialisers, which run only after that.
   */
  override componentCreated(): void {
    this.dg_serverButton.itemRenderer = ServerButtonItemRenderer;
    this.dg_Recent.itemRenderer = ServerItemRenderer;
    this.dg_serverls.itemRenderer = ServerItemRenderer;
    this.dg_serverButton.dataProvider = this.pageList;
    this.dg_Recent.dataProvider = this.recentList;
    this.dg_serverls.dataProvider = this.serverList;
    this.whileShown((shown) => {
      shown.on(this.dg_serverButton, ServerEvents.btnSelect, this.selectBtnHander);
      shown.on(this.dg_Recent, ServerEvents.serSelect, this.selectSerHander);
      shown.on(this.dg_serverls, ServerEvents.serSelect, this.selectSerHander);
      shown.tap(this.btn_close, this.closeTapHander);
    });
    this.initSerLs();
    this.updateData();
  }

  initSerLs(): void {
    const data = Singleton.Get(LoginDataManager);
    ServersView.serMaxCount = data.serls.size();
    this.serPageMaxSize = pageCount(ServersView.serMaxCount);
    const pages = pageNumbers(ServersView.serMaxCount);
    this.pageList.replaceAll(pages);
    // Pages come highest first: zones 1 to 45 give pages 3, 2, 1, so the popup opens on page 3
    // with zones 45 to 41. With no servers it falls back to page 1.
    this.curSelectPage = pages[0] ?? 1;
    // Recent zones that the list does not have are dropped: 7, 99, 3 without a zone 99 leaves 7,
    // 3.
    this.recentList.replaceAll(recentZids(data.loginData?.logZid, data.serls));
  }

  updateData(): void {
    // A scroll still in motion could carry on after the reset to the top, so it is stopped first.
    this.scroller_serverls.stopAnimation();
    this.serverList.removeAll();
    this.scroller_serverls.scrollV = 0;
    this.serverList.replaceAll(pageZids(Singleton.Get(LoginDataManager).serls.keys, this.curSelectPage));
    // The selected position is not the page number: page 2 in 3, 2, 1 is index 1.
    this.dg_serverButton.selectedIndex = this.pageList.getItemIndex(this.curSelectPage);
  }

  selectBtnHander(e: GameEvent<number>): void {
    KVLogger.info("Server page: " + e.data);
    this.curSelectPage = Number(e.data);
    this.updateData();
  }

  selectSerHander(e: GameEvent<number>): void {
    this.dispatchEventWith(ServerEvents.changeSer, false, e.data);
    this.close();
  }

  closeTapHander(): void {
    this.close();
  }
}
