import { channelAdapters } from "../../channels/adapters";
import { EnumPF } from "../../channels/EnumPF";
import { PlatformSDK } from "../../channels/PlatformSDK";
import { AudioHacker } from "../../foundation/audio/AudioHacker";
import { DEFINE } from "../../foundation/DEFINE";
import { lang } from "../../gamedata/LanguageMgr";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { engine } from "../../foundation/Engine";
import { Globle } from "../../foundation/Globle";
import { KVLogger } from "../../foundation/KVLogger";
import { ResManager } from "../../foundation/res/ResManager";
import { BaseMovieClip } from "../../foundation/res/BaseMovieClip";
import { StoryHook } from "../../foundation/services/mainServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { BaseUI } from "../../foundation/view/BaseUI";
import { LoadingClip } from "../../foundation/view/IView";
import { clock } from "../../platform/clock";
import { type GameEvent, warmProgramsWhenIdle } from "../../platform/display";
import { pictureDecoder } from "../../platform/res";
import type { Button, Group, Image, Label, ProgressBar } from "../../platform/skin";
import { DESIGN_HEIGHT, DESIGN_WIDTH, getStage } from "../../platform/stage";
import { LoginDataManager } from "../login/LoginDataManager";
import type { Servers } from "../login/Servers";
import { MainManager } from "../MainManager";
import { ServersView } from "./ServersView";
import { showBarValue } from "../../foundation/view/shownValue";

/**
 * The simulated loading bar: while the game-server login runs it grows by a random 1 to 5 whole
 * units per second of wall-clock time and stops at 1. It shows no real progress.
 */
export function stepProgress(progress: number, elapsedMs: number, rate: () => number = () => UtilsGame.getRandomInt(1, 5)): number {
  if (progress >= 1) return 1;
  return Math.min(1, progress + (rate() * elapsedMs) / 1000);
}

/** The channel adapter whose `exitGame` logs the player out, by the channel id. */
export function logoutAdapter(pf: string): { exitGame(): void } {
  const a = channelAdapters();
  if (pf === EnumPF.Quick) return a.quickgameSDK;
  if (pf === EnumPF.Erogame) return a.erogameSDK;
  if (pf === EnumPF.H365) return a.h365sdk;
  return a.googleSDK;
}

/** The login screen: the chosen server with its state, the server list, and the start button. */
export class LoginNewView extends BaseUI {
  declare bg: Image;
  declare avatarBox: Group;
  declare IconLogo: Image;
  declare lb_sername: Label;
  declare img_serStatus: Image;
  declare btn_changeSer: Button;
  declare btn_login: Button;
  declare btnvideo: Button;
  declare btnrelogin: Button;
  declare groupLoading: Group;
  declare mcLoading: unknown;
  declare labProgress: Label;
  declare progressBar: ProgressBar;
  declare bottomBox: Group;

  curSer: Servers | undefined = undefined;
  is_loading = false;
  progress = 0;
  last_tick_time = 0;

  constructor() {
    super("kv.LoginNewSkin");
    this.btn_changeSer.caption = lang("txt189");
    this.btn_login.caption = lang("txt190");
    this.whileShown((shown) => {
      this.is_loading = false;
      this.progress = 0;
      this.groupLoading.visible = false;
      shown.tap(this.btn_changeSer, this.changeSerHander);
      shown.tap(this.btn_login, this.loginHander);
      shown.tap(this.btnvideo, this.showVideo);
      shown.tap(this.btnrelogin, this.onClick_exitBtn);
      shown.every(0, () => this.update(), () => clock.deviceNow());
      LoadingClip.start(this.mcLoading, DEFINE.LOGIN_MC_ROLE);
      shown.onLeave(() => LoadingClip.stop(this.mcLoading));
      engine.addResize(this);
      shown.onLeave(() => engine.removeResize(this));
      this.doResize();
      // The programs the main screen's first frame needs are built while the player reads this
      // screen, and the worker that decodes the game's pictures off the page's main thread starts.
      warmProgramsWhenIdle(() => getStage().app?.renderer);
      pictureDecoder.start();
    });
  }

