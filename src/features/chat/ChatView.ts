/*
 * Shows the chat popup and its rows, and passes the player's input on to `ChatManager`. An
 * incoming line goes through `addChat` to the `ChatBoard`, which picks the list and the marks; the
 * line is then copied into the matching row collection, which a `ChatItemRenderer` draws. The
 * board and the two collections hold the same lines, so whatever trims or empties one must do the
 * same to the other. Tab changes run through `TabGroup` into `showTab`, which tells the board what
 * is being read before the marks are redrawn.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Globle } from "../../foundation/Globle";
import { ResManager } from "../../foundation/res/ResManager";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { PopupUI } from "../../foundation/view/PopupUI";
import type { ExButton } from "../../foundation/widgets/ExButton";
import { TabGroup } from "../../foundation/widgets/TabGroup";
import type { UITextInput } from "../../foundation/widgets/UITextInput";
import { lang } from "../../gamedata/LanguageMgr";
import { clock } from "../../platform/clock";
import type { Group, Image, Label, Rect } from "../../platform/skin";
import { ArrayCollection } from "../../platform/skin/controls/ArrayCollection";
import type { DataGroup } from "../../platform/skin/controls/DataGroup";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import type { Scroller } from "../../platform/skin/controls/Scroller";
import { fontText } from "../../platform/skin/markup";
import { Ease, Tween } from "../../platform/tween";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { E_ChatChannel } from "../../net/ws/E_WsMsg";
import { mergeIdOf } from "../../net/ws/mergeGroup";
import type { ChatMsg } from "../../net/ws/records";
import { WsClient } from "../../net/ws/WsClient";
import { WsHooks } from "../../net/ws/WsHooks";
import { ChatBoard, ChatManager, followsNewLine, type ChatTab } from "./ChatManager";
import { chatPeers } from "./chatPeers";
import { nameRuns } from "./chatText";

const manager = () => Singleton.Get(ChatManager);
const ownUid = () => WsHooks.impl.loginInfo()?._id;
/**
 * Both ids are compared as strings, so 7 and "7" are the same player. If either id is missing the
 * line counts as somebody else's.
 */
const isOwn = (line: ChatMsg) => line.sender?.uid !== undefined && ownUid() !== undefined && String(line.sender.uid) === String(ownUid());
const SWITCH_MS = 300;

/** One chat line: the player's own on the right, everyone else's on the left; every text plain. */
export class ChatItemRenderer extends ItemRenderer {
  /**
   * `declare` emits no field, so a part the base class has put on the instance is not reset to
   * undefined. The `_l` and `_r` endings matter: `dataChanged` builds these names at run time, and
   * a renamed part would not be caught by the type checker.
   */
  declare g_left: Group;
  declare g_right: Group;
  declare img_head_l: Image;
  declare headMask_l: Rect;
  declare lb_name_l: Label;
  declare lb_content_l: Label;
  declare labVipLevel_l: Label;
  declare groupVip_l: Group;
  declare groupAvatar_l: Group;
  declare groupCnt_l: Group;
  declare img_head_r: Image;
  declare headMask_r: Rect;
  declare lb_name_r: Label;
  declare lb_content_r: Label;
  declare labVipLevel_r: Label;
  declare groupVip_r: Group;
  declare groupAvatar_r: Group;
  declare groupCnt_r: Group;
  /** The avatar the left-hand side was last asked to show: rows are reused. */
  private shownImg = "";

  constructor() {
    super();
    this.skinName = "kv.ChatItemRenderer";
  }

