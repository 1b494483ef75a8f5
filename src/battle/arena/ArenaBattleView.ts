/*
 * Puts the player-versus-player battle display on screen, feeds it during the fight and decides
 * what its exit does. A caller opens the view and fills it with one of the init methods, which
 * store the battle type that the exit and the per-frame update later depend on. HP, countdown and
 * team rows are then pushed in through setters, and the values are worked out by the functions of
 * arenaRules. Being on the stage is what registers the view for updates and listens for taps. The
 * time of opening is the zero point for both the duel's wait and the elapsed time given to the
 * exit rule. Closing drops the exit parameters, so they must be set again for each battle.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { SessionHooks } from "../../foundation/foundationHooks";
import { Globle } from "../../foundation/Globle";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { getClassByName } from "../../foundation/registry";
import { ResManager } from "../../foundation/res/ResManager";
import { ArenaManagerHook, DuelManagerHook } from "../../foundation/services/arenaServices";
import { GuildWarManagerHook } from "../../foundation/services/guildServices";
import { GuideViewHook } from "../../foundation/services/mainServices";
import { PrivManagerHook } from "../../foundation/services/privServices";
import { SendManagerHook } from "../../foundation/services/taskServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { BaseUI } from "../../foundation/view/BaseUI";
import { showText } from "../../foundation/view/shownValue";
import { Template } from "../../gamedata/Template";
import { requestAvatarCrossServer } from "../../net/avatarCrossServer";
import type { PlayerId } from "../../net/NetHooks";
import { DisplayEvent } from "../../platform/display";
import { getResources } from "../../platform/res";
import type { Group, Image, Label, List, ProgressBar, Rect } from "../../platform/skin";
import type { ItemRendererClass } from "../../platform/skin/controls/DataGroup";
import { Ease, Tween } from "../../platform/tween";
import { BattleType } from "../pack/enums";
import type { ISidesHud } from "../replay/ports";
import {
  countdownText,
  duelExitLook,
  duelRemaining,
  exitAction,
  exitShown,
  hpBarValue,
  hpPctText,
  isAllowedAvatar,
  teamRows,
  type ExitEnd,
  type TeamRow,
} from "./arenaRules";

/**
 * Looked up by name at run time, so this module need not import the duel screens.
 */
const ROW_CLASS = "ui.DuelBattleAvatarView";
const BAND_MS = 300;
const COUNTDOWN_MS = 200;
/**
 * The opening slides the top band from -80 to 0 and the bottom band from 800 to 706, both within
 * BAND_MS.
 */
const TOP_FROM_Y = -80;
const BOTTOM_FROM_Y = 800;
const BOTTOM_Y = 706;
const COUNTDOWN_FROM_Y = 0;
const COUNTDOWN_Y = 86;

/** The cross-zone players whose avatars an expedition battle shows. */
export interface CrossZoneIds {
  /**
   * A side's avatar is asked for only when both its uid and its zid are given.
   */
  e_uid?: PlayerId;
  e_zid?: number;
  my_uid?: PlayerId;
  my_zid?: number;
}

interface LoginLook {
  icon_url?: string;
  nickname?: string;
}

const layers = () => Singleton.Get(LayerManager);
const word = (key: string) => Template.getGUIText(key);

/** A player's avatar, from allowed addresses only; anything else leaves the picture empty. */
export function showAvatar(avatar: unknown, image: Image): void {
  // The rule is handed a lookup into the loaded resources, so a picture name the game knows can be
  // told from an outside address.
  if (!isAllowedAvatar(avatar, (name) => getResources().hasRes(name))) {
    // An empty avatar is ordinary and stays out of the log. A refused one is cut to 40 characters,
    // since its length is not under the client's control.
    if (avatar) KVLogger.warn("avatar refused: " + String(avatar).slice(0, 40), LogType.Battle);
    image.source = "";
    return;
  }
  ResManager.asyncsetHeadImg(avatar, image);
}

export function showAvatarCrossServer(uid: PlayerId | undefined, zid: number | undefined, image: Image): void {
  // Cleared before the request, so the previous opponent's picture does not stay up while the
  // answer is awaited or when an id is missing.
  image.source = "";
  if (uid === undefined || zid === undefined) return;
  // The fetched avatar goes through the same address check as a direct one.
  void requestAvatarCrossServer(uid, zid, (avatar) => showAvatar(avatar, image));
}

/**
 * Keyed by every ExitEnd, so a new way to end a battle does not compile until it has a handler
 * here. The duel's handler takes no parameters and ignores the stored ones.
 */
