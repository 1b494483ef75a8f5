/*
 * Shows the expedition screen and switches it between the quest list and the expedition shop.
 * Opening and tab taps both end in refresh(), which reads m_is_shop, draws that tab and, on the
 * quest tab, asks the server for quests while loaded is false. The list holds slot numbers rather
 * than quest data: loadList() orders the slots by status, and a single card is bound again through
 * itemUpdated(). Leaving the screen empties the list and clears loaded, so the next opening
 * requests the quests again.
 */
import { DEFINE } from "../../../foundation/DEFINE";
import { Globle } from "../../../foundation/Globle";
import { KVLogger } from "../../../foundation/KVLogger";
import { registerClass } from "../../../foundation/registry";
import { BagManagerHook, ShopListInnerViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ShownScope } from "../../../foundation/view/ShownScope";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { TabGroup } from "../../../foundation/widgets/TabGroup";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import { Tween } from "../../../platform/tween";
import { FeatureScreen } from "../../common/FeatureScreen";
import { SendEnvHooks } from "../sendHooks";
import { SendManager } from "../SendManager";
import { SendViewHandler } from "../SendViewHandler";
import { sendConfig, SendUtil } from "../sendModel";
import { SendItemRenderer, type SendQuestEntry } from "./SendItemRenderer";
import { refreshStagger, sendHeader } from "./sendScreenRules";
import { sendCardOrder } from "./sendViewModel";

/** Items that stand in for a quest refresh ticket. */
const REFRESH_ITEM = 21;
/**
 * Looked up on each call rather than kept, so a manager that was destroyed and made again is
 * picked up.
 */
const send = () => Singleton.Get(SendManager);
const word = (key: string) => Template.getGUIText(key);

type Tab = "send" | "shop";

/** The expedition screen: the quest tab with a card per slot under the day's tickets, and the expedition shop tab. */
export class SendView extends BaseUI {
  static readonly STATUS_SEND = "send";
  static readonly STATUS_SHOP = "shop";
  declare labTitle: Label;
  declare btnBack: Group;
  declare tabTitle: ExButton;
  declare tabShop: ExButton;
  declare dgQuests: List;
  declare groupHeader: Group;
  declare labDailyLimit: Label;
  declare labTxtRefresh: Label;
  declare labRefreshCost: Label;
  declare btnRefresh: Group;
  declare btnLog: Group;
  declare labTxtLog: Label;

  /**
   * The tab refresh() draws. Set it before calling refresh(), as onTab() and open() do.
   */
  m_is_shop = false;
  /** One entry per slot, in the order of the last load. */
  private readonly quests = new ArrayCollection<SendQuestEntry>();
  /**
   * True from the moment a request is sent, not from its reply. The shop tab, open() and leaving
   * the screen clear it.
   */
  private loaded = false;
  private readonly tabs = new TabGroup<Tab>({ onSelect: (tab) => this.onTab(tab) });

  constructor() {
    super("kv.SendSkin");
    this.dgQuests.itemRenderer = SendItemRenderer;
    // The list keeps this one collection for its lifetime; later changes go through replaceAll()
    // and itemUpdated().
    this.dgQuests.dataProvider = this.quests;
    this.tabs.add(this.tabTitle, "send").add(this.tabShop, "shop");
    this.whileShown((shown) => this.onShown(shown));
  }

