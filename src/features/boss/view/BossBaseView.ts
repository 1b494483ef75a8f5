/*
 * Shows the boss lists and keeps them current while the player moves between the two tabs.
 * Opening, refreshing and tapping a tab all end in `initView`, which records the tab, sets the
 * skin state and rebuilds that tab's list. The single list is built at once, the world list in the
 * callback of the status request. Scroll offsets are stored when a tab is left or the screen
 * closes, and put back after each rebuild.
 */
import { BattleView } from "../../../battle/hud/BattleView";
import { Common } from "../../../foundation/card/Common";
import { GuideViewHook, RoleViewsHook, ScrollManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import type { Button, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { DataGroup } from "../../../platform/skin/controls/DataGroup";
import type { Scroller } from "../../../platform/skin/controls/Scroller";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { ScrollManager } from "../../scroll/ScrollManager";
import { BossAlarm, WORLD_BOSS_SCROLL } from "../BossAlarm";
import { E_BOSS_TYPE } from "../bossHooks";
import { BossManager } from "../BossManager";
import { sortFull, sortSingle } from "../bossScreenModel";
import { BossViewHandler } from "../BossViewHandler";
import { BossFullItemRenderer } from "./BossFullItemRenderer";
import { BossSingleItemRenderer, type BossRow } from "./BossSingleItemRenderer";

const word = (key: string) => Template.getGUIText(key);
/** The world tab's ticket line refreshes at most this often. */
export const TICKET_LINE_REFRESH = 1000;

/** The boss screen: single bosses and world bosses on two tabs, each list keeping its scroll position. */
export class BossBaseView extends BaseUI {
  declare btnBack: Button;
  declare tabSingle: ExButton;
  declare tabFull: ExButton;
  declare btnOpinion: ExButton;
  declare scrSingle: Scroller;
  declare dgSingle: DataGroup;
  declare scrFull: Scroller;
  declare dgFull: DataGroup;
  declare labScrollCount: Label;
  declare labScrollRecover: Label;
  readonly singleRows = new ArrayCollection<BossRow>();
  readonly fullRows = new ArrayCollection<BossRow>();
  cur_tab = E_BOSS_TYPE.Single;
  /** Kept from one opening to the next. */
  readonly scroll = { [E_BOSS_TYPE.Single]: 0, [E_BOSS_TYPE.Full]: 0 };

  constructor() {
    super("kv.BossBaseSkin");
    // Renderers and collections are bound once here; later builds only replace the rows inside the
    // collections.
    this.dgSingle.itemRenderer = BossSingleItemRenderer;
    this.dgSingle.dataProvider = this.singleRows;
    this.dgFull.itemRenderer = BossFullItemRenderer;
    this.dgFull.dataProvider = this.fullRows;
    this.whileShown((shown) => {
      shown.tap(this.btnBack, this.onClick_btnBack);
      shown.tap(this.tabSingle, () => this.onTab(E_BOSS_TYPE.Single));
      shown.tap(this.tabFull, () => this.onTab(E_BOSS_TYPE.Full));
      shown.tap(this.btnOpinion, this.onClick_btnOpinion);
      shown.every(TICKET_LINE_REFRESH, () => this.refreshTicketLine(), () => UtilsGame.Now);
    });
  }

  isOpen(): boolean {
    // Being attached to a parent is what counts as open; no separate flag is kept.
    return !!this.parent;
  }

  override open(tab: E_BOSS_TYPE = E_BOSS_TYPE.Single): void {
    super.open();
    this.tabSingle.text = word("ui_bosswar7");
    this.tabFull.text = word("ui_bosswar8");
    this.btnOpinion.text = word("append_88");
    this.initView(tab);
    Common.playStackAni(null, [this.btnBack, this.tabSingle, this.tabFull]);
    // Hidden for as long as this screen is up; `close` shows it again.
    GuideViewHook.impl.setShow(false);
    Singleton.Get(BattleView).exitBossBattle();
  }

  override close(): void {
    // A repeated close stops here, so it neither overwrites the stored offsets nor shows the guide
    // again.
    if (!this.isOpen()) return;
    this.keepScroll(E_BOSS_TYPE.Single);
    this.keepScroll(E_BOSS_TYPE.Full);
    super.close();
    GuideViewHook.impl.setShow(true);
  }

  refresh(): void {
    this.initView(this.cur_tab);
  }

  initView(tab: E_BOSS_TYPE): void {
    // Must be set before the list is built: the ticket line and the world list's callback both
    // compare against it, and that callback can run immediately when the status was requested a
    // moment ago.
    this.cur_tab = tab;
    this.currentState = tab;
    this.tabSingle.isNew = BossAlarm.isSingle();
    this.tabFull.isNew = BossAlarm.isFull();
    this.tabSingle.active = tab === E_BOSS_TYPE.Single;
    this.tabFull.active = tab === E_BOSS_TYPE.Full;
    if (tab === E_BOSS_TYPE.Single) this.buildSingle();
    else this.buildFull();
  }

  private buildSingle(): void {
    // The id passed to the callback is the row's `FBchallenge` ticket, not the boss id.
    const ids = sortSingle(Template.singleBoss.cloneValues(), (id) => ScrollManagerHook.impl.getCount(id));
    this.singleRows.replaceAll(ids.map((id) => ({ id })));
    this.restoreScroll(E_BOSS_TYPE.Single);
  }

  private buildFull(): void {
    // Fills the line right away instead of leaving it until the next timer tick or the server's
    // reply.
    this.refreshTicketLine();
    // The callback also runs when the reply reports no success; the list is then built from
    // whatever status is already stored.
    Singleton.Get(BossManager).reqFullInfo(() => {
      // The player may have changed tabs while the request was under way, and this list is no
      // longer the one on screen.
      if (this.cur_tab !== E_BOSS_TYPE.Full) return;
      const info = Singleton.Get(BossManager).getFullInfo();
      const ids = sortFull(Template.fullBoss.cloneValues(), Singleton.Get(PlayerInfoManager).getTeamLv(), (id) => info.getBossById(id));
      this.fullRows.replaceAll(ids.map((id) => ({ id })));
      this.restoreScroll(E_BOSS_TYPE.Full);
    });
  }

  /** The world-boss tickets and the time to their next refill or reset; only on the world tab. */
  refreshTicketLine(): void {
    // The timer ticks on both tabs, so the single tab has to be turned away here.
    if (this.cur_tab !== E_BOSS_TYPE.Full) return;
    const tickets = Singleton.Get(ScrollManager);
    // A ticket missing from the tables gets a limit of 0, so two held tickets would read "2/0".
    const upper = Number(Template.scroll.get(WORLD_BOSS_SCROLL)?.UpperL ?? 0);
    this.labScrollCount.text = ScrollManagerHook.impl.getCount(WORLD_BOSS_SCROLL) + "/" + upper;
    this.labScrollRecover.text = word("append_160") + UtilsGame.timeToString(tickets.getScrollCountdown(WORLD_BOSS_SCROLL) ?? 0);
  }

  private scrollerOf(tab: E_BOSS_TYPE): Scroller {
    return tab === E_BOSS_TYPE.Single ? this.scrSingle : this.scrFull;
  }

  private keepScroll(tab: E_BOSS_TYPE): void {
    this.scroll[tab] = this.scrollerOf(tab).scrollV;
  }

  private restoreScroll(tab: E_BOSS_TYPE): void {
    // The layout has to take in the replaced rows first, because the offset is applied to the
    // content's new size.
    this.validateNow();
    this.scrollerOf(tab).scrollV = this.scroll[tab];
  }

  private onTab(tab: E_BOSS_TYPE): void {
    const button = tab === E_BOSS_TYPE.Single ? this.tabSingle : this.tabFull;
    // The switch waits for the button's effect, so until then the old tab stays current and can
    // still be scrolled.
    void UtilsEffect.tabEffectAsync(button).then(() => {
      // Has to come before `initView`, which overwrites `cur_tab`; the other way round, the offset
      // of the tab being left would be lost.
      this.keepScroll(this.cur_tab);
      this.initView(tab);
    });
  }

  onClick_btnBack(): void {
    // Closing first stores both scroll offsets before the main screen moves to its battle tab.
    this.close();
    BossViewHandler.closeAfter();
    Singleton.Get(BattleView).hasAutoBossBattle();
  }

  onClick_btnOpinion(): void {
    UtilsEffect.buttonEffect(this.btnOpinion, () => RoleViewsHook.impl.openHeroOpinion());
  }
}