  override componentCreated(): void {
    this.setSelectSer(Singleton.Get(LoginDataManager).loginData?.lastZid);
    if (Singleton.Get(LoginDataManager).serls.keys.length === 0) this.showNoServers();
  }

  /** No server to enter: say so where the server's name goes, rather than a start that does nothing. */
  private showNoServers(): void {
    this.lb_sername.text = lang("1195");
    this.img_serStatus.visible = false;
    this.btn_login.visible = false;
    this.btn_changeSer.visible = false;
  }

  /** Selects the zone when the server list has it; an unknown zone leaves the selection as it is. */
  setSelectSer(zid: number | undefined): void {
    const server = zid === undefined ? undefined : Singleton.Get(LoginDataManager).serls.get(zid);
    if (!server) return;
    // Server names come from the server list: plain text.
    this.lb_sername.text = server.name;
    const icon = LoginDataManager.serStatus[server.status];
    if (icon) ResManager.AsyncSetTexture(this.img_serStatus, icon);
    this.curSer = server;
  }

  updateSelSerInfo(): void {
    this.setSelectSer(Singleton.Get(LoginDataManager).loginData?.lastZid);
  }

  udpateSerInfo(e: GameEvent<number>): void {
    KVLogger.info("Server Selected: " + e.data);
    this.setSelectSer(e.data);
  }

  changeSerHander(): void {
    UtilsEffect.buttonEffect(this.btn_changeSer);
    const popup = Singleton.Get(ServersView);
    popup.listen(ServersView.event_changeSer, this.udpateSerInfo, this);
    popup.open();
  }

  loginHander(): void {
    Singleton.Get(AudioHacker).inject();
    const server = this.curSer;
    if (!server) {
      KVLogger.error("Server Data is empty.");
      return;
    }
    if (server.status === 0) {
      DialogControler.getinstance().showString(lang("1195"));
      return;
    }
    Singleton.Get(PlatformSDK).selectServer(server);
    UtilsEffect.buttonEffect(this.btn_login, () => {
      this.IconLogo.visible = false;
      this.btn_login.visible = false;
      this.btn_changeSer.visible = false;
      this.is_loading = true;
      this.last_tick_time = clock.deviceNow();
      this.groupLoading.visible = true;
      LoadingClip.start(this.mcLoading, DEFINE.LOGIN_MC_ROLE);
      Singleton.Get(MainManager).doPlayGame(server);
    });
  }

  showVideo(): void {
    UtilsEffect.buttonEffect(this.btnvideo, () => StoryHook.impl.openAvatarSpine("story1040"));
  }

  onClick_exitBtn(): void {
    logoutAdapter(Globle.clientPF).exitGame();
  }

  /** Frame updates; the bar measures wall-clock time itself, not the frame time. */
  update(): void {
    const now = clock.deviceNow();
    const elapsed = now - this.last_tick_time;
    this.last_tick_time = now;
    if (this.is_loading) this.progress = stepProgress(this.progress, elapsed);
    const percent = Math.floor(100 * this.progress);
    this.labProgress.text = lang("txt71") + percent + "%...";
    showBarValue(this.progressBar, percent);
  }

  /** As tall as the stage, the bottom box on its bottom edge, the background covering it. */
  override doResize(): void {
    const stage = getStage();
    this.height = stage.stageHeight;
    this.bottomBox.bottom = 0;
    const scale = Math.max(stage.stageWidth / DESIGN_WIDTH, stage.stageHeight / DESIGN_HEIGHT);
    this.bg.width = DESIGN_WIDTH * scale;
    this.bg.height = DESIGN_HEIGHT * scale;
  }

  /** A looping login effect in the avatar box; the screen does not use it. */
  createEffect(): void {
    const clip = new BaseMovieClip("loginEffect");
    clip.gotoAndPlay("login", -1);
    this.avatarBox.addChild(clip);
  }

  playEffect(): void {}
}
