/*
 * Shows the school hub and turns a press on a building into opening that mode's screen through its
 * service hook. Opening the hub puts it on its layer, refreshes the red dots and then opens the
 * companion layer; closing undoes the two in reverse. The dots use the same alarm table as the
 * castle tab, except the guild's, which is filled in by a callback. Button handlers serve both
 * taps and direct calls, and the presence of an event tells them apart.
 */
import { DEFINE } from "../../foundation/DEFINE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { engine } from "../../foundation/Engine";
import { registerClass } from "../../foundation/registry";
import { ResManager } from "../../foundation/res/ResManager";
import {
  ArenaBaseViewHook,
  GuildViewHandlerHook,
  GuildWarManagerHook,
  InstanceNewBaseViewHook,
  SendViewHandlerHook,
  ShopViewHook,
  TaskManagerHook,
  TowerViewHook,
  WishViewHook,
  DuelViewHook,
} from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { BaseUI } from "../../foundation/view/BaseUI";
import { SyncLoadingView } from "../../foundation/view/ui/SyncLoadingView";
import { Template } from "../../gamedata/Template";
import type { DisplayContainer } from "../../platform/display";
import type { Group, Image, Label } from "../../platform/skin";
import { getStage } from "../../platform/stage";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { keepHoleUnder } from "../common/backdropHole";
import { MainView } from "../main/MainView";
import { HUB_ALARMS, lit } from "./SchoolManager";
import { SchoolSubView } from "./SchoolSubView";

/** The two pictures of the arena's first screen, loaded before it opens. */
export const ARENA_ART = ["BG_jingjizhuye_png", "yuanhua_jingji_png"] as const;

/**
 * Looked up on each use, so the companion layer is not created merely by importing this module.
 */
const subLayer = () => Singleton.Get(SchoolSubView);

/** The hub's sub-screens; the frame takes them down on every tab switch, hub made or not. */
export function closeSchoolSubScreens(): void {
  // These calls go through the hooks and never touch a SchoolView, so they do not create one. The
  // shop, tower and duel screens are not among those closed here.
  ArenaBaseViewHook.impl.close();
  InstanceNewBaseViewHook.impl.close();
  WishViewHook.impl.close();
  GuildViewHandlerHook.impl.closeAll();
  SendViewHandlerHook.impl.closeAll();
}

/** The arena's art behind the blocking loading view, which shows only if the load outlasts a second. */
function loadArenaArt(then: () => void): void {
  const loading = Singleton.Get(SyncLoadingView);
  loading.open(DEFINE.SYNC_LOADING_DURATION);
  // The pictures load one after the other, so reaching the inner callback means both have arrived.
  ResManager.getResAsync(ARENA_ART[0], () =>
    ResManager.getResAsync(ARENA_ART[1], () => {
      // Covers both cases: a fast load cancels the pending view before it appears, and a slow one
      // takes down the view already showing. It runs before the screen opens, so the blocking view
      // is not left over it.
      loading.cancleOpen();
      then();
    }),
  );
}

/**
 * The school hub: a building per side mode, each behind its unlock and with its red dot. The
 * button operations are also the way in for task shortcuts and drop sources, called without an
 * event.
 */
export class SchoolView extends BaseUI {
  /**
   * These fields are declared without being initialised, because the skin fills them during the
   * super call. A plain field declaration could reset them to undefined afterwards, and the
   * constructor reads the labels straight away.
   */
  declare bg: Image;
  declare btn_Shop: Group;
  declare btnTower: Group;
  declare btnMaterialInstance: Group;
  declare btnArena: Group;
  declare btnWish: Group;
  declare btnDuel: Group;
  declare btnGuild: Group;
  declare btnSend: Group;
  declare btnDailyTask: Group;
  declare btnTaskReward: Group;
  declare imgTaskReward: Image;
  declare imgTowerNew: Image;
  declare imgMaterialInstanceNew: Image;
  declare imgArenaNew: Image;
  declare imgWishNew: Image;
  declare imgDuelNew: Image;
  declare imgGuildNew: Image;
  declare imgSendNew: Image;
  declare groupTask: Group;
  declare labBtn1: Label;
  declare labBtn2: Label;
  declare labBtn3: Label;
  declare labBtn4: Label;
  declare labBtn5: Label;
  declare labBtn6: Label;
  declare labBtn7: Label;
  declare labBtn8: Label;

  constructor() {
    super("kv.SchoolSkin");
    this.touchEnabled = false;
    const labels = [this.labBtn1, this.labBtn2, this.labBtn3, this.labBtn4, this.labBtn5, this.labBtn6, this.labBtn7, this.labBtn8];
    // Label numbers start at 1 and the index at 0, so labBtn7 at index 6 gets ui_ex_main_7. The
    // order of the array therefore decides which caption goes where.
    labels.forEach((label, i) => (label.text = Template.getGUIText(`ui_ex_main_${i + 1}`)));
    const taps: [DisplayContainer, (event?: unknown) => void][] = [
      [this.btn_Shop, this.onClick_Shop],
      [this.btnTower, this.onClick_btnTower],
      [this.btnMaterialInstance, this.onClick_MaterialInstance],
      [this.btnArena, this.onClick_btnArena],
      [this.btnWish, this.onClick_btnWish],
      [this.btnDuel, this.onClick_btnDuel],
      [this.btnGuild, this.onClick_btnGuild],
      [this.btnSend, this.onClick_btnSend],
      [this.btnDailyTask, this.onClick_btnDailyTask],
      [this.btnTaskReward, this.onClick_btnTaskReward],
    ];
    this.whileShown((scope) => {
      for (const [control, fn] of taps) scope.tap(control, fn);
      // The bar's pictures are passed as a function, so the main view is looked up only when they
      // are asked for, not while the hub is being constructed.
      keepHoleUnder(scope, this.bg, () => Singleton.Get(MainView).barPictures());
    });
    engine.addResize(this);
    // Sets the height for the current stage at once instead of leaving it until the next resize.
    this.doResize();
  }

