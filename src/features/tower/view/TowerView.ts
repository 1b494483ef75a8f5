/*
 * Draws the tower climb screen and turns its taps into calls on the tower manager and its flow
 * controller. refresh() rebuilds everything from their current state: history label, buttons,
 * plate positions, and the floor and state of each plate. A climb is animated instead: the chest
 * opens, the plates slide down one place, the hero enters, and then the caller's callback runs.
 * Both paths share one array of plates kept in top-to-bottom order, so a plate's index decides its
 * position, floor and state, and the current floor stays at index 3 after each slide.
 */
import { BattleView } from "../../../battle/hud/BattleView";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { BagManagerHook, PrivManagerHook, RankTowerViewHook } from "../../../foundation/services";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { Ease, Tween } from "../../../platform/tween";
import { FeatureScreen } from "../../common/FeatureScreen";
import { GuideManager } from "../../guide/GuideManager";
import { MainView } from "../../main/MainView";
import { ScrollManager } from "../../scroll/ScrollManager";
import type { ScrollRow } from "../../scroll/scrollModel";
import { TowerManager } from "../TowerManager";
import { towerButtons } from "../towerScreenModel";
import { TowerRulePanelView } from "./TowerRulePanelView";
import { ACTIVE_PLATE, PLATE_SLIDE_OUT_Y, PLATE_Y, plateFloor, plateState, SLIDE_MS } from "./towerStageRules";
import { TowerLoseView } from "./TowerLoseView";
import { TowerRewardPanelView } from "./TowerRewardPanelView";
import { TowerStageView } from "./TowerStageView";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

type Done = () => void;

/**
 * Key of both the scroll template row and the count in ScrollManager; the bag item behind it is
 * read from that row's Item.
 */
export const TOWER_TICKET = 501;
export const INFO_TOWER_RESET = 1176;
export const INFO_LIFETIME_CARD = 1185;
const WARNING_RED = 0xff3c3c;
const WHITE = 0xffffff;

/**
 * Looked up at each use, so the module holds no instance from load time.
 */
const tower = () => Singleton.Get(TowerManager);
const flow = () => tower().getFlowCtrl();
const dialogs = () => DialogControler.getinstance();

/** The tower screen: five floor plates with the current floor fourth from the top, and the climb's buttons. */
export class TowerView extends BaseUI {
  /**
   * The skin parts are assigned during super(); declare emits no field initializer that could
   * reset them to undefined afterwards.
   */
  declare groupBtnSenior: Group;
  declare btnBack: Group;
  declare btnShop: Group;
  declare labBtnShop: Label;
  declare btnRank: Group;
  declare labBtnRank: Label;
  declare btnReward: Group;
  declare labBtnReward: Label;
  declare imgAlarmReward: Image;
  declare btnGo: Group;
  declare btnFight: ExButton;
  declare btnAuto: ExButton;
  declare btnReset: Group;
  declare labReset: Label;
  declare labResetCount: Label;
  declare imgResetIcon: Image;
  declare imgResetNew: Image;
  declare txtReset: Label;
  declare btnRaid: Group;
  declare labRaid: Label;
  declare imgRaid: Image;
  declare groupStage: Group;
  declare labHistoryText: Label;
  declare labHistoryFloor: Label;
  declare sp_stage_0: TowerStageView;
  declare sp_stage_1: TowerStageView;
  declare sp_stage_2: TowerStageView;
  declare sp_stage_3: TowerStageView;
  declare sp_stage_4: TowerStageView;

  /** Top to bottom; rotates as the climb goes up. */
  private plates: TowerStageView[] = [];
  /**
   * Result of the last button pass, fed back into towerButtons() as an input of the next one.
   */
  private resetHidden = false;
  /**
   * True from the start of a slide until it ends or is stopped; stopSlide() does nothing while it
   * is false.
   */
  private sliding = false;

  constructor() {
    super("kv.TowerSkin");
    // The order must follow the positions in PLATE_Y, since every later step addresses plates by
    // index.
    this.plates = [this.sp_stage_0, this.sp_stage_1, this.sp_stage_2, this.sp_stage_3, this.sp_stage_4];
    this.labBtnShop.text = Template.getGUIText("ui_arena1");
    this.labBtnRank.text = Template.getGUIText("ui_ex_tower_1");
    this.labBtnReward.text = Template.getGUIText("ui_tower2");
    this.btnAuto.text = Template.getGUIText("ui_tower12");
    this.btnFight.text = Template.getGUIText("ui_tower4");
    this.labReset.text = Template.getGUIText("ui_ex_tower_7");
    this.labRaid.text = Template.getGUIText("ui_ex_tower_8");
    this.labHistoryText.text = Template.getGUIText("ui_tower6");
    this.whileShown((shown) => {
      shown.tap(this.btnBack, () => this.onClick_btnBack());
      shown.tap(this.btnShop, () => UtilsEffect.buttonEffect(this.btnShop, this.onClick_btnShop, this));
      shown.tap(this.btnRank, () => UtilsEffect.buttonEffect(this.btnRank, this.onClick_btnRank, this));
      shown.tap(this.btnReward, () => UtilsEffect.buttonEffect(this.btnReward, this.onClick_btnReward, this));
      shown.tap(this.btnReset, () => UtilsEffect.buttonEffect(this.btnReset, this.onClick_btnReset, this));
      shown.tap(this.btnGo, () => this.onClick_btnGo());
      shown.tap(this.btnAuto, () => UtilsEffect.buttonEffect(this.btnAuto, this.onClick_btnAuto, this));
      shown.tap(this.btnRaid, () => UtilsEffect.buttonEffect(this.btnRaid, this.onClick_btnRaid, this));
    });
  }

