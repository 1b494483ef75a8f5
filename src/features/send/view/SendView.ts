import { DEFINE } from "../../../foundation/DEFINE";
import { Globle } from "../../../foundation/Globle";
import { KVLogger } from "../../../foundation/KVLogger";
import { registerClass } from "../../../foundation/registry";
import { BagManagerHook, ShopListInnerViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ShownScope } from "../../../foundation/view/ShownScope";
import { CommonItemRenderer, E_COMMON_ITEM_RENDERER_SIZE, type CommonItemData } from "../../../foundation/widgets/CommonItemRenderer";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UIActorRender } from "../../../foundation/widgets/UIActorRender";
import { TabGroup } from "../../../foundation/widgets/TabGroup";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ListEvent, type List } from "../../../platform/skin/controls/List";
import { Tween } from "../../../platform/tween";
import { DropUtil } from "../../bag/DropUtil";
import { FeatureScreen } from "../../common/FeatureScreen";
import { SendEnvHooks } from "../sendHooks";
import { SendManager } from "../SendManager";
import { SendViewHandler } from "../SendViewHandler";
import { E_SEND_ROB_TYPE, E_SEND_STATUS, sendConfig, sendRow, SendUtil, type SendQuestInfo } from "../sendModel";
import { SendSceneView, type ScenePart } from "./SendSceneView";
import { cardRewards, refreshStagger, sendHeader, type SendRowLike } from "./sendScreenRules";
import { SendRobView } from "./SendRobView";
import { SendTeamView } from "./SendTeamView";
import { sendCardOrder, sendQuickPrice } from "./sendViewModel";

const CARDS = 3;
/** Items that stand in for a quest refresh ticket. */
const REFRESH_ITEM = 21;
const REFRESH_FLASH_MS = 200;
const send = () => Singleton.Get(SendManager);
const word = (key: string) => Template.getGUIText(key);

type Tab = "send" | "shop";

const STATE_TEXT: Record<E_SEND_STATUS, string> = {
  [E_SEND_STATUS.PREPARE]: "send_prepare",
  [E_SEND_STATUS.ONGOING]: "send_ongoing",
  [E_SEND_STATUS.END]: "send_end",
};

interface Card {
  group: Group;
  name: Label;
  stars: Label;
  state: Label;
  time: Label;
  action: ExButton;
  rob: ExButton;
  robCount: Label;
  double: Label;
  rewards: ArrayCollection<CommonItemData>;
  scene: SendSceneView;
  /** The status last shown; a tick that sees another one redraws the card. */
  status: E_SEND_STATUS | -1;
}

/** The expedition screen: the quest tab with a card per slot under the day's tickets, and the expedition shop tab. */
export class SendView extends BaseUI {
  static readonly STATUS_SEND = "send";
  static readonly STATUS_SHOP = "shop";
  declare labTitle: Label;
  declare btnBack: Group;
  declare tabTitle: ExButton;
  declare tabShop: ExButton;
  declare groupCards: Group;
  declare groupHeader: Group;
  declare labDailyLimit: Label;
  declare labTxtRefresh: Label;
  declare labRefreshCost: Label;
  declare btnRefresh: Group;
  declare btnLog: Group;
  declare labTxtLog: Label;

  m_is_shop = false;
  private readonly cards: Card[] = [];
  /** The slot each card shows, in the order of the last load. */
  private slots: number[] = [];
  private loaded = false;
  private readonly tabs = new TabGroup<Tab>({ onSelect: (tab) => this.onTab(tab) });

