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
import { E_COMMON_ITEM_RENDERER_SIZE, type CommonItemRenderer } from "../../../foundation/widgets/CommonItemRenderer";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UIActorRender } from "../../../foundation/widgets/UIActorRender";
import { TabGroup } from "../../../foundation/widgets/TabGroup";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import { Tween } from "../../../platform/tween";
import { DropUtil } from "../../bag/DropUtil";
import { FeatureScreen } from "../../common/FeatureScreen";
import { SendEnvHooks } from "../sendHooks";
import { SendManager } from "../SendManager";
import { SendViewHandler } from "../SendViewHandler";
import { E_SEND_ROB_TYPE, E_SEND_STATUS, sendConfig, sendRow, SendUtil, type SendQuestInfo } from "../sendModel";
import { SendSceneView, type ScenePart } from "./SendSceneView";
import { cardRewards, refreshStagger, sendHeader, type RewardEntry, type SendRowLike } from "./sendScreenRules";
import { SendRobView, SendStarItemRenderer } from "./SendRobView";
import { SendTeamView } from "./SendTeamView";
import { sendCardOrder, sendQuickPrice } from "./sendViewModel";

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

const CARD_STATE: Record<E_SEND_STATUS, string> = {
  [E_SEND_STATUS.PREPARE]: "prepare",
  [E_SEND_STATUS.ONGOING]: "ongoing",
  [E_SEND_STATUS.END]: "end",
};

interface QuestEntry {
  quest_id: number;
}

/** One reward of a card: the small item cell (two fit beside the rob), marked double for an extreme run; a tap tells what the item is. */
export class SendRewardItemRenderer extends ItemRenderer {
  static readonly STATUS_NORMAL = "normal";
  static readonly STATUS_DOUBLE = "double";
  declare compItem: CommonItemRenderer;
  declare labTxtDouble: Label;
  declare btnHandler: Group;

  constructor() {
    super();
    this.skinName = "kv.SendRewardItemRenderer";
    this.labTxtDouble.text = lang("txt5");
    this.btnHandler.onTap(() => {
      const cell = this.data as RewardEntry | null;
      if (cell) DropUtil.openDrop(cell.item_id);
    }, this);
  }

  protected override dataChanged(): void {
    const cell = this.data as RewardEntry | null;
    if (!cell) return;
    this.compItem.data = { item_id: cell.item_id, count: cell.count, size: E_COMMON_ITEM_RENDERER_SIZE.XS };
    this.currentState = cell.double ? SendRewardItemRenderer.STATUS_DOUBLE : SendRewardItemRenderer.STATUS_NORMAL;
  }
}

/** One quest card: its stars, state, time, rewards, scene and the action of its state; it follows its slot on the clock. */
export class SendItemRenderer extends ItemRenderer {
  declare labName: Label;
  declare dgStars: List;
  declare labState: Label;
  declare labTime: Label;
  declare dgRewards: List;
  declare btnAct: ExButton;
  declare btnRob: ExButton;
  declare labRobCount: Label;
  /** The status last shown (`cur_status`); a tick that sees another one redraws the card. */
  cur_status: E_SEND_STATUS | -1 = -1;
  readonly scene: SendSceneView;
  private readonly stars = new ArrayCollection<number>();
  private readonly rewards = new ArrayCollection<RewardEntry>();

  constructor() {
    super();
    this.skinName = "kv.SendItemRenderer";
    this.dgStars.itemRenderer = SendStarItemRenderer;
    this.dgStars.dataProvider = this.stars;
    this.dgRewards.itemRenderer = SendRewardItemRenderer;
    this.dgRewards.dataProvider = this.rewards;
    const self = this as unknown as Record<string, unknown>;
    const part = (name: string) => self[name] as ScenePart;
    this.scene = new SendSceneView({
      bg: [part("imgBgA"), part("imgBgB")],
      player: part("groupRolePlayer"),
      arPlayer: self.arPlayer as UIActorRender,
      enemy: part("groupRoleEnemy"),
      arEnemy: self.arEnemy as UIActorRender,
    });
    this.btnAct.onTap(() => UtilsEffect.buttonEffect(this.btnAct, () => this.onClick_action(), this), this);
    this.btnRob.onTap(() => UtilsEffect.buttonEffect(this.btnRob, () => this.onClick_rob(), this), this);
  }