  /**
   * Fills one side of the row from its line and hides the other. Rows are reused, so whatever an
   * earlier line may have set on the side being shown has to be written again, including the
   * values for "no badge". A row without data keeps its last look.
   */
  protected override dataChanged(): void {
    const line = this.data as ChatMsg | null;
    if (!line) return;
    const own = isOwn(line);
    this.g_left.visible = !own;
    this.g_right.visible = own;
    const s = own ? "_r" : "_l";
    const part = <T>(name: string) => (this as unknown as Record<string, T>)[name + s];
    const name = part<Label>("lb_name");
    // Plain runs, each escaped: a nickname can never act as markup.
    name.markup = nameRuns(line)
      .map((r) => fontText(r.text, { color: r.color }))
      .join("");
    part<Label>("lb_content").text = typeof line.context === "string" ? line.context : "";
    // A missing or non-numeric VIP level becomes 0, which hides the badge.
    const vip = Number(line.sender?.vip) || 0;
    const badge = vip > 0 && Globle.hasShowVIP;
    part<Group>("groupVip").visible = badge;
    part<Label>("labVipLevel").text = String(vip);
    // The avatar moves down 22 to make room for the badge and has to go back to 0 when the reused
    // row shows a player without one.
    part<Group>("groupAvatar").y = badge ? 22 : 0;
    const img = part<Image>("img_head");
    const uImg = typeof line.sender?.uImg === "string" ? line.sender.uImg : "";
    // The right side shows only the player, so its picture is not cleared between lines, and
    // `shownImg` keeps describing the left side alone.
    if (own) {
      if (uImg) ResManager.asyncsetHeadImg(uImg, img, this);
      return;
    }
    // The same avatar already in place is not loaded again, which avoids a blank flash when the
    // row is refreshed. An empty source still leads to a new request.
    if (this.shownImg === uImg && img.source) return;
    this.shownImg = uImg;
    // Loading is asynchronous; without this the previous sender's face would stay beside the new
    // name until the picture arrives, or for good when there is no picture.
    img.source = "";
    if (uImg) ResManager.asyncsetHeadImg(uImg, img, this);
  }
}

/** The chat popup: the world and guild channels, the barrage switch and sending. */
export class ChatView extends PopupUI {
  declare labTitle: Label;
  declare input_msg: UITextInput;
  declare btn_close: Group;
  declare btnTap_0: ExButton;
  declare btnTap_1: ExButton;
  declare btn_send: ExButton;
  declare btn_Barrage: Group;
  declare groupBarrageSwitch: Group;
  declare txt54: Label;
  declare txt55: Label;
  declare txt56: Label;
  declare dg_data_area: DataGroup;
  declare scroller_area: Scroller;
  declare dg_data_guild: DataGroup;
  declare scroller_guild: Scroller;
  /**
   * These collections are what the lists display; the board holds its own arrays, and `addChat`
   * and `cleanGuild` keep the two in step.
   */
  readonly worldRows = new ArrayCollection<ChatMsg>();
  readonly guildRows = new ArrayCollection<ChatMsg>();
  /**
   * The board reports the outside marks through these callbacks, while the two tab marks are read
   * from it by `drawMarks`. The limit is passed as a function, so the board can ask the manager
   * for the current value.
   */
  readonly board = new ChatBoard(
    {
      main: (shown) => chatPeers().updateChatHasNew(shown),
      war: (shown) => chatPeers().setGuildChatNew(shown),
    },
    () => manager().maxChatCount,
  );
  readonly tabs = new TabGroup<ChatTab>({
    // The world tab can be selected at any time. A refused guild tab has already shown its message
    // by the time this returns false.
    canSelect: (tab) => tab === "world" || this.mayOpenGuild(),
    onSelect: (tab) => this.showTab(tab),
  });

  constructor() {
    super("kv.ChatSkin");
    for (const [list, rows] of [
      [this.dg_data_area, this.worldRows],
      [this.dg_data_guild, this.guildRows],
    ] as const) {
      list.itemRenderer = ChatItemRenderer;
      list.dataProvider = rows;
    }
    this.labTitle.text = lang("txt49");
    this.btnTap_0.text = lang("txt50");
    this.btnTap_1.text = lang("txt51");
    this.btn_send.text = lang("txt52");
    this.input_msg.prompt = lang("txt53");
    this.input_msg.maxChars = manager().maxChar;
    this.txt54.text = lang("txt54");
    this.txt55.text = lang("txt55");
    this.txt56.text = lang("txt56");
    this.tabs.add(this.btnTap_0, "world").add(this.btnTap_1, "guild");
    this.btn_close.onTap(() => this.close(), this);
    this.btn_send.onTap(() => this.onClick_btnSend(), this);
    this.btn_Barrage.onTap(() => this.onClick_btnBarrage(), this);
  }

  /**
   * Asking has a side effect: without a guild it shows message 1136, so call it only in answer to
   * a player's choice.
   */
  private mayOpenGuild(): boolean {
    if (chatPeers().hasGuild()) return true;
    DialogControler.getinstance().showInfo(1136);
    return false;
  }

  /**
   * Can be called while the popup is already showing: the base `open` is skipped if there is a
   * parent, and the rest still refreshes the switch, the lists and the tab. Any channel other than
   * the guild's, or none, leads to the world tab. The board is opened first so that it counts the
   * popup as open when the tab is selected.
   */
  override open(channel?: E_ChatChannel): void {
    this.board.open();
    Singleton.Get(WsClient).sendheart();
    if (!this.parent) super.open();
    this.drawSwitch(false);
    this.scrollToBottom(this.scroller_area, this.dg_data_area);
    this.scrollToBottom(this.scroller_guild, this.dg_data_guild);
    const tab: ChatTab = channel === E_ChatChannel.GUILD ? "guild" : "world";
    // Selecting an already selected tab still clears its mark and shows its list.
    if (!this.tabs.select(tab)) this.showTab(tab);
  }