  /**
   * Read by index at each access, so after a slide it gives the plate that has just moved into the
   * active place.
   */
  get sp_stage_active(): TowerStageView {
    return this.plates[ACTIVE_PLATE];
  }

  isOpen(): boolean {
    return !!this.parent;
  }

  override open(): void {
    super.open();
    this.groupBtnSenior.visible = true;
    FeatureScreen.stackIn([this.btnBack]);
    FeatureScreen.enter();
    this.refresh();
    flow().setLock(false);
  }

  /**
   * The guard makes a second close a no-op, so the flow is not interrupted again for a screen
   * already gone.
   */
  override close(): void {
    if (!this.isOpen()) return;
    super.close();
    this.stopSlide();
    flow().onInterrupt();
    Singleton.Get(BattleView).hasAutoBossBattle();
  }

  /** A boss battle takes the stage; the flow goes on. */
  closeNotStop(): void {
    if (!this.isOpen()) return;
    this.stopSlide();
    super.close();
  }

  /**
   * The slide has to stop first, or its tweens would go on moving the plates after placePlates()
   * has set them. Positions and active marks follow the current order of the array, whatever
   * rotation earlier climbs left.
   */
  refresh(): void {
    this.stopSlide();
    this.initContent();
    this.placePlates();
    this.plates.forEach((plate, i) => plate.setFloorActive(i === ACTIVE_PLATE, false));
    this.plates.forEach((plate) => this.initStages(plate));
  }

  initContent(): void {
    this.labHistoryFloor.text = Template.getGUIText("ui_tower7").replace("$1", String(tower().getTowerInfo().history_box));
    this.initBtnStatus();
  }

  /**
   * The index is looked up in the current order, so call this after any rotation. At level 10 the
   * plate at index 0 gets floor 13 as future, index 3 gets floor 10 with the flow's state, and
   * index 4 gets floor 9 as completed.
   */
  initStages(plate: TowerStageView): void {
    const i = this.plates.indexOf(plate);
    plate.setFloor(plateFloor(tower().getTowerInfo().getCurLv(), i), plateState(i, flow().getCurStatus()));
  }

  /**
   * Collects the state, lets towerButtons() decide, then applies the answer. Without a ticket row
   * the item id, cap and item count are all 0 and no icon is passed.
   */
  initBtnStatus(): void {
    const info = tower().getTowerInfo();
    const row = Template.scroll.get(TOWER_TICKET) as ScrollRow | undefined;
    const itemId = row?.Item ?? 0;
    const item = itemId ? Template.item.get(itemId) : undefined;
    const b = towerButtons({
      status: flow().getCurStatus(),
      isAuto: flow().is_auto,
      raidAble: info.isRaidAble(),
      alarmReward: info.alarm_reward,
      tickets: Singleton.Get(ScrollManager).getScrollActual(TOWER_TICKET)?.[0] ?? 0,
      upper: row?.UpperL ?? 0,
      itemIcon: item?.iIcon ? itemIconRes(item.iIcon) : undefined,
      itemCount: itemId ? BagManagerHook.impl.getItemCount(itemId) : 0,
      showVip: Globle.hasShowVIP,
      resetHidden: this.resetHidden,
    });
    this.btnAuto.active = b.autoActive;
    this.imgResetNew.visible = b.resetNew;
    this.imgResetIcon.visible = !!b.resetIcon;
    this.imgResetIcon.source = b.resetIcon ?? "";
    this.labResetCount.text = b.resetCount;
    this.labResetCount.width = b.resetCountWidth;
    this.labResetCount.textColor = b.resetCountRed ? WARNING_RED : WHITE;
    this.resetHidden = !b.resetVisible;
    this.btnReset.visible = this.txtReset.visible = b.resetVisible;
    this.btnRaid.visible = b.raidVisible;
    this.btnAuto.visible = b.autoVisible;
    this.btnGo.visible = b.goVisible;
    this.btnFight.visible = b.fightVisible;
    this.initAlarm();
  }

  /**
   * Separate from initBtnStatus() so that a claim in the reward popup can update the mark alone.
   */
  initAlarm(): void {
    this.imgAlarmReward.visible = tower().getTowerInfo().alarm_reward;
  }

