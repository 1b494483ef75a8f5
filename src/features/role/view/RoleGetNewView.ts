/*
 * Shows one gained hero with its card animation and holds it on screen until a minimum time has
 * passed. `open` fills the card, stores the opener's callback with its arguments, notes the start
 * time and hides the tutorial overlay. Taps pass through the time guard to `finish`, which clears
 * the orbs and calls `close`; there the overlay returns, the callback runs and the closing guide
 * may start. That callback may open this same instance again, so all state of the old reveal must
 * be cleared before it is called.
 */
import { Common } from "../../../foundation/card/Common";
import { Globle } from "../../../foundation/Globle";
import { GuideManagerHook, GuideViewHook } from "../../../foundation/services";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { EngineTimer } from "../../../platform/timer";
import type { RoleCardView } from "./RoleCardView";
import type { RoleKiraTamaFullView } from "./RoleKiraTamaFullView";

/** The clip behind the card as it shows. */
export const CARD_SHOW_CLIP = "ui_cardshow";
/** Guide restarted on every close while the player is early in the main tasks. */
export const GET_NEW_GUIDE = 6002;
const VIEW_NAME = "RoleGetNewView";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type GetNewCallback = (this: any, arg: number, type: unknown) => void;

/** Reveals one gained hero; it stays for at least `off_exit_time` and hands back to its opener on closing. */
export class RoleGetNewView extends PopupUI {
  declare compCard: RoleCardView;
  declare effectKiraTama: RoleKiraTamaFullView;
  declare imgCardBorder: Image;
  declare imgCardBack: Image;
  declare mcEffect0: UIMovieClip;
  declare lab_already: Label;
  declare img_aleady_bg: Image;
  declare img_already_frag: Image;
  declare labWordClose: Group;
  declare labWordCloseTxt: Label;

  cur_role_id = 0;
  /**
   * Start of the guard in `UtilsGame.Now` time. Taps are compared with this value, while
   * `checkTimer` only brings the overlay back.
   */
  open_time = 0;
  readonly off_exit_time = 2500;
  close_call_back: GetNewCallback | null = null;
  call_obj: unknown = null;
  arg = 0;
  d_type: unknown = undefined;
  private checkTimer: EngineTimer | null = null;
  private shown = false;

  constructor() {
    super("kv.RoleGetNewSkin");
    this.swallowTaps();
    // The skin's label holds a text key, which is replaced once by the text it stands for.
    this.labWordCloseTxt.text = Template.getGUIText(this.labWordCloseTxt.text);
    this.onTap(this.onTapPopup, this);
    this.labWordClose.touchEnabled = true;
    // Stopping the event keeps one tap from being handled twice, since it would otherwise bubble
    // up to `onTapPopup` on the view itself.
    this.labWordClose.onTap((e) => {
      e.stopPropagation();
      this.onClick_labWordClose();
    }, this);
  }

  /**
   * Opening while a reveal is still shown replaces its callback without calling it and restarts
   * the guard. For an id with no role row the card is still filled, but the clip and the card
   * animation are skipped.
   */
  override open(roleId: number, fragCount = 0, callback?: GetNewCallback | null, callObj?: unknown, arg = 0, type?: unknown): void {
    super.open();
    this.shown = true;
    this.cur_role_id = roleId;
    this.effectKiraTama.reset();
    Common.fillRoleCardLocked(roleId, this.compCard);
    if (Template.role.get(roleId)) {
      this.mcEffect0.setMovieClip(CARD_SHOW_CLIP);
      this.mcEffect0.setScale(3.33);
      this.mcEffect0.gotoAndPlay(CARD_SHOW_CLIP, 1);
      this.imgCardBorder.alpha = 0;
      Common.playDrawCardEffect(roleId, this.compCard, this.imgCardBorder, this.effectKiraTama, this.imgCardBack);
    }
    // Set on every call, because the view is reused: a count of 0 has to hide the note of the
    // previous hero. With 30 fragments, "$1" in the text becomes 30.
    const note = fragCount > 0;
    this.lab_already.visible = this.img_aleady_bg.visible = this.img_already_frag.visible = note;
    if (note) this.lab_already.text = UtilsGame.stringHander(Template.getGUIText("ui_card"), fragCount);
    this.close_call_back = callback ?? null;
    this.call_obj = callObj ?? null;
    this.arg = arg;
    this.d_type = type;
    this.open_time = UtilsGame.Now;
    this.startCheckTimer();
    GuideViewHook.impl.setShow(false);
  }

  override close(): void {
    if (!this.shown) return;
    this.shown = false;
    super.close();
    // The timer and the overlay go before the callback: a ten-draw's callback opens the next reveal,
    // which must keep its own timer and hidden overlay.
    this.dropCheckTimer();
    GuideViewHook.impl.setShow(true);
    const callback = this.close_call_back;
    // The field is cleared before the call. Clearing it afterwards would erase the callback that a
    // reveal opened from inside has just stored.
    this.close_call_back = null;
    callback?.call(this.call_obj, this.arg, this.d_type);
    // Runs after the callback, so it is reached even when the callback has opened the next reveal.
    if (!Globle.hasSkipGuide()) GuideManagerHook.impl.startGuide(GET_NEW_GUIDE);
  }

  get isShown(): boolean {
    return this.shown;
  }

  /**
   * The bound is exclusive: 2499 ms after opening is too soon, 2500 ms is not.
   */
  private tooSoon(): boolean {
    return UtilsGame.Now - this.open_time < this.off_exit_time;
  }

  /** A tap anywhere: the tutorial may want it on the close label instead. */
  onTapPopup(): void {
    if (!this.shown || this.tooSoon()) return;
    // A true answer leaves the reveal open for the guided tap. The guard comes first, so the
    // tutorial is not asked about taps that would be ignored anyway.
    if (GuideManagerHook.impl.CouldYouPleaseWaitForMe(VIEW_NAME, "labWordClose", this.onTapPopup, this)) return;
    this.finish();
  }

  onClick_labWordClose(): void {
    if (!this.shown || this.tooSoon()) return;
    this.finish();
  }

  /**
   * The orbs are reset before closing. The other order could wipe the orbs of a reveal that the
   * callback opened during `close`.
   */
  private finish(): void {
    this.effectKiraTama.reset();
    this.close();
  }

  /**
   * Any running timer is stopped first, otherwise an earlier reveal's timer could show the overlay
   * during the new one. It fires once and does not close the view.
   */
  private startCheckTimer(): void {
    this.dropCheckTimer();
    const timer = new EngineTimer(this.off_exit_time, 1);
    timer.onTimer(() => {
      this.dropCheckTimer();
      GuideViewHook.impl.setShow(true);
    });
    timer.start();
    this.checkTimer = timer;
  }

  /**
   * Does nothing when no timer is held, so `close` may call it whether or not the timer has
   * already fired.
   */
  private dropCheckTimer(): void {
    this.checkTimer?.stop();
    this.checkTimer = null;
  }
}