  get slot(): number | undefined {
    return (this.data as QuestEntry | null)?.quest_id;
  }

  private quest(): SendQuestInfo | undefined {
    const slot = this.slot;
    return slot === undefined ? undefined : send().getInfo().quests[slot];
  }

  protected override dataChanged(): void {
    const slot = this.slot;
    if (slot === undefined) return;
    const quest = this.quest();
    if (!quest) return KVLogger.error("no quest: " + slot);
    const row = sendRow(quest.send_id);
    if (!row) return KVLogger.error("no send: " + quest.send_id);
    this.labName.text = lang("send_quest").replace("$1", String(quest.send_id));
    this.cur_status = quest.getStatus();
    this.scene.setQuest(slot);
    this.scene.setStatus(this.cur_status);
    this.showTexts(quest, true);
    this.stars.replaceAll(Array.from({ length: Number(row.Quality ?? 0) }, (_, i) => i));
  }

  /** Once a second: the time left, and a new state when the slot's has changed. */
  tick(): void {
    const quest = this.quest();
    if (!quest) return;
    const status = quest.getStatus();
    const changed = status !== this.cur_status;
    this.cur_status = status;
    this.showTexts(quest, changed);
  }

  /** The state line, the time, the actions and, on a change, the rewards and the scene. */
  private showTexts(quest: SendQuestInfo, changed: boolean): void {
    const status = quest.getStatus();
    const row = sendRow(quest.send_id);
    this.currentState = CARD_STATE[status];
    this.labState.text = lang(STATE_TEXT[status]);
    this.btnRob.visible = this.labRobCount.visible = status === E_SEND_STATUS.ONGOING;
    let label: string;
    if (status === E_SEND_STATUS.END) {
      this.labTime.text = word("ui_send31");
      label = lang("send_collect");
    } else if (status === E_SEND_STATUS.ONGOING) {
      this.labTime.text = word("ui_send33").replace("$1", UtilsGame.timeToString(quest.getLastTime()));
      const price = sendQuickPrice(quest);
      label = lang("send_quick").replace("$1", String(price));
      this.btnAct.enough = SendEnvHooks.impl.diamonds() >= price;
      this.labRobCount.text = lang("send_rob_left").replace("$1", String(quest.getLastRobTimes()));
      this.btnRob.text = word("ui_send29");
    } else {
      this.labTime.text = word("ui_send34").replace("$1", UtilsGame.timeToString(Number(row?.Time ?? 0)));
      label = word("ui_send26");
    }
    if (status !== E_SEND_STATUS.ONGOING) this.btnAct.enough = true;
    if (this.btnAct.text !== label) this.btnAct.text = label;
    if (!changed || !row) return;
    this.rewards.replaceAll(cardRewards(row as SendRowLike, { status, cnt_be_rob: quest.cnt_be_rob, type: quest.type }));
    this.scene.setStatus(status);
  }

  /** The refresh effect: a short flash. */
  playRefresh(): void {
    Tween.get(this, { override: true }).to({ alpha: 0.3 }, REFRESH_FLASH_MS / 2).to({ alpha: 1 }, REFRESH_FLASH_MS / 2);
  }

  /** Off the screen: no motion left behind. */
  rest(): void {
    this.scene.stop();
    Tween.removeTweens(this);
    this.alpha = 1;
  }