  override close(): void {
    super.close();
    this.board.close();
  }

  /**
   * Also works while the popup is closed: the row is stored for the next opening and the marks
   * light up.
   */
  addChat(line: ChatMsg): void {
    const [scroller, list] = line.channel === E_ChatChannel.GUILD ? [this.scroller_guild, this.dg_data_guild] : [this.scroller_area, this.dg_data_area];
    // Measured before the row is added, because the new row raises the maximum and a list at its
    // bottom would then look scrolled up. With a maximum of 600, position 591 follows and 590 does
    // not.
    const follow = followsNewLine(scroller.scrollV, scroller.maxScroll("v"));
    const tab = this.board.add(line);
    this.drawMarks();
    // A line that belongs to neither list, such as a friend's, may still have changed a mark, so
    // the marks are drawn before this return.
    if (!tab) return;
    const rows = tab === "world" ? this.worldRows : this.guildRows;
    rows.addItem(line);
    // The board has already applied the limit. With 50 allowed, the 51st line leaves 50 on the
    // board and 51 rows here, so the oldest row goes.
    while (rows.length > this.board[tab].length) rows.removeItemAt(0);
    if (follow) this.scrollToBottom(scroller, list);
  }

  cleanGuild(): void {
    this.board.cleanGuild();
    this.guildRows.replaceAll([]);
  }

  private showTab(tab: ChatTab): void {
    this.board.select(tab);
    this.drawMarks();
    this.scroller_area.visible = tab === "world";
    this.scroller_guild.visible = tab === "guild";
    if (tab === "world") this.scrollToBottom(this.scroller_area, this.dg_data_area);
    else this.scrollToBottom(this.scroller_guild, this.dg_data_guild);
  }

  private drawMarks(): void {
    this.btnTap_0.isNew = this.board.worldNew;
    this.btnTap_1.isNew = this.board.guildNew;
  }

  /**
   * The order matters: a running scroll animation would move the list away again, and the list
   * must be measured before the scroller, or the maximum would not yet include the newest row.
   */
  private scrollToBottom(scroller: Scroller, list: DataGroup): void {
    scroller.stopAnimation();
    list.validateNow();
    scroller.validateNow();
    scroller.scrollV = scroller.maxScroll("v");
  }

  /**
   * The manager decides whether the text goes out; this method supplies the current state and acts
   * on the outcome. The input is cleared only after "sent", so a refused message stays there for
   * another try.
   */
  onClick_btnSend(): void {
    UtilsEffect.buttonEffect(this.btn_send);
    const outcome = manager().send(this.input_msg.text ?? "", {
      now: clock.engineTime(),
      vipLevel: Singleton.Get(PlayerInfoManager).getVipLevel(),
      // Passed as a function so that the manager can skip the check for players who do not need
      // it.
      unlocked: () => OpenManager.CheckOpenWithInfo(OpenType.Chat),
      mergeId: mergeIdOf(WsHooks.impl.zid()),
      channel: this.tabs.selected === "guild" ? E_ChatChannel.GUILD : E_ChatChannel.ALL,
      write: (record) => WsClient.sendChat(record),
    });
    if (outcome === "tooSoon") DialogControler.getinstance().showInfo(1135);
    if (outcome === "sent") this.input_msg.text = "";
  }

  onClick_btnBarrage(): void {
    manager().barrage = !manager().barrage;
    this.drawSwitch(true);
  }

  /** The knob sits left while the barrage is on, right while it is off. */
  private drawSwitch(animate: boolean): void {
    const knob = this.groupBarrageSwitch;
    // Off means flush with the right edge: in a parent 100 wide, a knob 40 wide goes to 60. If the
    // parent is missing or has no width, 47 is used.
    const x = manager().barrage ? 0 : (knob.parent as Group | null)?.width ? (knob.parent as Group).width - knob.width : 47;
    // A second tap during the slide would otherwise leave two tweens pulling the knob in opposite
    // directions.
    Tween.removeTweens(knob);
    if (animate) Tween.get(knob).to({ x }, SWITCH_MS, Ease.sineOut);
    else knob.x = x;
  }
}