  override onDestroy(): void {
    // Pairs with addResize in the constructor; without it the engine would keep calling a
    // destroyed view.
    engine.removeResize(this);
  }

  override doResize(): void {
    this.height = getStage().stageHeight;
  }

  override open(): void {
    super.open();
    this.checkRemind();
    // Opened after the hub itself, so that the companion layer lands above it.
    subLayer().open();
    this.groupTask.visible = false;
    const tasks = TaskManagerHook.impl;
    tasks.reqInfoLazy();
    tasks.reqInfoLazy();
  }

  override close(): void {
    subLayer().close();
    super.close();
  }

  closeAllSubPanel(): void {
    closeSchoolSubScreens();
  }

  checkRemind(): void {
    const a = HUB_ALARMS;
    this.imgMaterialInstanceNew.visible = lit(a.instance);
    this.imgTowerNew.visible = lit(a.tower);
    this.imgDuelNew.visible = lit(a.duel);
    this.imgArenaNew.visible = lit(a.arena);
    this.imgWishNew.visible = lit(a.wish);
    this.imgSendNew.visible = lit(a.send);
    // The answer may come later, when the war first has to refresh, and the dot keeps its previous
    // state until then. The castle tab differs: it reads isAlarm at once.
    GuildWarManagerHook.impl.checkAlarm((alarm) => (this.imgGuildNew.visible = alarm));
  }

  // ---- buttons -----------------------------------------------------------------------------------

  /** The tap convention behind the feature's unlock (message 1167 when it is still locked). */
  private pressUnlocked(target: DisplayContainer, event: unknown, open: OpenType, action: () => void): void {
    // The unlock is checked inside the action, so a locked building still goes through the press
    // step before its message appears. A call without an event passes false and takes the same
    // check.
    UtilsEffect.pressThen(target, !!event, () => {
      if (OpenManager.CheckOpenWithInfo(open)) action();
    });
  }

  onClick_Shop(event?: unknown): void {
    // The shop and the material instance have no unlock to pass, so they use the press step
    // directly.
    UtilsEffect.pressThen(this.btn_Shop, !!event, () => ShopViewHook.impl.open());
  }

  onClick_btnTower(event?: unknown): void {
    this.pressUnlocked(this.btnTower, event, OpenType.Tower, () => TowerViewHook.impl.open());
  }

  onClick_MaterialInstance(event?: unknown): void {
    UtilsEffect.pressThen(this.btnMaterialInstance, !!event, () => InstanceNewBaseViewHook.impl.open());
  }

  onClick_btnArena(event?: unknown): void {
    // The art is requested only after the unlock check has passed, so a locked arena loads
    // nothing, and the screen opens once both pictures are there.
    this.pressUnlocked(this.btnArena, event, OpenType.Arena, () => loadArenaArt(() => ArenaBaseViewHook.impl.open()));
  }

  onClick_btnWish(event?: unknown): void {
    this.pressUnlocked(this.btnWish, event, OpenType.Wish, () => WishViewHook.impl.open());
  }

  onClick_btnDuel(event?: unknown): void {
    this.pressUnlocked(this.btnDuel, event, OpenType.Duel, () => DuelViewHook.impl.open());
  }

  onClick_btnGuild(event?: unknown): void {
    this.pressUnlocked(this.btnGuild, event, OpenType.Guild, () => GuildViewHandlerHook.impl.openMain());
  }

  onClick_btnSend(event?: unknown): void {
    this.pressUnlocked(this.btnSend, event, OpenType.Send, () => SendViewHandlerHook.impl.openMain());
  }

  onClick_btnDailyTask(): void {
    UtilsEffect.buttonEffect(this.btnDailyTask, () => DialogControler.getinstance().showString(Template.getGUIText("append_152")), this);
  }

  onClick_btnTaskReward(): void {
    // The tap is taken on the whole button group, but the effect plays on the picture inside it.
    // The method is passed unbound, with this as the last argument.
    UtilsEffect.buttonEffect(this.imgTaskReward, this.taskRewardAction, this);
  }

  private taskRewardAction(): void {
    const tasks = TaskManagerHook.impl;
    const info = tasks.getTaskInfo();
    if (!info) return;
    // Asked before the current task's state, so when both hold the player gets the message and no
    // reward is requested.
    if (info.isAllFinished()) return DialogControler.getinstance().showString(Template.getGUIText("append_111"));
    if (info.is_finish) return tasks.reqReward();
    const row = Template.task.get(info.cur_id) as { Type?: number } | undefined;
    // Compared with undefined, so a type of 0 would still be followed. An id without a row ends
    // here and nothing happens.
    if (row?.Type !== undefined) tasks.goto(row.Type);
  }
}

registerClass(SchoolView, "ui.SchoolView");