  private onShown(shown: ShownScope): void {
    this.labTitle.text = lang("send_title");
    this.tabTitle.text = word("ui_send1");
    this.tabShop.text = word("ui_shop28");
    this.labTxtLog.text = word("ui_send13");
    shown.tap(this.btnBack, () => this.onClick_btnBack());
    shown.tap(this.btnLog, () => UtilsEffect.buttonEffect(this.btnLog, () => SendViewHandler.openLog()));
    shown.tap(this.btnRefresh, () => UtilsEffect.buttonEffect(this.btnRefresh, () => this.onClick_btnRefresh()));
    shown.onLeave(() => {
      this.quests.replaceAll([]);
      this.loaded = false;
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    // A second open() keeps the current tab and does not reload a list already loaded.
    if (this.isOpen()) return this.refresh();
    super.open();
    FeatureScreen.stackIn([this.btnBack, this.tabTitle, this.tabShop]);
    this.m_is_shop = false;
    this.loaded = false;
    // Quiet because refresh() follows anyway; onTab() would call it a second time.
    this.tabs.select("send", { quiet: true });
    this.refresh();
  }

  override close(): void {
    // Runs before the open check, so the inner shop and the skin state are reset even when this
    // screen is not on display.
    ShopListInnerViewHook.impl.close();
    this.currentState = "";
    if (!this.isOpen()) return;
    super.close();
  }

  private onTab(tab: Tab): void {
    this.m_is_shop = tab === "shop";
    this.refresh();
  }

  /** The tabs, the header and, when the quest tab comes back, the quest list loaded again. */
  refresh(): void {
    if (this.m_is_shop) {
      this.currentState = SendView.STATUS_SHOP;
      this.dgQuests.visible = this.groupHeader.visible = false;
      this.tabs.select("shop", { quiet: true });
      // Coming back from the shop must load the quests again, so the mark is dropped here.
      this.loaded = false;
      ShopListInnerViewHook.impl.open(DEFINE.SEND_SHOP_ID);
      return;
    }
    this.currentState = SendView.STATUS_SEND;
    this.dgQuests.visible = this.groupHeader.visible = true;
    this.tabs.select("send", { quiet: true });
    ShopListInnerViewHook.impl.close();
    this.fillHeader();
    // refreshItem() also passes through here, and the mark keeps it from sending a request for
    // each updated card.
    if (!this.loaded) this.loadList();
  }

  /** The cards' order is set when the list loads; a card whose quest ends while shown keeps its place. */
  private loadList(): void {
    // Set before the request goes out, so a refresh() while the reply is pending does not send
    // another.
    this.loaded = true;
    // Shows what the manager already holds at once; the reply sorts again with the new statuses.
    this.sortCards();
    void send()
      .reqQuestInfo(true)
      .then(() => {
        // The reply can come after the screen closed or moved to the shop. Without this check it
        // would refill the list that leaving had emptied.
        if (!this.isOpen() || this.m_is_shop) return;
        this.sortCards();
      });
  }

  private sortCards(): void {
    // The statuses go in by slot and slot numbers come out in display order: waiting, running and
    // ended in slots 0, 1 and 2 give 2, 1, 0.
    const order = sendCardOrder(send().getInfo().quests.map((q) => q.getStatus()));
    this.quests.replaceAll(order.map((quest_id) => ({ quest_id })));
  }

  private entryOf(slot: number): SendQuestEntry | undefined {
    // Searched by slot number, because sorting makes a card's place in the list differ from its
    // slot.
    return this.quests.source.find((e) => e.quest_id === slot);
  }

  /** The card of that slot binds again; then the tabs and the header. */
  refreshItem(slot: number): void {
    const entry = this.entryOf(slot);
    // A slot without an entry, as in an emptied list, is passed over; the tabs and header are
    // still refreshed.
    if (entry) this.quests.itemUpdated(entry);
    this.refresh();
  }

  private fillHeader(): void {
    const daily = Template.scroll.get(sendConfig("Send"));
    // Without the daily row no label is touched. The refresh row is checked later, after the daily
    // label has been filled.
    if (!daily) return KVLogger.error("no scr: " + sendConfig("Send"));
    const refreshRow = Template.scroll.get(SendUtil.SCROLL_QUEST_REFRESH);
    const header = sendHeader({
      dailyCount: SendEnvHooks.impl.tickets(sendConfig("Send")),
      dailyUpper: Number(daily.UpperL ?? 0),
      refreshCount: SendEnvHooks.impl.tickets(SendUtil.SCROLL_QUEST_REFRESH),
      refreshUpper: Number(refreshRow?.UpperL ?? 0),
      refreshItems: BagManagerHook.impl.getItemCount(REFRESH_ITEM),
      showVip: Globle.hasShowVIP,
    });
    this.labDailyLimit.text = word("ui_send23").replace("$1", String(header.daily[0])).replace("$2", String(header.daily[1]));
    if (!refreshRow) return KVLogger.error("no scr: " + SendUtil.SCROLL_QUEST_REFRESH);
    this.labTxtRefresh.text = header.label === "item" ? lang("txt353") : word("ui_send24");
    this.labRefreshCost.text = header.cost;
    this.labRefreshCost.textColor = header.color;
    // Nothing on this screen shows it again once hidden.
    if (!header.refreshShown) this.btnRefresh.visible = false;
  }

  private onClick_btnRefresh(): void {
    // The header is filled from the request's callback and again once the promise resolves, before
    // the cards' effects are scheduled.
    void send()
      .reqQuestRefresh(() => this.fillHeader(), this)
      .then(() => {
        this.fillHeader();
        // With slots 1 and 2 waiting, slot 1 flashes at 0 ms and binds at 200, and slot 2 flashes
        // at 200 and binds at 400. Until its bind a card keeps showing its old quest.
        for (const step of refreshStagger(send().getInfo().getPrepareQuests())) {
          const entry = this.entryOf(step.slot);
          const card = entry && this.cardOf(entry);
          if (!entry || !card) continue;
          // The waits add up along the chain, so the second one is the difference between the two
          // times, not bindAt itself.
          Tween.get(card)
            .wait(step.effectAt)
            .call(() => card.playRefresh())
            .wait(step.bindAt - step.effectAt)
            .call(() => this.quests.itemUpdated(entry));
        }
      });
  }

  /** The cards in list order. */
  cards(): SendItemRenderer[] {
    return this.quests.source.map((entry) => this.cardOf(entry)).filter((card) => !!card);
  }

  private cardOf(entry: SendQuestEntry): SendItemRenderer | undefined {
    // indexOf compares by identity, so the entry must be the object now in the collection, not an
    // equal copy.
    return this.dgQuests.getRendererAt(this.quests.source.indexOf(entry)) as SendItemRenderer | undefined;
  }

  /** The expedition's screens and popups all go, and the player is back in the school hub. */
  onClick_btnBack(): void {
    SendViewHandler.closeAll();
    SendViewHandler.closeAfter();
  }
}

registerClass(SendView, "ui.SendView");