  openLose(floor: number): void {
    Singleton.Get(TowerLoseView).open(floor);
  }

  /**
   * Hides only btnFight; the next initBtnStatus() sets its visibility anew.
   */
  hideGoButton(): void {
    this.btnFight.visible = false;
  }

  /** The climb: the chest opened, the plates moved down a floor, the hero walking in. */
  playClimb(done: Done): void {
    // sp_stage_active is read twice on purpose: the chest opens on the old plate, while the inner
    // read happens after the slide and finds the new one.
    this.sp_stage_active.playBox(() => this.nextFloor(() => this.sp_stage_active.playEnter(done)));
  }

  nextFloor(callback: Done): void {
    // With a raid available nothing slides and the callback runs at once, so the hero enters on
    // the plate that is already active.
    if (tower().getTowerInfo().isRaidAble()) return callback();
    this.stopSlide();
    this.sliding = true;
    this.plates.forEach((plate, i) => {
      // Each plate heads for the place below it: index 0 goes from -532 to -260, and index 4
      // leaves to 828.
      Tween.get(plate).to({ y: i + 1 < PLATE_Y.length ? PLATE_Y[i + 1] : PLATE_SLIDE_OUT_Y }, SLIDE_MS, Ease.sineOut);
    });
    // Rotated only after the tweens have their targets, which were chosen by the old indexes. The
    // former index 2 is now 3, the active one.
    this.plates.unshift(this.plates.pop()!);
    this.plates.forEach((plate, i) => plate.setFloorActive(i === ACTIVE_PLATE, true));
    this.initContent();
    // This tween moves nothing; it is the timer for the end of the slide.
    Tween.get(this.groupStage, { override: true })
      .wait(SLIDE_MS)
      .call(() => {
        this.stopSlide();
        // Takes the plate that slid out at 828 up to -532, ready to be the new top.
        this.placePlates();
        // Only the top plate needs a new floor. Going from 10 to 11, the other four already show
        // 13, 12, 11 and 10, and this one becomes 14.
        this.initStages(this.plates[0]);
        callback();
      });
  }

  /**
   * Removing the timer on groupStage also drops the callback of the slide it belonged to. Plates
   * stay wherever they were, so placePlates() must follow before they are shown in order again.
   */
  private stopSlide(): void {
    if (!this.sliding) return;
    this.sliding = false;
    Tween.removeTweens(this.groupStage);
    for (const plate of this.plates) Tween.removeTweens(plate);
  }

  private placePlates(): void {
    this.plates.forEach((plate, i) => (plate.y = PLATE_Y[i]));
  }

  // ---- taps ---------------------------------------------------------------------------------

  onClick_btnBack(): void {
    Singleton.Get(MainView).showSchoolPanel();
    this.close();
  }

  /** The rules, on the arena's shared rules skin; a new popup at each tap. */
  onClick_btnShop(): void {
    Singleton.Get(LayerManager).addPopup(TowerRulePanelView);
  }

  /**
   * Goes through close(), so leaving for the ranking interrupts the flow too.
   */
  onClick_btnRank(): void {
    this.close();
    RankTowerViewHook.impl.open();
  }

  onClick_btnReward(): void {
    const popup = Singleton.Get(TowerRewardPanelView);
    // The popup is a singleton, so the handler is replaced at each tap and never piles up.
    popup.onClaimed = () => this.initAlarm();
    popup.open();
  }

  onClick_btnReset(): void {
    // Three steps: one ticket must be available, the player confirms, then the reset is requested
    // and the screen rebuilt. Any result other than true ends it here.
    const ok = Singleton.Get(ScrollManager).checkScrollNum(TOWER_TICKET, 1, () => this.initBtnStatus(), this);
    if (ok !== true) return;
    dialogs().showInfo(INFO_TOWER_RESET, this, () => tower().reqReset(() => this.refresh()));
  }

  onClick_btnGo(): void {
    const guide = Singleton.Get(GuideManager);
    guide.hideGuide("MainView", "btnBattle");
    guide.hideGuide("TowerView", "btnReward");
    UtilsEffect.buttonEffects([this.btnFight, this.sp_stage_active.btnBox, this.imgRaid]);
    // The handler does not look at the state; what a tap means at this moment is left to the flow.
    flow().goNext();
  }

  onClick_btnAuto(): void {
    flow().onAutoTap(PrivManagerHook.impl.hasLifetimeCard(), () =>
      dialogs().showInfo(INFO_LIFETIME_CARD, this, () => PrivManagerHook.impl.openLifetime()),
    );
    // Runs after the tap has been handled, so the buttons reread is_auto whether or not it
    // changed.
    this.initBtnStatus();
  }

  onClick_btnRaid(): void {
    // Hidden before the request goes out; the refresh afterwards decides its visibility again.
    this.btnFight.visible = false;
    tower().reqRaid(() => this.refresh());
  }
}