  constructor() {
    super("kv.SendSkin");
    const self = this as unknown as Record<string, unknown>;
    const part = (name: string, i: number) => self[`${name}${i}`] as ScenePart;
    for (let i = 0; i < CARDS; i++) {
      const rewards = new ArrayCollection<CommonItemData>();
      const list = self[`dgRewards${i}`] as List;
      list.itemRenderer = CommonItemRenderer;
      list.dataProvider = rewards;
      // A reward cell tells what the item is and where it comes from.
      list.listen(ListEvent.ITEM_TAP, (e) => DropUtil.openDrop((e.data as { item: CommonItemData }).item.item_id), this);
      this.cards.push({
        group: self[`card${i}`] as Group,
        name: self[`labName${i}`] as Label,
        stars: self[`labStars${i}`] as Label,
        state: self[`labState${i}`] as Label,
        time: self[`labTime${i}`] as Label,
        action: self[`btnAct${i}`] as ExButton,
        rob: self[`btnRob${i}`] as ExButton,
        robCount: self[`labRobCount${i}`] as Label,
        double: self[`labDouble${i}`] as Label,
        rewards,
        scene: new SendSceneView({
          bg: [part("imgBgA", i), part("imgBgB", i)],
          player: part("groupRolePlayer", i),
          arPlayer: self[`arPlayer${i}`] as UIActorRender,
          enemy: part("groupRoleEnemy", i),
          arEnemy: self[`arEnemy${i}`] as UIActorRender,
        }),
        status: -1,
      });
    }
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
    this.cards.forEach((card, i) => {
      card.double.text = lang("txt5");
      shown.tap(card.action, () => UtilsEffect.buttonEffect(card.action, () => this.onClick_action(i), this));
      shown.tap(card.rob, () => UtilsEffect.buttonEffect(card.rob, () => this.onClick_rob(i), this));
    });
    // Each card changes its own state on the clock: a running quest that comes back turns into a collect.
    shown.every(1000, () => this.tickCards());
    shown.every(0, () => this.cards.forEach((card) => card.scene.update()));
    shown.onLeave(() => {
      this.cards.forEach((card) => {
        card.scene.stop();
        Tween.removeTweens(card.group);
        card.group.alpha = 1;
      });
      this.loaded = false;
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    if (this.isOpen()) return this.refresh();
    super.open();
    FeatureScreen.stackIn([this.btnBack, this.tabTitle, this.tabShop]);
    this.m_is_shop = false;
    this.loaded = false;
    this.tabs.select("send", { quiet: true });
    this.refresh();
  }

  override close(): void {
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
      this.groupCards.visible = this.groupHeader.visible = false;
      this.tabs.select("shop", { quiet: true });
      this.loaded = false;
      ShopListInnerViewHook.impl.open(DEFINE.SEND_SHOP_ID);
      return;
    }
    this.currentState = SendView.STATUS_SEND;
    this.groupCards.visible = this.groupHeader.visible = true;
    this.tabs.select("send", { quiet: true });
    ShopListInnerViewHook.impl.close();
    this.fillHeader();
    if (!this.loaded) this.loadList();
    else this.bindAll();
  }

  /** The cards' order is set when the list loads; a card whose quest ends while shown keeps its place. */
  private loadList(): void {
    this.loaded = true;
    this.sortCards();
    void send()
      .reqQuestInfo(true)
      .then(() => {
        if (!this.isOpen() || this.m_is_shop) return;
        this.sortCards();
      });
  }

  private sortCards(): void {
    this.slots = sendCardOrder(send().getInfo().quests.map((q) => q.getStatus()));
    this.bindAll();
  }

  refreshItem(slot: number): void {
    const card = this.slots.indexOf(slot);
    if (card >= 0) this.bindCard(card);
    this.refresh();
  }

  private questAt(card: number): SendQuestInfo | undefined {
    const slot = this.slots[card];
    return slot === undefined ? undefined : send().getInfo().quests[slot];
  }

  private fillHeader(): void {
    const daily = Template.scroll.get(sendConfig("Send"));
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

  private bindAll(): void {
    this.cards.forEach((_, i) => this.bindCard(i));
  }

  private bindCard(i: number): void {
    const card = this.cards[i];
    const slot = this.slots[i];
    const quest = this.questAt(i);
    card.group.visible = !!quest;
    if (!quest || slot === undefined) return;
    const row = sendRow(quest.send_id);
    if (!row) return KVLogger.error("no send: " + quest.send_id);
    card.name.text = lang("send_quest").replace("$1", String(quest.send_id));
    card.stars.text = lang("send_stars").replace("$1", String(Number(row.Quality ?? 0)));
    card.status = quest.getStatus();
    card.scene.setQuest(slot);
    card.scene.setStatus(card.status);
    this.showCard(card, quest, true);
  }

  private tickCards(): void {
    this.cards.forEach((card, i) => {
      const quest = this.questAt(i);
      if (!quest) return;
      const status = quest.getStatus();
      const changed = status !== card.status;
      card.status = status;
      this.showCard(card, quest, changed);
    });
  }

  /** The state line, the time, the actions and, on a change, the rewards and the scene. */
  private showCard(card: Card, quest: SendQuestInfo, changed: boolean): void {
    const status = quest.getStatus();
    const row = sendRow(quest.send_id);
    card.state.text = lang(STATE_TEXT[status]);
    card.rob.visible = card.robCount.visible = status === E_SEND_STATUS.ONGOING;
    let label: string;
    if (status === E_SEND_STATUS.END) {
      card.time.text = word("ui_send31");
      label = lang("send_collect");
    } else if (status === E_SEND_STATUS.ONGOING) {
      card.time.text = word("ui_send33").replace("$1", UtilsGame.timeToString(quest.getLastTime()));
      const price = sendQuickPrice(quest);
      label = lang("send_quick").replace("$1", String(price));
      card.action.enough = SendEnvHooks.impl.diamonds() >= price;
      card.robCount.text = lang("send_rob_left").replace("$1", String(quest.getLastRobTimes()));
      card.rob.text = word("ui_send29");
    } else {
      card.time.text = word("ui_send34").replace("$1", UtilsGame.timeToString(Number(row?.Time ?? 0)));
      label = word("ui_send26");
    }
    if (status !== E_SEND_STATUS.ONGOING) card.action.enough = true;
    if (card.action.text !== label) card.action.text = label;
    if (!changed || !row) return;
    const rewards = cardRewards(row as SendRowLike, { status, cnt_be_rob: quest.cnt_be_rob, type: quest.type });
    card.rewards.replaceAll(rewards.map((e) => ({ item_id: e.item_id, count: e.count, size: E_COMMON_ITEM_RENDERER_SIZE.XS })));
    card.double.visible = rewards.some((e) => e.double);
    card.scene.setStatus(status);
  }

  /** The refresh effect of a card: a short flash. */
  playRefresh(card: number): void {
    const group = this.cards[card]?.group;
    if (!group) return;
    Tween.get(group, { override: true }).to({ alpha: 0.3 }, REFRESH_FLASH_MS / 2).to({ alpha: 1 }, REFRESH_FLASH_MS / 2);
  }

  private onClick_btnRefresh(): void {
    void send()
      .reqQuestRefresh(() => this.fillHeader(), this)
      .then(() => {
        this.fillHeader();
        for (const step of refreshStagger(send().getInfo().getPrepareQuests())) {
          const card = this.slots.indexOf(step.slot);
          if (card < 0) continue;
          const group = this.cards[card].group;
          Tween.get(group).wait(step.effectAt).call(() => this.playRefresh(card));
          Tween.get(this.cards[card].name).wait(step.bindAt).call(() => this.bindCard(card));
        }
      });
  }

  onClick_action(card: number): void {
    const slot = this.slots[card];
    const quest = this.questAt(card);
    if (slot === undefined || !quest) return;
    const status = quest.getStatus();
    if (status === E_SEND_STATUS.PREPARE) {
      Singleton.Get(SendTeamView).open(slot);
      return this.refresh();
    }
    // A refused request has shown its own message; the card stays as it was.
    const ask = status === E_SEND_STATUS.END ? send().reqQuestReward(slot) : send().reqQuestQuick(slot);
    void ask.then(() => this.bindCard(card));
  }

  onClick_rob(card: number): void {
    const slot = this.slots[card];
    if (slot !== undefined) Singleton.Get(SendRobView).open(slot, E_SEND_ROB_TYPE.NORMAL);
  }

  /** The expedition's screens and popups all go, and the player is back in the school hub. */
  onClick_btnBack(): void {
    SendViewHandler.closeAll();
    SendViewHandler.closeAfter();
  }
}

registerClass(SendView, "ui.SendView");