  onClick_action(): void {
    const slot = this.slot;
    const quest = this.quest();
    if (slot === undefined || !quest) return;
    const status = quest.getStatus();
    if (status === E_SEND_STATUS.PREPARE) {
      Singleton.Get(SendTeamView).open(slot);
      return Singleton.Get(SendView).refresh();
    }
    // A refused request has shown its own message; the card stays as it was.
    const ask = status === E_SEND_STATUS.END ? send().reqQuestReward(slot) : send().reqQuestQuick(slot);
    void ask.then(() => this.dataChanged());
  }

  onClick_rob(): void {
    const slot = this.slot;
    if (slot !== undefined) Singleton.Get(SendRobView).open(slot, E_SEND_ROB_TYPE.NORMAL);
  }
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
  declare dgQuests: List;

  m_is_shop = false;
  /** One entry per slot, in the order of the last load. */
  private readonly entries = new ArrayCollection<QuestEntry>();
  private loaded = false;
  private readonly tabs = new TabGroup<Tab>({ onSelect: (tab) => this.onTab(tab) });

  constructor() {
    super("kv.SendSkin");
    this.dgQuests.itemRenderer = SendItemRenderer;
    this.dgQuests.dataProvider = this.entries;
    this.tabs.add(this.tabTitle, "send").add(this.tabShop, "shop");
    this.whileShown((shown) => this.onShown(shown));
  }

  /** The cards now on the list. */
  cards(): SendItemRenderer[] {
    return Array.from({ length: this.entries.length }, (_, i) => this.dgQuests.getRendererAt(i) as SendItemRenderer | undefined).filter((c) => !!c);
  }

  private onShown(shown: ShownScope): void {
    this.labTitle.text = lang("send_title");
    this.tabTitle.text = word("ui_send1");
    this.tabShop.text = word("ui_shop28");
    this.labTxtLog.text = word("ui_send13");
    shown.tap(this.btnBack, () => this.onClick_btnBack());
    shown.tap(this.btnLog, () => UtilsEffect.buttonEffect(this.btnLog, () => SendViewHandler.openLog()));
    shown.tap(this.btnRefresh, () => UtilsEffect.buttonEffect(this.btnRefresh, () => this.onClick_btnRefresh()));
    // Each card changes its own state on the clock: a running quest that comes back turns into a collect.
    shown.every(1000, () => this.cards().forEach((card) => card.tick()));
    shown.every(0, () => this.cards().forEach((card) => card.scene.update()));
    shown.onLeave(() => {
      this.cards().forEach((card) => card.rest());
      this.entries.replaceAll([]);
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
    this.entries.replaceAll(sendCardOrder(send().getInfo().quests.map((q) => q.getStatus())).map((quest_id) => ({ quest_id })));
  }

  private entryOf(slot: number): QuestEntry | undefined {
    return this.entries.toArray().find((e) => e.quest_id === slot);
  }

  /** The card of that slot binds again (after a start from the team editor). */
  refreshItem(slot: number): void {
    const entry = this.entryOf(slot);
    if (entry) this.entries.itemUpdated(entry);
    this.refresh();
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

  private onClick_btnRefresh(): void {
    void send()
      .reqQuestRefresh(() => this.fillHeader(), this)
      .then(() => {
        this.fillHeader();
        for (const step of refreshStagger(send().getInfo().getPrepareQuests())) {
          const entry = this.entryOf(step.slot);
          if (!entry) continue;
          const card = () => this.cards().find((c) => c.slot === step.slot);
          Tween.get(entry).wait(step.effectAt).call(() => card()?.playRefresh());
          Tween.get(entry).wait(step.bindAt).call(() => this.entries.itemUpdated(entry));
        }
      });
  }

  /** The expedition's screens and popups all go, and the player is back in the school hub. */
  onClick_btnBack(): void {
    SendViewHandler.closeAll();
    SendViewHandler.closeAfter();
  }
}

registerClass(SendView, "ui.SendView");
registerClass(SendItemRenderer, "ui.SendItemRenderer");
registerClass(SendRewardItemRenderer, "ui.SendRewardItemRenderer");
