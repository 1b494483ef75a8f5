/*
 * Switches the arena between its menu and its opponent list. Both levels share this frame: two
 * button groups of which one is visible at a time, with the matching panel opened beside it as a
 * separate view. Opening lands on the menu, the secondary back control returns from the list to
 * the menu, and the primary one leaves the arena. Closing the frame also closes both panels.
 */
import { BattleView } from "../../../battle/hud/BattleView";
import { Common } from "../../../foundation/card/Common";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { DailyTaskViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import { DisplayEvent } from "../../../platform/display";
import type { Group, Rect } from "../../../platform/skin";
import { FeatureScreen } from "../../common/FeatureScreen";
import { MainView } from "../../main/MainView";
import { SchoolView } from "../../school/SchoolView";
import { ArenaEnemyListView } from "./ArenaEnemyListView";
import { ArenaMenuView } from "./ArenaMenuView";

const list = () => Singleton.Get(ArenaEnemyListView);
const layers = () => Singleton.Get(LayerManager);
/** The menu is made anew at each opening; this finds the one shown, if any. */
const shownMenu = () => (Singleton.Exist(ArenaMenuView) ? Singleton.Get(ArenaMenuView) : undefined);

/** The arena frame: the menu level and the opponent list level, each with its back control and title. */
export class ArenaBaseView extends BaseUI {
  declare bg: Rect;
  declare groupBtnSenior: Group;
  declare btnBack: Group;
  declare btnArena: ExButton;
  declare groupBtnSecondary: Group;
  declare btnBackSecondary: Group;
  declare btnArenaList: ExButton;

  constructor() {
    super("kv.ArenaBaseSkin");
    this.listen(DisplayEvent.ADDED_TO_STAGE, () => {
      this.btnArena.text = Template.getGUIText("ui_arena15");
      this.btnArenaList.text = Template.getGUIText("ui_arena21");
    }, this);
    this.whileShown((shown) => {
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      shown.tap(this.btnBackSecondary, () => this.onClick_btnBackSecondary());
    });
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  /**
   * Safe to call while already shown: the frame isn't added twice, but the level still goes back
   * to the menu.
   */
  override open(): void {
    if (!this.isOpen()) super.open();
    Singleton.Get(MainView).showSchoolSubPanel();
    Singleton.Get(SchoolView).close();
    this.openMenuPanel();
  }

  /**
   * Leaves the opponent list alone, so a caller coming from the list closes it first, as the
   * secondary back control does.
   */
  openMenuPanel(): void {
    layers().getView(ArenaMenuView).open();
    this.groupBtnSenior.visible = true;
    this.groupBtnSecondary.visible = false;
    Common.playStackAni(this.btnBack, [this.btnArena]);
  }

  closeMenuPanel(): void {
    // Goes through `shownMenu` so that closing never creates a menu just to close it.
    shownMenu()?.close();
  }

  openEnemyListPanel(): void {
    list().open();
    this.groupBtnSecondary.visible = true;
    this.groupBtnSenior.visible = false;
    this.closeMenuPanel();
    Common.playStackAni(this.btnBackSecondary, [this.btnArenaList]);
  }

  closeEnemyListPanel(): void {
    list().close();
    // Counterpart of the `exitBossBattle` call made when the list opens. `closeAllSubPanel` closes
    // the list without this step.
    Singleton.Get(BattleView).hasAutoBossBattle();
  }

  closeAllSubPanel(): void {
    this.closeMenuPanel();
    list().close();
  }

  override close(): void {
    if (this.isOpen()) super.close();
    // Runs even if the frame is off the stage, since the panels are views of their own.
    this.closeAllSubPanel();
  }

  onClick_btnBack(event?: unknown): void {
    UtilsEffect.pressThen(this.btnBack, event !== false, () => FeatureScreen.back(() => this.close()));
  }

  onClick_btnBackSecondary(event?: unknown): void {
    UtilsEffect.pressThen(this.btnBackSecondary, event !== false, () => {
      // Read before anything closes, because the list's `close` resets this flag to false.
      if (list().return_to_daily) {
        FeatureScreen.back(() => this.close(), FeatureScreen.toDailyTasks(() => DailyTaskViewHook.impl.open()));
        return;
      }
      this.closeEnemyListPanel();
      this.openMenuPanel();
    });
  }
}