const END_HANDLERS: Record<ExitEnd, (args: unknown[]) => void> = {
  arena: (args) => ArenaManagerHook.impl.handleBattleEnd(args as Parameters<typeof ArenaManagerHook.impl.handleBattleEnd>[0]),
  duel: () => DuelManagerHook.impl.onAllFinished(),
  rob: (args) => SendManagerHook.impl.onRobEnd(args),
  sendLog: (args) => SendManagerHook.impl.onLogReplayEnd(args),
  guildLog: (args) => GuildWarManagerHook.impl.handleLogBattleEnd(args),
  guild: (args) => GuildWarManagerHook.impl.handleGuildBattleEnd(args),
};

/**
 * The display over a battle against another player's team: both sides' names and avatars, their
 * HP in percent, the countdown, the duel's team rows and the exit where the battle kind allows it.
 * Names are shown as plain text: they are other players' own words.
 */
export class ArenaBattleView extends BaseUI implements ISidesHud, IUpdate {
  /** The one instance while it exists, for the HP relay. */
  static current: ArenaBattleView | null = null;

  /**
   * These parts come from the skin. With declare no field is emitted, so a part assigned while the
   * base constructor runs is not overwritten with undefined afterwards.
   */
  declare groupTop: Group;
  declare groupBottom: Group;
  declare labPlayerName: Label;
  declare labEnemyName: Label;
  declare imgPlayerAvatar: Image;
  declare imgEnemyAvatar: Image;
  declare imgPlayerAvatarBg: Image;
  declare imgEnemyAvatarBg: Image;
  declare maskPlayerAvatar: Rect;
  declare maskEnemyAvatar: Rect;
  declare pbPlayer: ProgressBar;
  declare pbEnemy: ProgressBar;
  declare labPlayerHpPct: Label;
  declare labEnemyHpPct: Label;
  declare groupCountdown: Group;
  declare labCountdown: Label;
  declare groupTeams: Group;
  declare groupMyTeam: List;
  declare groupEnemyTeam: List;
  declare btnExit: Group;
  declare labExit: Label;
  declare imgExitActive: Rect;
  declare imgExitInactive: Rect;

  /**
   * Set by the init methods and read by update and onExit; close leaves it as it is.
   */
  cur_e_type: BattleType = BattleType.Null;
  enter_time = 0;
  last_duel_start = 0;
  player_cur_hp = 0;
  enemy_cur_hp = 0;
  /**
   * The maxima start at 1, not 0, so HP that arrives before its maximum is not divided by zero.
   */
  player_mx = 1;
  enemy_mx = 1;
  /**
   * Null means nothing was set; the end handlers then receive an empty list.
   */
  exit_args: unknown[] | null = null;
  my_team_arr: TeamRow[] = [];
  enemy_team_arr: TeamRow[] = [];

