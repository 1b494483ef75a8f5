/**
 * The three result popups of a draw: the hero reveal of a one draw, the item of a one draw and the
 * ten results. Each has a close button and an again button that makes the same draw once more.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { GuideViewHook, ItemType } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import { ItemBtnWithNameView, type ItemBtnWithNameData } from "../../../foundation/widgets/ItemBtnWithNameView";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { Template } from "../../../gamedata/Template";
import type { Button, Image, Label, List } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { EngineTimer } from "../../../platform/timer";
import type { RoleCardView } from "../../role/view/RoleCardView";
import type { RoleKiraTamaFullView } from "../../role/view/RoleKiraTamaFullView";
import { DrawCardManager } from "../DrawCardManager";
import { DrawCardMsgType, DrawCardType, drawKeyOf, fragEffect, shuffledOrder } from "../drawModel";
import { showPrice } from "./RoleGetFaceView";

const draws = () => Singleton.Get(DrawCardManager);
const CARD_SHOW = "ui_cardshow";

/** What the result popups share: the pool, the close button and the again button of one size. */
abstract class DrawResultPopup extends PopupUI {
  declare btn_close: Button;
  declare btn_again: CostGoldButton;
  /**
   * Set by each `open` before the again price is shown, since the price and the repeated draw both
   * depend on it.
   */
  draw_type: DrawCardType = DrawCardType.Item;
  /**
   * A subclass field is assigned after this class's constructor has run, so `ten` and `drawKey`
   * must not be read in the constructor.
   */
  protected abstract readonly ten: boolean;

  protected constructor(skin: string, againWord: string) {
    super(skin);
    this.btn_close.caption = Template.getGUIText("info1");
    this.btn_again.text = Template.getGUIText(againWord);
    // The arrows call the methods at the time of the tap, so a subclass that overrides `onClose`
    // or `onAgain` can hold the tap back.
    this.whileShown((shown) => {
      shown.tap(this.btn_close, () => this.onClose());
      shown.tap(this.btn_again, () => this.onAgain());
    });
  }

  protected get drawKey() {
    // Pool and size together name the draw: the diamond pool with `ten` false gives DmdOne, the
    // limited pool with `ten` true gives LmtTen.
    return drawKeyOf(this.draw_type, this.ten);
  }

  protected setAgainPrice(): void {
    showPrice(this.btn_again, this.drawKey);
  }

  protected onClose(): void {
    this.close();
  }

  protected onAgain(): void {
    // The key is taken and the popup closed before the draw is sent, so the reply finds the popup
    // free to open again with a new result.
    const key = this.drawKey;
    this.close();
    void draws().drawAgain(key);
  }
}

/** The hero of a one draw; its buttons stay hidden and deaf for `off_exit_time` after it opens. */
export class RoleGetSingleView extends DrawResultPopup {
  declare compCard: RoleCardView;
  declare effectKiraTama: RoleKiraTamaFullView;
  declare imgCardBorder: Image;
  declare imgCardBack: Image;
  declare mcEffect0: UIMovieClip;
  declare imgAlreadyBg: Image;
  declare imgAlreadyFrag: Image;
  declare lab_already: Label;
  protected readonly ten = false;
  cur_role_id = 0;
  /**
   * Time of the latest opening, from the same clock that `tooSoon` reads.
   */
  open_time = 0;
  readonly off_exit_time = 2500;
  /**
   * The running reveal timer, or null when none is waiting.
   */
  m_check_timer: EngineTimer | null = null;

  constructor() {
    super("kv.RoleGetSingleSkin", "ui_card4");
  }

  override open(roleId: number, frags = 0, pool: DrawCardType = DrawCardType.Item): void {
    super.open();
    this.draw_type = pool;
    this.effectKiraTama.reset();
    Common.fillRoleCardLocked(roleId, this.compCard);
    // More than 0 fragments means the hero was already owned; 30 shows the note with 30 put into
    // its text, 0 hides the three parts.
    const note = frags > 0;
    this.imgAlreadyBg.visible = this.imgAlreadyFrag.visible = this.lab_already.visible = note;
    if (note) this.lab_already.text = UtilsGame.stringHander(Template.getGUIText("ui_card"), frags);
    this.cur_role_id = roleId;
    this.open_time = UtilsGame.Now;
    this.setAgainPrice();
    // A hero without a role row gets no effect, but the buttons and the timer below still run, so
    // the popup can be closed.
    if (Template.role.get(roleId)) {
      this.mcEffect0.setMovieClip(CARD_SHOW);
      this.mcEffect0.setScale(3.33);
      this.mcEffect0.gotoAndPlay(CARD_SHOW, 1);
      this.imgCardBorder.alpha = 0;
      Common.playDrawCardEffect(roleId, this.compCard, this.imgCardBorder, this.effectKiraTama, this.imgCardBack);
    }
    // Hidden after the effect has been started; the timer brings both buttons back, and the
    // tutorial overlay with them.
    this.btn_close.visible = this.btn_again.visible = false;
    this.startTimer();
    GuideViewHook.impl.setShow(false);
  }

