/*
 * Plays a timed wait from the frame times that update receives while the popup is registered,
 * which lasts from open to close. Two clocks start at the first frame after initView: tickWait
 * fills the bar and ends in reveal, tickBandit rolls the column. They share max_waiting_time, and
 * the column may come to rest before the bar is full. initView resets the run, while setEnemyData
 * has to be called before the column stops, because stopBandit and reveal read the stored
 * opponent. The callback runs only after reveal's tween has played out.
 */
import { showAvatar } from "../../battle/arena/ArenaBattleView";
import { SessionHooks } from "../../foundation/foundationHooks";
import { Globle } from "../../foundation/Globle";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { PopupUI } from "../../foundation/view/PopupUI";
import { lang } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import type { Group, Image, Label, ProgressBar, Rect } from "../../platform/skin";
import { Ease, Tween } from "../../platform/tween";
import { marryRise, marryStops, BANDIT_STEP, BANDIT_AVATARS } from "./marryRules";

type Callback = (() => void) | null;

const LEVEL_PREFIX = "ч.";
const REVEAL_MS = 300;
const CLOSE_AFTER_MS = 1000;

/**
 * Both parts are optional because there may be no login info; the name is then shown empty.
 */
interface LoginLook {
  icon_url?: string;
  nickname?: string;
}

/**
 * The matchmaking popup: a bar runs over the wait while a blurred column of avatars rolls and slows
 * evenly; it stops on the opponent's avatar, the opponent fades in and the popup closes and calls
 * back a second later. Names are shown as plain text: they are other players' own words.
 */
export class DuelMarryView extends PopupUI implements IUpdate {
  /**
   * `declare` emits no field. A plain one could be set to undefined once super() returns, wiping a
   * part the skin had already put there.
   */
  declare labTitle: Label;
  declare labTxtWaiting: Label;
  declare imgMyAvatar: Image;
  declare labMyLv: Label;
  declare labMyName: Label;
  declare labMyFighting: Label;
  declare groupMyVip: Group;
  declare labMyVipLevel: Label;
  declare imgEnemyAvatar: Image;
  declare labEnemyLv: Label;
  declare labEnemyName: Label;
  declare labEnemyFighting: Label;
  declare groupEnemyVip: Group;
  declare labEnemyVipLevel: Label;
  declare groupEnemyInfo: Group;
  declare groupWaiting: Group;
  declare progressMarry: ProgressBar;
  declare groupBandit: Group;
  declare imgBandit1: Image;
  declare imgBandit2: Image;
  declare groupBanditWrap: Group;
  declare maskMyAvatar: Rect;
  declare maskEnemyAvatar: Rect;

  is_tick_started = false;
  /**
   * Here, in last_tick_time and in bandit_start, 0 means that no frame has been seen yet.
   */
  tick_start_time = 0;
  last_tick_time = 0;
  delta_time = 0;
  /**
   * In the same unit as the times given to update; 0 when the duel data is missing.
   */
  max_waiting_time = 0;
  is_bandit_active = false;
  /** Kept between matchmakings, so the column goes on where it stopped. */
  cur_avatar_id = 0;
  enemy_name = "";
  enemy_fighting = 0;
  enemy_icon = "";
  enemy_vip = 0;
  enemy_team_lv = 0;
  /** When the column started rolling; the rolling slows by the time since then. */
  private bandit_start = 0;
  private callback: Callback = null;
  private callbackObj: unknown = null;

  constructor() {
    super("kv.DuelMarrySkin");
  }

  override open(): void {
    super.open();
    Singleton.Get(RegisterUpdate).register(this);
  }

  /**
   * Removing the tweens also cancels a pending callback, so a popup closed early does not call
   * back.
   */
  override close(): void {
    Singleton.Get(RegisterUpdate).unRegister(this);
    Tween.removeTweens(this.groupEnemyInfo);
    super.close();
  }

  /** Builds the popup for a new matchmaking; `myFighting` is the power of the player's three teams. */
  initView(myFighting = 0): void {
    this.imgMyAvatar.mask = this.maskMyAvatar;
    this.imgEnemyAvatar.mask = this.maskEnemyAvatar;
    // The rolling column and the opponent's picture share one mask and so show in the same spot.
    this.groupBanditWrap.mask = this.maskEnemyAvatar;
    this.labTitle.text = lang("txt111");
    this.labTxtWaiting.text = lang("txt316");
    const me = (SessionHooks.impl.loginInfo() ?? {}) as LoginLook;
    const player = Singleton.Get(PlayerInfoManager);
    showAvatar(me.icon_url, this.imgMyAvatar);
    this.labMyLv.text = LEVEL_PREFIX + player.getTeamLv();
    this.labMyName.text = String(me.nickname ?? "");
    this.labMyFighting.text = String(myFighting);
    DuelMarryView.showVip(this.groupMyVip, this.labMyVipLevel, player.getVipLevel());
    this.labEnemyLv.visible = false;
    this.groupEnemyVip.visible = false;
    this.groupEnemyInfo.visible = false;
    this.groupWaiting.visible = true;
    this.progressMarry.value = 0;
    this.max_waiting_time = Number(Template.duel?.grabbleT ?? 0);
    this.is_tick_started = true;
    // Zeroed rather than set to the current time: the next update supplies the start, so time
    // spent before the first frame is not counted.
    this.tick_start_time = 0;
    this.last_tick_time = 0;
    this.is_bandit_active = true;
    this.bandit_start = 0;
    this.groupBandit.y = 0;
    this.groupBandit.filters = UtilsEffect.BlurFilter();
    this.imgEnemyAvatar.visible = false;
  }

