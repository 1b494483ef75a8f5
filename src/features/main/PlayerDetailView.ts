/*
 * Shows the player's profile as a popup and keeps its clock running while it is open. The
 * constructor wires the taps once, and each opening fills the profile, sets up the account button
 * and joins the shared update registry that drives the clock. One fill method serves opening,
 * refreshing and the sound toggle, reading the session managers afresh each time. The client
 * platform decides the account button's look, its action and the way out of the game, and closing
 * leaves the registry again.
 */
import { channelAdapters } from "../../channels/adapters";
import { toggleSoundSwitch } from "../../foundation/audio/soundSwitch";
import { SoundManager } from "../../foundation/audio/SoundManager";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Globle } from "../../foundation/Globle";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { registerClass } from "../../foundation/registry";
import { ResManager } from "../../foundation/res/ResManager";
import { ActivityViewsHook, E_ACT_DESIGN_TYPE, E_ACT_TYPE } from "../../foundation/services/activityServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { PopupUI } from "../../foundation/view/PopupUI";
import { lang } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import type { Button, Group, Image, Label } from "../../platform/skin";
import { LoginManager } from "../../session/LoginManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { logoutAdapter } from "../../session/views/LoginNewView";
import { accountButtonFor, asksGuest, serverClockText, vipParts } from "./PlayerDetailModel";

/** The player's profile: who they are, the server clock, the sound switch and the channel's account ways. */
export class PlayerDetailView extends PopupUI implements IUpdate {
  /**
   * `declare` emits no field, so a part that the base constructor has put under one of these names
   * is not reset to undefined. The constructor relies on that, as it uses the buttons right after
   * `super`.
   */
  declare imgAvatar: Image;
  declare labTitle: Label;
  declare labName: Label;
  declare labLv: Label;
  declare labId: Label;
  declare groupVip: Group;
  declare labVipLevel: Label;
  declare txtdate: Label;
  declare btnChangeName: Button;
  declare btnCode: Button;
  declare btnSound: Button;
  declare exitBtn: Button;
  declare btnlinkAccount: Button;
  declare btnClose: Button;

  constructor() {
    super("kv.PlayerDetailSkin");
    this.swallowTaps();
    this.btnClose.onTap(() => this.close());
    this.btnChangeName.onTap(() => this.onClick_btnChangeName());
    this.btnCode.onTap(() => UtilsEffect.buttonEffect(this.btnCode, () => {}));
    this.btnSound.onTap(() => this.onClick_btnSound());
    this.exitBtn.onTap(() => this.onClick_exitBtn());
    this.btnlinkAccount.onTap(() => this.onClick_btnlinkAccount());
  }

  /**
   * The profile is filled before the account button is set, and the closing `update` writes the
   * clock at once instead of leaving it to the registry's first call.
   */
  override open(): void {
    super.open();
    this.initView();
    const pf = Globle.clientPF;
    const button = accountButtonFor(pf);
    // A "bind" button starts hidden and stays so until `callbackisGuest` brings the answer; the
    // other kinds show at once.
    this.btnlinkAccount.visible = button.kind !== "bind";
    // A gift-code button carries a text key that still has to be looked up, while the other kinds
    // bring their caption ready to show.
    this.btnlinkAccount.caption = button.kind === "giftCode" ? Template.getGUIText(button.captionWord) : button.caption;
    if (asksGuest(pf)) channelAdapters().googleSDK.isGuest_dorrin(this, (guest) => this.callbackisGuest(guest));
    Singleton.Get(RegisterUpdate).register(this);
    this.update();
  }

  /**
   * Undoes the registration made in `open`, before the base class closes, so the registry no
   * longer holds a view that has gone.
   */
  override close(): void {
    Singleton.Get(RegisterUpdate).unRegister(this);
    super.close();
  }

  /**
   * Refills the profile only: the account button keeps the state that `open` and the guest answer
   * gave it.
   */
  refresh(): void {
    this.initView();
  }

  /** The shell's answer: the binding button shows for guest accounts only. */
  callbackisGuest(guest: boolean): void {
    // The kind is worked out again here, so an answer cannot change a button of another kind,
    // whose visibility `open` has settled.
    if (accountButtonFor(Globle.clientPF).kind === "bind") this.btnlinkAccount.visible = guest;
  }

  update(): void {
    this.txtdate.text = serverClockText(new Date(UtilsGame.Now), Globle.zoneHours());
  }

  /**
   * Only assigns values, so it can run repeatedly on an open view. Without a login record the name
   * is empty and the id line keeps just its prefix.
   */
  private initView(): void {
    const info = Singleton.Get(LoginManager).loginInfo;
    const player = Singleton.Get(PlayerInfoManager);
    ResManager.asyncsetHeadImg(info?.icon_url ?? "", this.imgAvatar, this);
    const vip = player.getVipLevel();
    this.labVipLevel.text = String(vip);
    const parts = vipParts(vip, Globle.hasShowVIP);
    this.groupVip.visible = parts.groupVip;
    this.btnCode.visible = parts.btnCode;
    this.labTitle.text = Template.getGUIText("ui_ex_player_1");
    this.labName.text = info?.nickname ?? "";
    this.labLv.text = Template.getGUIText("ui_ex_player_7") + player.getTeamLv();
    this.labId.text = Template.getGUIText("ui_ex_player_8") + (info?.username ?? "");
    this.btnChangeName.caption = Template.getGUIText("ui_ex_player_2");
    this.btnCode.caption = Template.getGUIText("ui_ex_player_3");
    const state = Template.getGUIText(SoundManager.getInstance().getIsTurnOn() ? "append_297" : "append_298");
    // As a plain string, "$1" is matched literally and only its first occurrence is replaced by
    // the on or off word.
    this.btnSound.caption = Template.getGUIText("ui_ex_player_4").replace("$1", state);
    this.exitBtn.caption = lang("txt315");
  }

  /**
   * The switch is flipped before the refill, because `initView` takes the caption from the sound
   * manager's current state.
   */
  onClick_btnSound(): void {
    UtilsEffect.buttonEffect(this.btnSound, () => {
      toggleSoundSwitch();
      this.initView();
    });
  }

  onClick_btnChangeName(): void {
    UtilsEffect.buttonEffect(this.btnChangeName, () => DialogControler.getinstance().showString(Template.getGUIText("append_189")));
  }

  onClick_exitBtn(): void {
    UtilsEffect.buttonEffect(this.exitBtn, () => logoutAdapter(Globle.clientPF).exitGame());
  }

  /**
   * Asks for the kind again at the tap. Gift code and "gm" have their own branches; whatever
   * remains, "bind" included, goes to account linking. The gift-code way closes this popup before
   * it opens the event window.
   */
  onClick_btnlinkAccount(): void {
    const button = accountButtonFor(Globle.clientPF);
    if (button.kind === "giftCode") {
      this.close();
      // The event window of the basic activities, on its gift-code page.
      ActivityViewsHook.impl.open(E_ACT_TYPE.BASIC);
      ActivityViewsHook.impl.onClick_btnMenu(E_ACT_DESIGN_TYPE.CDkey);
      ActivityViewsHook.impl.scrollMenuToEnd();
    } else if (button.kind === "gm") channelAdapters().erogameSDK.gm();
    else channelAdapters().googleSDK.linkAccount();
  }
}

registerClass(PlayerDetailView, "ui.PlayerDetailView");