  constructor() {
    super("kv.ArenaBattleSkin");
    // Makes the view reachable for the HP relay from construction on, even before it is opened.
    ArenaBattleView.current = this;
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAdded, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  override componentCreated(): void {
    // The row view belongs to the duel screens, which may register it later.
    const Row = getClassByName(ROW_CLASS) as ItemRendererClass | undefined;
    // When the class is not registered yet, both lists keep their default renderer.
    for (const list of [this.groupMyTeam, this.groupEnemyTeam]) if (Row) list.itemRenderer = Row;
    this.groupMyTeam.dataProvider = this.my_team_arr;
    this.groupEnemyTeam.dataProvider = this.enemy_team_arr;
    this.groupTeams.visible = false;
  }

  override onDestroy(): void {
    this.unlisten(DisplayEvent.ADDED_TO_STAGE, this.onAdded, this);
    this.unlisten(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoved, this);
    // Cleared only while it still points here, so destroying an old view does not cut the relay
    // off from a newer one.
    if (ArenaBattleView.current === this) ArenaBattleView.current = null;
  }

  /**
   * Adding the view to its layer comes first and leads to onAdded. Battle type and exit parameters
   * are not touched, so they may be set before or after opening.
   */
  override open(): void {
    layers().addView(this);
    this.resetHpBar();
    GuideViewHook.impl.setShow(false);
    this.enter_time = UtilsGame.Now;
    this.playOpening();
  }

  /**
   * May be called when the view is not on the stage: only the removal is skipped, while the guide
   * is shown again and the state cleared in any case.
   */
  override close(): void {
    if (layers().isViewOnStage(this)) layers().removeView(this);
    this.groupCountdown.visible = false;
    GuideViewHook.impl.setShow(true);
    this.exit_args = null;
  }

  /**
   * Shorthand for callers holding an enemy record; a missing name or picture becomes an empty
   * string.
   */
  initContent(enemy: { nickname?: string; avatar_img?: string }, type: BattleType): void {
    this.initContentDirect(enemy.nickname ?? "", enemy.avatar_img ?? "", type);
  }

  /** The player against a named opponent. */
  initContentDirect(name: string, avatar: string | null | undefined, type: BattleType, extra?: CrossZoneIds): void {
    this.cur_e_type = type;
    const me = (SessionHooks.impl.loginInfo() ?? {}) as LoginLook;
    showAvatar(me.icon_url, this.imgPlayerAvatar);
    this.labPlayerName.text = String(me.nickname ?? "");
    this.labEnemyName.text = String(name ?? "");
    // For the two expedition kinds the avatar argument is ignored and the picture is fetched by
    // the enemy's ids from extra.
    if (type === BattleType.SEND_ROB || type === BattleType.SEND_LOG) showAvatarCrossServer(extra?.e_uid, extra?.e_zid, this.imgEnemyAvatar);
    else showAvatar(avatar, this.imgEnemyAvatar);
    this.clipAvatars(false);
    this.labExit.text = word("append_84");
    this.btnExit.visible = exitShown(type, "direct", Globle.hasShowVIP);
  }

  /** A replay between two other players. */
  initContentNoPlayer(type: BattleType, leftName: string, leftAvatar: string | null | undefined, rightName: string, rightAvatar: string | null | undefined, extra?: CrossZoneIds): void {
    this.cur_e_type = type;
    this.labPlayerName.text = String(leftName ?? "");
    this.labEnemyName.text = String(rightName ?? "");
    // Here both sides are strangers, so in the expedition kinds both pictures are fetched by id,
    // and the player's login info is not used at all.
    if (type === BattleType.SEND_ROB || type === BattleType.SEND_LOG) {
      showAvatarCrossServer(extra?.my_uid, extra?.my_zid, this.imgPlayerAvatar);
      showAvatarCrossServer(extra?.e_uid, extra?.e_zid, this.imgEnemyAvatar);
    } else {
      showAvatar(leftAvatar, this.imgPlayerAvatar);
      showAvatar(rightAvatar, this.imgEnemyAvatar);
    }
    this.clipAvatars(true);
    this.btnExit.visible = exitShown(type, "noPlayer", Globle.hasShowVIP);
    this.labExit.text = word("append_85");
  }

  /** The round masks clip the avatar frames (direct form) or the pictures themselves (replays). */
  private clipAvatars(pictures: boolean): void {
    // Each call sets all four masks, so a view reused for a replay after a direct battle keeps
    // none of the earlier clipping.
    this.imgPlayerAvatarBg.mask = pictures ? null : this.maskPlayerAvatar;
    this.imgEnemyAvatarBg.mask = pictures ? null : this.maskEnemyAvatar;
    this.imgPlayerAvatar.mask = pictures ? this.maskPlayerAvatar : null;
    this.imgEnemyAvatar.mask = pictures ? this.maskEnemyAvatar : null;
  }

  /**
   * The list is kept by reference, not copied, and is passed on to the end handler as it stands.
   */
  setExitParams(list: unknown[] | null): void {
    this.exit_args = list;
  }

  /**
   * Fills the bar as well as storing the maximum, so the current HP has to be pushed after it: 250
   * and then 249.9 gives 99.96, while the other order would leave the bar at 100.
   */
  setPlayerHpMax(v: number): void {
    this.setBar(this.pbPlayer, this.labPlayerHpPct, 100);
    this.player_mx = v;
  }

  setPlayerHp(v: number): void {
    this.setBar(this.pbPlayer, this.labPlayerHpPct, hpBarValue(v, this.player_mx));
    this.player_cur_hp = v;
  }

  setEnemyHpMax(v: number): void {
    this.setBar(this.pbEnemy, this.labEnemyHpPct, 100);
    this.enemy_mx = v;
  }

  setEnemyHp(v: number): void {
    this.setBar(this.pbEnemy, this.labEnemyHpPct, hpBarValue(v, this.enemy_mx));
    this.enemy_cur_hp = v;
  }

  /**
   * Takes a share of 1 rather than points, so 0.5 fills half the bar. The stored HP and maximum
   * stay as they were.
   */
  setPlayerHpPct(share: number): void {
    this.setBar(this.pbPlayer, this.labPlayerHpPct, hpBarValue(share, 1));
  }

  setEnemyHpPct(share: number): void {
    this.setBar(this.pbEnemy, this.labEnemyHpPct, hpBarValue(share, 1));
  }

  resetHpBar(): void {
    this.setBar(this.pbPlayer, this.labPlayerHpPct, 100);
    this.setBar(this.pbEnemy, this.labEnemyHpPct, 100);
  }

  private setBar(bar: ProgressBar, label: Label, value: number): void {
    // Bar and label both use the held value, so 1200 HP of 1000 shows a full bar and 100%, and HP
    // below zero shows as 0.
    const held = Math.min(100, Math.max(0, value));
    if (held !== bar.value) bar.value = held;
    showText(label, hpPctText(held));
  }

  /**
   * The first value is the time already passed and the second the total, both in milliseconds:
   * 10000 of 75000 reads 01:05. The slide-in plays only when the band was hidden, so later pushes
   * just change the text.
   */
  setBossCountdown(cur: number, max: number): void {
    const band = this.groupCountdown;
    if (!band.visible) {
      band.visible = true;
      // Closing hides the band without stopping its tween, so one still running is removed before
      // the start position is set.
      Tween.removeTweens(band);
      band.y = COUNTDOWN_FROM_Y;
      band.alpha = 0.4;
      Tween.get(band).to({ y: COUNTDOWN_Y, alpha: 1 }, COUNTDOWN_MS, Ease.sineOut);
    }
    const text = countdownText(cur, max);
    // Null means there is no new text to show, and the last one stays up.
    if (text !== null) showText(this.labCountdown, text);
  }

  setTeamsActive(flag: boolean): void {
    this.groupTeams.visible = flag;
  }

  setMyTeams(roles: readonly unknown[], dead: readonly boolean[]): void {
    // A new array is built on each call and assigned to the list again, which is how the rows get
    // refreshed. The last argument tells the player's side (true) from the enemy's.
    this.my_team_arr = teamRows(roles, dead, true);
    this.groupMyTeam.dataProvider = this.my_team_arr;
  }

  setEnemyTeams(roles: readonly unknown[], dead: readonly boolean[]): void {
    this.enemy_team_arr = teamRows(roles, dead, false);
    this.groupEnemyTeam.dataProvider = this.enemy_team_arr;
  }

  /**
   * Changes the look only. An exit drawn as inactive still takes taps, and onExit answers them
   * with the time left.
   */
  setExitActive(flag: boolean): void {
    this.imgExitActive.visible = flag;
    this.imgExitInactive.visible = !flag;
  }

  /** Only a duel acts: its exit counts down until it may be left. */
  update(): void {
    // In other battle kinds the exit keeps the caption the init method gave it.
    if (this.cur_e_type !== BattleType.DUEL) return;
    const look = duelExitLook(this.duelRemaining(), PrivManagerHook.impl.hasLifetimeCard(), word("ui_arena20"));
    this.labExit.text = look.text;
    this.setExitActive(look.active);
  }

  private duelRemaining(): number {
    // SkipCd is in seconds while the clock runs in milliseconds: with 10, the exit reads 6 when
    // 3200 ms have passed since opening. Without a config the wait is 0.
    return duelRemaining(Template.config?.SkipCd ?? 0, UtilsGame.Now, this.enter_time);
  }

  private playOpening(): void {
    // Tweens of an earlier opening go first; otherwise reopening within 300 ms would leave two of
    // them moving the same band.
    Tween.removeTweens(this.groupTop);
    Tween.removeTweens(this.groupBottom);
    this.groupTop.y = TOP_FROM_Y;
    this.groupTop.alpha = 0.5;
    this.groupBottom.y = BOTTOM_FROM_Y;
    this.groupBottom.alpha = 0.5;
    Tween.get(this.groupTop).to({ y: 0, alpha: 1 }, BAND_MS, Ease.sineOut);
    Tween.get(this.groupBottom).to({ y: BOTTOM_Y, alpha: 1 }, BAND_MS, Ease.sineOut);
  }

  private onAdded(): void {
    // Registration and tap listener follow the stage, not open and close, so each is paired with
    // its removal in onRemoved however the view leaves.
    Singleton.Get(RegisterUpdate).register(this);
    this.btnExit.onTap(this.onExit, this);
  }

  private onRemoved(): void {
    Singleton.Get(RegisterUpdate).unRegister(this);
    this.btnExit.offTap(this.onExit, this);
  }

  private onExit(): void {
    UtilsEffect.buttonEffect(this.btnExit, () => {
      // The facts are gathered inside the callback, so the decision uses the time and card state
      // at the moment it runs, not those at the tap.
      const action = exitAction({
        type: this.cur_e_type,
        lifetimeCard: PrivManagerHook.impl.hasLifetimeCard(),
        elapsed: UtilsGame.Now - this.enter_time,
        remaining: this.duelRemaining(),
        isPlayLog: GuildWarManagerHook.impl.isPlayLog(),
      });
      // An action of another kind matches no case, so the tap has no effect, as in the first
      // second of an arena battle.
      switch (action.kind) {
        case "info":
          DialogControler.getinstance().showInfo(action.id);
          return;
        case "skip":
          // The seconds replace the $1 of the text: "Wait $1 s" with 6 becomes "Wait 6 s".
          DialogControler.getinstance().showString(UtilsGame.stringHander(word("skip"), action.seconds));
          return;
        case "end":
          // The handler runs before close, because close sets exit_args to null and the handler
          // would then get an empty list.
          END_HANDLERS[action.end](this.exit_args ?? []);
          // The rule decides whether the view closes itself; if not, it stays up after the handler
          // has run.
          if (action.close) this.close();
          return;
      }
    });
  }
}
