/*
 * Moves the player between the chapter cards, the stage list and a running dungeon battle. An open
 * starts at the chapter level unless told otherwise, and entering a chapter switches to the stage
 * level. A battle start closes the frame in favour of the main view's battle panel and the
 * overlay; a battle end brings back the stage level. The level isn't stored: it shows in which
 * button group is visible and which of the two child screens is open.
 */
import { BattleView } from "../../../battle/hud/BattleView";
import { DailyTaskViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import type { Group } from "../../../platform/skin";
import { FeatureScreen } from "../../common/FeatureScreen";
import { MainView } from "../../main/MainView";
import { PveManager } from "../../pve/PveManager";
import { InstanceBattleView } from "./InstanceBattleView";
import { InstanceNewChapterView } from "./InstanceNewChapterView";
import { InstanceNewListView } from "./InstanceNewListView";

/**
 * Looked up at each use, so loading this module creates none of these screens.
 */
const chapters = () => Singleton.Get(InstanceNewChapterView);
const stages = () => Singleton.Get(InstanceNewListView);
const main = () => Singleton.Get(MainView);
const hud = () => Singleton.Get(BattleView);

/** The dungeon frame: a chapter level and a stage level, each with its own back control. */
export class InstanceNewBaseView extends BaseUI {
  declare groupBtnSenior: Group;
  declare btnTitle: ExButton;
  declare btnBack: Group;
  declare groupBtnSecondary: Group;
  declare btnChapterName: ExButton;
  declare btnBackSecondary: Group;

  constructor() {
    super("kv.InstanceNewBaseSkin");
    this.btnTitle.text = Template.getGUIText("ui_ex_instance_1");
    this.whileShown((shown) => {
      shown.tap(this.btnBack, this.onClick_btnBack);
      shown.tap(this.btnBackSecondary, this.onClick_btnBackSecondary);
    });
  }

  /** `skipChapters` leaves the chapter level shut, for callers that go straight to a stage list. */
  override open(skipChapters?: unknown): void {
    super.open();
    // When skipped, the button groups keep their earlier visibility, so the caller has to follow
    // with `openSecondaryMenu`.
    if (!skipChapters) this.openSeniorMenu();
    FeatureScreen.enter();
  }

  override close(): void {
    super.close();
    // Both child screens are views of their own, so they are closed here whichever level was
    // showing.
    chapters().close();
    stages().close();
  }

  openSeniorMenu(): void {
    this.groupBtnSenior.visible = true;
    this.groupBtnSecondary.visible = false;
    stages().close();
    chapters().open();
    FeatureScreen.stackIn([this.btnBack, this.btnTitle]);
  }

  /** The caller opens the stage list. */
  openSecondaryMenu(): void {
    this.groupBtnSenior.visible = false;
    this.groupBtnSecondary.visible = true;
    this.btnChapterName.active = false;
    FeatureScreen.stackIn([this.btnBackSecondary, this.btnChapterName]);
    chapters().close();
  }

  /** The battle has started: the frame gives way to the overlay. */
  onBattleBegin(stageId: number): void {
    this.close();
    main().hide();
    main().showBattlePanel();
    hud().showInstanceMode();
    Singleton.Get(InstanceBattleView).open(stageId);
    Singleton.Get(PveManager).cleanRewardHash();
  }

  /** Every way back from a dungeon battle: the stage list of the last chapter again. */
  onBattleEnd(): void {
    Singleton.Get(InstanceBattleView).close();
    main().show();
    // Opened without `skipChapters`, so the chapter level opens first and the next call closes it
    // again.
    this.open();
    this.openSecondaryMenu();
    // `openSecondaryMenu` only switches the frame's buttons and shuts the chapters, so the list
    // has to be opened separately.
    stages().openDefault();
    hud().showPveMode();
  }

  onClick_btnBack(event?: unknown): void {
    // `!!event` separates a call that brings an event from one made by code without an argument.
    UtilsEffect.pressThen(this.btnBack, !!event, () => FeatureScreen.back(() => this.close()));
  }

  onClick_btnBackSecondary(event?: unknown): void {
    UtilsEffect.pressThen(this.btnBackSecondary, !!event, () => {
      // The flag is read when the callback runs. If unset, back goes up one level to the chapters;
      // if set, it leaves the dungeon altogether, closing the frame and opening the daily tasks.
      if (!stages().return_to_daily) return this.openSeniorMenu();
      FeatureScreen.back(() => this.close(), FeatureScreen.toDailyTasks(() => DailyTaskViewHook.impl.open()));
    });
  }
}