  /**
   * Only stores the opponent and loads the picture, which initView has hidden and reveal shows.
   * The icon is kept as well, because the column needs it when it stops.
   */
  setEnemyData(name: string, fighting: number, icon: string, vip: number, team_lv: number): void {
    this.enemy_name = name;
    this.enemy_fighting = fighting;
    this.enemy_icon = icon;
    this.enemy_vip = vip;
    this.enemy_team_lv = team_lv;
    showAvatar(icon, this.imgEnemyAvatar);
  }

  /**
   * The callback stays set until the next call replaces it; null means nobody is called.
   */
  setCallback(cb: Callback, owner?: unknown): void {
    this.callback = cb;
    this.callbackObj = owner;
  }

  update(time: number): void {
    // The first frame has no predecessor, so its step is 0 and the column does not jump.
    this.delta_time = this.last_tick_time ? time - this.last_tick_time : 0;
    this.last_tick_time = time;
    // The wait goes first: when it ends, reveal stops the column, and tickBandit then does nothing
    // in the same frame.
    this.tickWait(time);
    this.tickBandit(time);
  }

  private tickWait(time: number): void {
    if (!this.is_tick_started) return;
    if (this.tick_start_time === 0) this.tick_start_time = time;
    const elapsed = time - this.tick_start_time;
    const wait = this.max_waiting_time;
    // With a wait of 5000, 1250 elapsed gives 25. A wait of 0 shows a full bar instead of dividing
    // by zero.
    this.progressMarry.value = wait > 0 ? Math.min(100, (elapsed / wait) * 100) : 100;
    // The end must be passed, not just met, so even a wait of 0 is revealed on the second frame at
    // the earliest.
    if (elapsed <= wait) return;
    this.is_tick_started = false;
    this.tick_start_time = 0;
    this.reveal();
  }

  private tickBandit(time: number): void {
    if (!this.is_bandit_active) return;
    if (this.bandit_start === 0) this.bandit_start = time;
    const elapsed = time - this.bandit_start;
    // The rise depends on the frame's length, so the speed does not follow the frame rate.
    this.groupBandit.y -= marryRise(this.max_waiting_time, elapsed, this.delta_time);
    if (this.groupBandit.y > -BANDIT_STEP) return;
    // After a full step the column jumps back to 0 and the first image takes the second's picture,
    // so the same avatar stays in view and two images are enough for an endless roll. What went
    // beyond the step is dropped, and a long frame still counts as one step.
    this.groupBandit.y = 0;
    this.imgBandit1.source = this.imgBandit2.source;
    const heads = Array.isArray(Template.config?.Head) ? (Template.config.Head as string[]) : [];
    this.cur_avatar_id = (this.cur_avatar_id + 1) % BANDIT_AVATARS;
    // The list holds picture names as the create-role screen reads them, without their suffix.
    const next = heads[this.cur_avatar_id];
    // With no name at this index the second image keeps the picture it has.
    if (next) showAvatar(next + "_png", this.imgBandit2);
    // Asked only after a full step, so the column comes to rest on a whole avatar. It must follow
    // the picture swap, since stopBandit puts the opponent into the first image.
    if (marryStops(this.max_waiting_time, elapsed)) this.stopBandit();
  }

  /** The column rests on the opponent, sharp. */
  private stopBandit(): void {
    this.is_bandit_active = false;
    this.groupBandit.y = 0;
    showAvatar(this.enemy_icon, this.imgBandit1);
    this.groupBandit.filters = null;
  }

  private reveal(): void {
    // A column still rolling when the wait ends stops on the opponent too.
    if (this.is_bandit_active) this.stopBandit();
    this.labEnemyLv.text = LEVEL_PREFIX + this.enemy_team_lv;
    this.labEnemyLv.visible = true;
    this.labEnemyName.text = String(this.enemy_name ?? "");
    this.labEnemyFighting.text = String(this.enemy_fighting);
    DuelMarryView.showVip(this.groupEnemyVip, this.labEnemyVipLevel, this.enemy_vip);
    this.groupWaiting.visible = false;
    const info = this.groupEnemyInfo;
    info.visible = true;
    info.alpha = 0;
    this.imgEnemyAvatar.visible = true;
    // Drops an earlier fade on the same group, so two runs cannot both close the popup.
    Tween.removeTweens(info);
    Tween.get(info)
      .to({ alpha: 1 }, REVEAL_MS, Ease.linear)
      .wait(CLOSE_AFTER_MS)
      .call(() => {
        // Runs 300 + 1000 = 1300 ms after the reveal began. The callback is picked up before close
        // and called after it, so it finds the popup already closed and may open the next view.
        const cb = this.callback;
        this.close();
        cb?.call(this.callbackObj);
      });
  }

  private static showVip(group: Group, label: Label, vip: number): void {
    // Needs both the global switch and a level above 0; a hidden badge keeps its old text.
    group.visible = Globle.hasShowVIP && vip > 0;
    if (group.visible) label.text = String(vip);
  }
}

registerClass(DuelMarryView, "ui.DuelMarryView");
