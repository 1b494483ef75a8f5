import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { KVLogger } from "../../../foundation/KVLogger";
import { registerClass } from "../../../foundation/registry";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import { Template } from "../../../gamedata/Template";
import type { Component, Group, Label, Rect, SkinTimeline } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import { SendEnvHooks } from "../sendHooks";
import { SendManager } from "../SendManager";
import { E_SEND_ROB_TYPE, E_SEND_STATUS, sendRow, type SendQuestInfo } from "../sendModel";
import { SendRewardItemRenderer, type SendRewardEntry } from "./SendRewardItemRenderer";
import { SendStarItemRenderer, SendRobView } from "./SendRobView";
import { SendSceneView, type SceneActor, type SceneLoop, type ScenePart } from "./SendSceneView";
import { cardRewards, type SendRowLike } from "./sendScreenRules";
import { SendTeamView } from "./SendTeamView";
import { SendView } from "./SendView";
import { sendQuickPrice } from "./sendViewModel";

const send = () => Singleton.Get(SendManager);
const word = (key: string) => Template.getGUIText(key);
/** A card acts at most once a second of the game clock. */
const TICK_MS = 1000;

/** An entry of the quest list: the slot a card shows. */
export interface SendQuestEntry {
  quest_id: number;
}

const STATE: Record<E_SEND_STATUS, string> = {
  [E_SEND_STATUS.PREPARE]: "prepare",
  [E_SEND_STATUS.ONGOING]: "ongoing",
  [E_SEND_STATUS.END]: "end",
};

/** The parts of the card's scene skin that the scene moves. */
function sceneParts(scene: Component): ConstructorParameters<typeof SendSceneView>[0] {
  const parts = scene as unknown as Record<string, ScenePart & SceneActor & SceneLoop>;
  const { imgBg0, imgBg1, groupRolePlayer, arPlayer, groupRoleEnemy, arEnemy, tgBg } = parts;
  return { bg: [imgBg0, imgBg1], bgLoop: tgBg, player: groupRolePlayer, arPlayer, enemy: groupRoleEnemy, arEnemy };
}

/**
 * One quest slot as a card: its stars, its little scene, its rewards and time, and the actions of
 * its state. The card follows its slot on its own: a running quest whose time is up turns into a
 * collect on the next tick, wherever the card stands in the list.
 */
export class SendItemRenderer extends ItemRenderer {
  static readonly STATUS_PREPARE = STATE[E_SEND_STATUS.PREPARE];
  static readonly STATUS_ONGOING = STATE[E_SEND_STATUS.ONGOING];
  static readonly STATUS_END = STATE[E_SEND_STATUS.END];
  declare dgStars: List;
  declare dgRewards: List;
  declare compScene: Component;
  declare labTxtRewardPreview: Label;
  declare labTxtGo: Label;
  declare labTxtQuick: Label;
  declare labTxtReward: Label;
  declare labTxtRob: Label;
  declare labTxtSituation: Label;
  declare labTime: Label;
  declare labQuickCost: Label;
  declare labRobCount: Label;
  declare btnGo: Group;
  declare btnAdd: Group;
  declare btnQuick: Group;
  declare btnReward: Group;
  declare btnRob: Group;
  declare tgRefresh: SkinTimeline;
  /** The refresh flash; hidden between flashes so that it takes no taps from the buttons under it. */
  declare rectRefresh: Rect;

  /** The slot status last shown. */
  cur_status: E_SEND_STATUS = E_SEND_STATUS.PREPARE;
  m_last_tick = 0;
  readonly scene: SendSceneView;
  private readonly stars = new ArrayCollection<number>();
  private readonly rewards = new ArrayCollection<SendRewardEntry>();

  constructor() {
    super();
    this.skinName = "kv.SendItemRenderer";
    this.dgStars.itemRenderer = SendStarItemRenderer;
    this.dgStars.dataProvider = this.stars;
    this.dgRewards.itemRenderer = SendRewardItemRenderer;
    this.dgRewards.dataProvider = this.rewards;
    this.scene = new SendSceneView(sceneParts(this.compScene));
    armWhileShown(this, (shown) => {
      this.labTxtRewardPreview.text = word("ui_send25");
      this.labTxtGo.text = word("ui_send26");
      this.labTxtQuick.text = word("ui_send27");
      this.labTxtReward.text = word("ui_send28");
      this.labTxtRob.text = word("ui_send29");
      this.m_last_tick = 0;
      shown.every(0, () => {
        this.update();
        this.scene.update();
      });
      shown.tap(this.btnGo, () => UtilsEffect.buttonEffect(this.btnGo, () => this.onClick_btnGo()));
      shown.tap(this.btnAdd, () => this.onClick_btnAdd());
      shown.tap(this.btnQuick, () => UtilsEffect.buttonEffect(this.btnQuick, () => this.onClick_btnQuick()));
      shown.tap(this.btnReward, () => UtilsEffect.buttonEffect(this.btnReward, () => this.onClick_btnReward()));
      shown.tap(this.btnRob, () => UtilsEffect.buttonEffect(this.btnRob, () => this.onClick_btnRob()));
      shown.onLeave(() => {
        this.scene.stop();
        this.tgRefresh.stop();
        this.rectRefresh.visible = false;
      });
    });
  }