  override close(): void {
    // Without this check, closing a popup that is not open would switch the tutorial overlay on.
    if (!this.parent) return;
    // Stopped first, so the timer cannot fire on a closed popup. The overlay is then restored
    // here, in case the timer had not come to it.
    this.stopTimer();
    super.close();
    GuideViewHook.impl.setShow(true);
  }

  private tooSoon(): boolean {
    // The bound is inclusive: a tap 2000 or exactly 2500 ms after opening is ignored, one at 2501
    // ms goes through.
    return UtilsGame.Now - this.open_time <= this.off_exit_time;
  }

  protected override onClose(): void {
    if (!this.tooSoon()) super.onClose();
  }

  protected override onAgain(): void {
    if (!this.tooSoon()) super.onAgain();
  }

  private startTimer(): void {
    // A reopened popup starts its wait afresh; an older timer left running would show the buttons
    // too early.
    this.stopTimer();
    const timer = new EngineTimer(this.off_exit_time, 1);
    timer.onTimer(() => {
      this.stopTimer();
      GuideViewHook.impl.setShow(true);
      this.btn_close.visible = this.btn_again.visible = true;
    });
    timer.start();
    this.m_check_timer = timer;
  }

  private stopTimer(): void {
    // May be called with no timer running, as on the first opening.
    this.m_check_timer?.stop();
    this.m_check_timer = null;
  }
}

/** The top effect of an item card: hero fragments glow by their `iStar`. */
function itemEffect(itemId: number, tenPopup: boolean): string {
  const row = Template.item.get(itemId);
  // An unknown item, or one that is not a hero fragment, gets the empty effect name.
  return row && row.iType === ItemType.RoleFragment ? fragEffect(row.iStar, tenPopup) : "";
}

/** The item of a one draw. */
export class RoleGetNewItemSingleView extends DrawResultPopup {
  declare item_list: List;
  declare mcItemBack: UIMovieClip;
  declare mcItemFront: UIMovieClip;
  protected readonly ten = false;
  readonly cards = new ArrayCollection<ItemBtnWithNameData>();

  constructor() {
    super("kv.RoleGetNewItemSingleSkin", "ui_card4");
    this.item_list.itemRenderer = ItemBtnWithNameView;
    this.item_list.dataProvider = this.cards;
  }

  override open(itemId: number, count: number, pool: DrawCardType = DrawCardType.Item): void {
    super.open();
    this.draw_type = pool;
    const cards: ItemBtnWithNameData[] = [];
    // An unknown item is logged and the list stays empty, but the popup still opens with its again
    // button.
    if (!Template.item.get(itemId)) KVLogger.error("No Item id " + itemId);
    else ItemBtnWithNameView.fillItem(itemId, count, cards, itemEffect(itemId, false), 0);
    this.cards.replaceAll(cards);
    // The last argument picks this popup's wording for a free ticket, which also gives the count
    // and the cap, as in "append_342 1/5".
    showPrice(this.btn_again, this.drawKey, true);
    // The popup is reused, so both clips are set and played again at each opening.
    for (const [clip, name] of [[this.mcItemBack, "ui_ten"], [this.mcItemFront, "ui_ten1"]] as const) {
      clip.visible = true;
      clip.setMovieClip(name);
      clip.gotoAndPlay(name, 1);
    }
  }
}

/** The ten results, in a random order, fading in one after another. */
export class RoleGetTenView extends DrawResultPopup {
  declare item_list: List;
  protected readonly ten = true;
  readonly cards = new ArrayCollection<ItemBtnWithNameData>();
  /** The order's random source; tests may give their own. */
  random: () => number = Math.random;

  constructor() {
    super("kv.RoleGetTenSkin", "ui_card3");
    this.item_list.itemRenderer = ItemBtnWithNameView;
    this.item_list.dataProvider = this.cards;
  }

  /**
   * `types`, `ids` and `counts` are parallel arrays: one index describes one result.
   */
  override open(types: number[], ids: number[], counts: number[], _rare: unknown[] = [], pool: DrawCardType = DrawCardType.Item): void {
    super.open();
    this.draw_type = pool;
    const cards: ItemBtnWithNameData[] = [];
    // Indexes are shuffled rather than the arrays, which keeps a result's type, id and count
    // together.
    for (const i of shuffledOrder(types.length, this.random)) {
      // The place in the reveal counts cards already added, not loop turns, so a result skipped
      // for a missing item row leaves no gap.
      const at = cards.length;
      const id = ids[i] ?? 0;
      // For hero fragments the id is that of the hero, so they are drawn as hero cards too; the
      // remaining types are looked up as items.
      if (types[i] === DrawCardMsgType.Role || types[i] === DrawCardMsgType.RoleFrag) ItemBtnWithNameView.fillRole(id, cards, "ui_huanrao", "ui_xiyou", at, false);
      else if (!Template.item.get(id)) KVLogger.error("No Item id " + id);
      else ItemBtnWithNameView.fillItem(id, counts[i] ?? 0, cards, itemEffect(id, true), at);
    }
    this.cards.replaceAll(cards);
    // Comes after `draw_type` is set; for the limited pool it shows the price of LmtTen.
    this.setAgainPrice();
  }
}
