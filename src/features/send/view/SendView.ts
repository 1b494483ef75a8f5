import { registerClass } from "../../../foundation/registry";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { bindCountdown } from "../../../foundation/view/bindCountdown";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { lang } from "../../../gamedata/LanguageMgr";
import type { Group, Label } from "../../../platform/skin";
import { FeatureScreen } from "../../common/FeatureScreen";
import { SendManager } from "../SendManager";
import { E_SEND_STATUS, sendRow, type SendQuestInfo } from "../sendModel";
import { sendCardOrder, sendQuickPrice } from "./sendViewModel";

const CARDS = 3;
const send = () => Singleton.Get(SendManager);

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
}

/** The expedition screen: a card per quest slot, collected ones first, with the quick finish and the collect. */
export class SendView extends BaseUI {
  declare labTitle: Label;
  declare btnBack: Group;

  private readonly cards: Card[] = [];
  /** The slot each card shows, in the list order of the last refresh. */
  private slots: number[] = [];

  constructor() {
    super("kv.SendSkin");
    const self = this as unknown as Record<string, unknown>;
    for (let i = 0; i < CARDS; i++) {
      this.cards.push({
        group: self[`card${i}`] as Group,
        name: self[`labName${i}`] as Label,
        stars: self[`labStars${i}`] as Label,
        state: self[`labState${i}`] as Label,
        time: self[`labTime${i}`] as Label,
        action: self[`btnAct${i}`] as ExButton,
      });
    }
    this.labTitle.text = lang("send_title");
    this.whileShown((shown) => {
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      this.cards.forEach((card, i) => {
        shown.tap(card.action, () => UtilsEffect.buttonEffect(card.action, () => this.onClick_action(i), this));
        bindCountdown(shown, card.time, () => this.questAt(i)?.end_t ?? 0, (left) => (left > 0 ? UtilsGame.timeToString(left) : ""), () => this.refresh());
      });
      // A running quest that comes back turns its card into a collect; the price drops by the minute.
      shown.every(1000, () => this.refreshStates());
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    if (this.isOpen()) return this.refresh();
    super.open();
    FeatureScreen.stackIn([this.btnBack]);
    FeatureScreen.enter();
    this.refresh();
    void send().reqQuestInfo(false).then(() => this.refresh());
  }

  override close(): void {
    if (!this.isOpen()) return;
    super.close();
  }

  private questAt(card: number): SendQuestInfo | undefined {
    const slot = this.slots[card];
    return slot === undefined ? undefined : send().getInfo().quests[slot];
  }

  refresh(): void {
    const quests = send().getInfo().quests;
    this.slots = sendCardOrder(quests.map((q) => q.getStatus()));
    this.cards.forEach((card, i) => {
      const quest = this.questAt(i);
      card.group.visible = !!quest;
      if (!quest) return;
      card.name.text = lang("send_quest").replace("$1", String(quest.send_id));
      card.stars.text = lang("send_stars").replace("$1", String(Number(sendRow(quest.send_id)?.Quality ?? 0)));
    });
    this.refreshStates();
  }

  /** The state line and the action of each card, as the clock moves. */
  private refreshStates(): void {
    this.cards.forEach((card, i) => {
      const quest = this.questAt(i);
      if (!quest) return;
      const status = quest.getStatus();
      card.state.text = lang(STATE_TEXT[status]);
      card.action.visible = status !== E_SEND_STATUS.PREPARE;
      const label = status === E_SEND_STATUS.END ? lang("send_collect") : lang("send_quick").replace("$1", String(sendQuickPrice(quest)));
      if (card.action.text !== label) card.action.text = label;
    });
  }

  onClick_action(card: number): void {
    const slot = this.slots[card];
    const quest = this.questAt(card);
    if (slot === undefined || !quest) return;
    const status = quest.getStatus();
    const ask = status === E_SEND_STATUS.END ? send().reqQuestReward(slot) : status === E_SEND_STATUS.ONGOING ? send().reqQuestQuick(slot) : undefined;
    // A refused request has shown its own message; the cards show the state as it stands.
    void ask?.then(
      () => this.refresh(),
      () => this.refresh(),
    );
  }

  onClick_btnBack(): void {
    FeatureScreen.back(() => this.close());
  }
}

registerClass(SendView, "ui.SendView");