  /** The slot this card shows; undefined before it is given one. */
  get questId(): number | undefined {
    return (this.data as SendQuestEntry | null)?.quest_id;
  }

  private quest(): SendQuestInfo | undefined {
    const id = this.questId;
    if (id === undefined) return undefined;
    const quest = send().getInfo().quests[id];
    if (!quest) KVLogger.error("no quest: " + id);
    return quest;
  }

  protected override dataChanged(): void {
    const id = this.questId;
    const quest = this.quest();
    if (id === undefined || !quest) return;
    const row = sendRow(quest.send_id);
    if (!row) return KVLogger.error("no send: " + quest.send_id);
    this.cur_status = quest.getStatus();
    this.scene.setQuest(id);
    this.scene.setStatus(this.cur_status);
    this.setTimeAndText(quest, row, true);
    this.stars.replaceAll(Array.from({ length: Number(row.Quality ?? 0) }, (_, i) => i));
  }

  /** Every frame; acts once a second of the game clock has passed since it last did. */
  update(): void {
    const now = UtilsGame.Now;
    if (now - this.m_last_tick < TICK_MS) return;
    this.m_last_tick = now;
    const quest = this.quest();
    if (!quest) return;
    const status = quest.getStatus();
    const changed = status !== this.cur_status;
    this.cur_status = status;
    this.setTimeAndText(quest, sendRow(quest.send_id), changed);
  }

  /** The texts and the state of `cur_status`; on a change also the rewards and the scene. */
  private setTimeAndText(quest: SendQuestInfo, row: ReturnType<typeof sendRow>, changed: boolean): void {
    switch (this.cur_status) {
      case E_SEND_STATUS.END:
        this.labTxtSituation.text = word("ui_send30");
        this.labTime.text = word("ui_send31");
        break;
      case E_SEND_STATUS.ONGOING: {
        this.labTxtSituation.text = "";
        this.labTime.text = word("ui_send33").replace("$1", UtilsGame.timeToString(quest.getLastTime()));
        const price = sendQuickPrice(quest);
        this.labQuickCost.text = String(price);
        this.labQuickCost.textColor = SendEnvHooks.impl.diamonds() >= price ? DEFINE_COLOR.TEXT_WHITE : DEFINE_COLOR.WARN_RED;
        this.labRobCount.text = String(quest.getLastRobTimes());
        break;
      }
      default:
        this.labTime.text = word("ui_send34").replace("$1", UtilsGame.timeToString(Number(row?.Time ?? 0)));
    }
    this.currentState = STATE[this.cur_status];
    // A waiting quest shows its full rewards on every tick; the others when their state changes.
    if (row && (changed || this.cur_status === E_SEND_STATUS.PREPARE)) this.setReward(quest, row);
    if (changed) this.scene.setStatus(this.cur_status);
  }

  private setReward(quest: SendQuestInfo, row: NonNullable<ReturnType<typeof sendRow>>): void {
    const next = cardRewards(row as SendRowLike, { status: this.cur_status, cnt_be_rob: quest.cnt_be_rob, type: quest.type });
    const same = next.length === this.rewards.length && next.every((e, i) => JSON.stringify(e) === JSON.stringify(this.rewards.getItemAt(i)));
    if (!same) this.rewards.replaceAll(next);
  }

  /** The card's refresh effect, played from the start. */
  playRefresh(): void {
    this.tgRefresh.play();
  }

  private onClick_btnGo(): void {
    const id = this.questId;
    if (id === undefined) return;
    Singleton.Get(SendTeamView).open(id);
    Singleton.Get(SendView).refresh();
  }

  private onClick_btnAdd(): void {
    const id = this.questId;
    if (id !== undefined) Singleton.Get(SendTeamView).open(id);
  }

  /** No confirmation: the price on the card is what the server charges. */
  private onClick_btnQuick(): void {
    const id = this.questId;
    if (id !== undefined) void send().reqQuestQuick(id);
  }

  private onClick_btnReward(): void {
    const id = this.questId;
    if (id === undefined) return;
    // A refused or failed collect never completes: the card stays as it was.
    void send()
      .reqQuestReward(id)
      .then(() => {
        if (this.questId === id) this.dataChanged();
      });
  }

  private onClick_btnRob(): void {
    const id = this.questId;
    if (id !== undefined) Singleton.Get(SendRobView).open(id, E_SEND_ROB_TYPE.NORMAL);
  }
}

registerClass(SendItemRenderer, "ui.SendItemRenderer");
