/*
 * Drives the hero screen by switching between four tab menus and opening the named panel that
 * belongs to the chosen tab. A tab change generally runs in a fixed order: check the lock, hand
 * the card over if there is a source, close the old panels, mark the tab, then open the new panel.
 * The current hero id is shared state: the strip, the red marks and the return buttons read it, so
 * it is set before they run. Panels come from a registry that can either fetch a panel or merely
 * tell whether it was already made, and the choice between the two decides whether a call may
 * build one.
 */
import type { Container } from "pixi.js";
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { LayerHooks } from "../../../foundation/layer/layerHooks";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { ButtonLock } from "../../../foundation/widgets/ButtonLock";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection, ListEvent, type Button, type Group, type List, type Rect, type Scroller } from "../../../platform/skin";
import { OpenManager, OpenType } from "../../../session/OpenManager";
import { EquipPos } from "../../equip/EquipPos";
import { keepHoleUnder } from "../../common/backdropHole";
import { MainView } from "../../main/MainView";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";
import { RoleManager } from "../RoleManager";
import { RoleUtil } from "../RoleUtil";
import { buildStrip, equipDots, jewelryDots, secondaryDots, seniorDots, SeniorTab, seniorTabOnOpen, seniorTabRecorded, stripScroll } from "./RoleBaseModel";
import { RoleSimpleAvatarView, type SimpleAvatarEntry } from "./RoleSimpleAvatarView";
import { RolePanels, type RolePanel, type RolePanelName } from "./roleViewHooks";

/** Every hosted panel, in the order they are closed. */
const ALL_PANELS: readonly RolePanelName[] = [
  "RoleListView", "RoleLineupView", "RoleLineupRecView", "RoleEquipExchangeView",
  "RoleLevelupView", "RoleAwakenView", "RoleBreachView", "RoleTalentView",
  "RoleEquipRefineView", "RoleEquipStrengthView", "RoleEquipEnchantView",
  "RoleJewelryStrengthView", "RoleJewelryEvolutionView",
];

/**
 * Serves both directions of a senior tab change: the lists of the other tabs say what to close,
 * the list of the tapped tab says what to open.
 */
const SENIOR_PANELS: Record<SeniorTab, readonly RolePanelName[]> = {
  [SeniorTab.List]: ["RoleListView"],
  [SeniorTab.Lineup]: ["RoleLineupView", "RoleLineupRecView"],
  [SeniorTab.Exchange]: ["RoleEquipExchangeView"],
};

/** Panels of a tab that the tab closes but does not open: the lineup screen's own button opens them. */
const OPENED_FROM_PANEL: ReadonlySet<RolePanelName> = new Set(["RoleLineupRecView"]);

type Menu = "senior" | "secondary" | "equip" | "jewelry";

/**
 * These are functions so that each singleton is looked up at the time of use and nothing is
 * created while the module loads.
 */
const layers = () => Singleton.Get(LayerManager);
const panels = () => Singleton.Get(RolePanels);
/**
 * Checking Exist first means that reading the roster does not create the manager. Callers have to
 * cope with undefined.
 */
const roster = (): PlayerRolesInfo | undefined => (Singleton.Exist(RoleManager) ? Singleton.Get(RoleManager).getRolesInfo() : undefined);

/**
 * The hero tab's frame: four menus of tabs over the panels of the roster, of one hero and of its
 * equipment and jewelry, the avatar strip to switch heroes, and the one state those panels share,
 * the current hero. Panels are found by name, so each feature's panel plugs in by registering.
 */
export class RoleBaseView extends BaseUI {
  declare group_Frame: Group;
  declare group_FrameSmall: Group;
  declare groupBtnSenior: Group;
  declare btnList: ExButton;
  declare btnLineup: ExButton;
  declare btnExchange: ExButton;
  declare btnBackSenior: Button;
  declare groupBtnSecondary: Group;
  declare btnLevelup: ExButton;
  declare btnBreach: ExButton;
  declare btnTalent: ExButton;
  declare btnAwaken: ExButton;
  declare btnBack: Button;
  declare lockBreach: ButtonLock;
  declare lockTalent: ButtonLock;
  declare groupBtnEquip: Group;
  declare btnEquipStrength: ExButton;
  declare btnEquipRefine: ExButton;
  declare btnEquipEnchant: ExButton;
  declare btnBackEquip: Button;
  declare lockEquipRefine: ButtonLock;
  declare lockEquipEnchant: ButtonLock;
  declare groupBtnJewelry: Group;
  declare btnJewelryStrength: ExButton;
  declare btnJewelryEvolution: ExButton;
  declare btnBackJewelry: Button;
  declare groupAvatars: Group;
  declare scrAvatars: Scroller;
  declare listAvatars: List;
  declare rectMenuBg: Rect;

  /**
   * Zero until a hero is opened. Closing the screen does not reset it, so refreshes and the getter
   * go on using the last hero.
   */
  cur_active_role_id = 0;
  cur_jew_pos: EquipPos = EquipPos.Ring;
  /**
   * Written by senior tab taps and cleared on close. Undefined leads to the lineup, so a fresh
   * opening does not depend on the previous visit.
   */
  m_active_panel_button_senior_index: SeniorTab | undefined = undefined;
  /**
   * Runs parallel to the avatars collection: index i here is cell i there. scrSelAvatar turns an
   * index from this list into a scroll position, so both must be replaced together.
   */
  unlocked_list_roles: number[] = [];
  readonly avatars = new ArrayCollection<SimpleAvatarEntry>();
  /**
   * Filled on the first request and then reused, because the backdrop asks for the plates again
   * and again while the screen is shown.
   */
  private tabPlates: Container[] | undefined;

  constructor() {
    super("kv.RoleBaseSkin");
    this.listAvatars.itemRenderer = RoleSimpleAvatarView;
    this.listAvatars.dataProvider = this.avatars;
    const taps: Array<[Button | ExButton, () => void]> = [
      [this.btnList, this.onClick_btnList],
      [this.btnLineup, this.onClick_btnLineup],
      [this.btnExchange, this.onClick_btnExchange],
      [this.btnBackSenior, this.onClick_btnBackSenior],
      [this.btnLevelup, this.onClick_btnLevelup],
      [this.btnBreach, this.onClick_btnBreach],
      [this.btnTalent, this.onClick_btnTalent],
      [this.btnAwaken, this.onClick_btnAwaken],
      [this.btnBack, this.onClick_btnBack],
      [this.btnEquipStrength, this.onClick_btnEquipStrength],
      [this.btnEquipRefine, this.onClick_btnEquipRefine],
      [this.btnEquipEnchant, this.onClick_btnEquipEnchant],
      [this.btnBackEquip, this.onClick_btnBackEquip],
      [this.btnJewelryStrength, this.onClick_btnJewelryStrength],
      [this.btnJewelryEvolution, this.onClick_btnJewelryEvolution],
      [this.btnBackJewelry, this.onClick_btnBackJewelry],
    ];
    // The handlers are passed as bare methods, so the receiver given here is what makes `this`
    // inside them the screen.
    for (const [control, fn] of taps) control.onTap(fn, this);
    this.listAvatars.listen(ListEvent.ITEM_TAP, this.onTapAvatar, this);
    this.whileShown((shown) => {
      this.onShown();
      // The menu band fills only what its tabs leave seen.
      keepHoleUnder(shown, this.rectMenuBg, () => this.tabPictures());
    });
  }

  // ---- the operations other screens call ----------------------------------------------------

  override open(): void {
    super.open();
    // Uses the lookup that does not build, so a lineup panel that was never made is not created
    // just to be reset. The reset must come before the senior menu opens the panel again.
    panels().made("RoleLineupView")?.cleanResume?.();
    this.openSeniorMenu();
  }

  override close(): void {
    // Only the frame's own removal depends on being on the stage. Forgetting the tab and closing
    // the panels happen in either case, so a panel cannot stay behind when the frame is already
    // gone.
    if (layers().isViewOnStage(this)) super.close();
    this.m_active_panel_button_senior_index = undefined;
    this.hideAllPanel();
  }

  /**
   * Recomputes marks and strip from the present roster. It does not refill or reopen the hosted
   * panels.
   */
  refresh(): void {
    this.onAlarmEquip();
    this.onAlarmJewelry();
    this.initAvatars();
    this.refreshAlarmSenior();
    this.refreshAlarmSecoundary();
  }

  getCurActiveRoleId(): number {
    return this.cur_active_role_id;
  }

  getCurJewPos(): EquipPos {
    return this.cur_jew_pos;
  }

  updateCurJewPos(pos: EquipPos): void {
    this.cur_jew_pos = pos;
  }

  openRole(roleId: number): void {
    // The id has to be set first, since the menu's marks and the rebuilt strip read it. Scrolling
    // comes last because it searches the id list that the menu step has just rebuilt. A hero
    // missing from the strip still gets its panel; the scroll step then just logs the miss.
    this.cur_active_role_id = roleId;
    this.openSecondaryMenu();
    this.openPanel("RoleLevelupView");
    this.scrSelAvatar();
  }

  openEquipPanel(): void {
    this.onAlarmEquip();
    this.showMenu("equip");
    this.showFrame(false);
    // Closes every made panel, including the hero panel the player came from, so the strengthen
    // panel must be opened after this line.
    this.activate([this.btnEquipStrength, this.btnEquipRefine, this.btnEquipEnchant], this.btnEquipStrength);
    this.openPanel("RoleEquipStrengthView");
    // The locks are drawn state only. The tap handlers ask OpenManager again, so a lock's
    // visibility does not decide whether a tab opens.
    this.showLock(this.lockEquipRefine, OpenType.EquipRefine);
    this.showLock(this.lockEquipEnchant, OpenType.EquipEnchant);
  }

  /** The equipment menu on its strengthen or refine tab, showing slot `pos` (the equipment detail's buttons). */
  openEquipTab(tab: "strength" | "refine", pos: EquipPos): void {
    this.openEquipPanel();
    this.selectEquipTab(tab);
    // Looks on the stage rather than in the registry: when refine is locked, the tab choice
    // returns early, strengthen stays open, no refine panel is found and `pos` is dropped.
    this.panelOnStage(tab === "strength" ? "RoleEquipStrengthView" : "RoleEquipRefineView")?.initCurPos?.(pos);
  }

  openJewelryPanel(): void {
    this.onAlarmJewelry();
    this.showMenu("jewelry");
    this.showFrame(false);
    this.activate([this.btnJewelryStrength, this.btnJewelryEvolution], this.btnJewelryStrength);
    this.openPanel("RoleJewelryStrengthView");
  }

  // ---- menus ---------------------------------------------------------------------------------

  openSeniorMenu(): void {
    this.showMenu("senior");
    // Reads the remembered tab without changing it, which is how the back button of a hero's menu
    // returns to the roster if that was chosen last.
    const tab = seniorTabOnOpen(this.m_active_panel_button_senior_index);
    // Must run before the loop below, as it would otherwise close the panel that was just opened.
    this.hideAllPanel();
    this.setActive(this.seniorTabs(), tab === SeniorTab.List ? this.btnList : this.btnLineup);
    for (const name of SENIOR_PANELS[tab]) if (!OPENED_FROM_PANEL.has(name)) this.openPanel(name);
    this.refreshAlarmSenior();
    this.showFrame(true);
  }

  openSecondaryMenu(): void {
    this.showMenu("secondary");
    // Leaves no panel open, so whoever calls this method has to open one afterwards, as openRole
    // does.
    this.activateSecondary(this.btnLevelup);
    this.showFrame(false);
    this.showLock(this.lockBreach, OpenType.RoleBreach);
    this.showLock(this.lockTalent, OpenType.RoleTalent);
  }

  /** Each menu's buttons, in the order of their entrance. */
  private menuButtons(menu: Menu): Array<Button | ExButton> {
    // The back button leads each list because the order is the order of entrance. The same lists
    // supply the plates for the menu band, so a button added to a menu belongs here too.
    switch (menu) {
      case "senior": return [this.btnBackSenior, this.btnLineup, this.btnList, this.btnExchange];
      case "secondary": return [this.btnBack, this.btnLevelup, this.btnBreach, this.btnTalent, this.btnAwaken];
      case "equip": return [this.btnBackEquip, this.btnEquipStrength, this.btnEquipRefine, this.btnEquipEnchant];
      case "jewelry": return [this.btnBackJewelry, this.btnJewelryStrength, this.btnJewelryEvolution];
    }
  }

  /** The plates of every menu's buttons (the hidden ones cover nothing), listed once: looked at every frame. */
  private tabPictures(): Container[] {
    const menus: Menu[] = ["senior", "secondary", "equip", "jewelry"];
    // A part that a button's skin lacks becomes an empty array and vanishes in the flattening. The
    // 16 buttons with three part names each give at most 48 plates.
    this.tabPlates ??= menus.flatMap((menu) => this.menuButtons(menu)).flatMap((button) =>
      ["bg", "imgActive", "imgInactive"].flatMap((part) => button.getPart<Container>(part) ?? []));
    return this.tabPlates;
  }

  private showMenu(menu: Menu): void {
    this.groupBtnSenior.visible = menu === "senior";
    this.groupBtnSecondary.visible = menu === "secondary";
    this.groupBtnEquip.visible = menu === "equip";
    this.groupBtnJewelry.visible = menu === "jewelry";
    // The strip belongs to the three menus about a single hero and is hidden on the senior menu.
    this.groupAvatars.visible = menu !== "senior";
    Common.playStackAni(null, this.menuButtons(menu));
  }

  /** The large frame for the senior menu, the small one under the strip; the strip is rebuilt either way. */
  showFrame(large: boolean): void {
    this.group_Frame.visible = large;
    this.group_FrameSmall.visible = !large;
    this.initAvatars();
  }

  private showLock(lock: ButtonLock, type: OpenType): void {
    const locked = !OpenManager.CheckOpen(type);
    // Set in both cases, so a lock shown earlier disappears once the feature has opened.
    lock.visible = locked;
    if (locked) lock.setLock(type);
  }

  // ---- panels --------------------------------------------------------------------------------

  /** Opens a registered panel under the frame's menus; an unregistered one opens nothing. */
  private openPanel(name: RolePanelName): void {
    // May build the panel, unlike the `made` lookup used for closing.
    const panel = panels().get(name);
    if (!panel) return void KVLogger.warn("hero screen: no panel " + name);
    panel.open();
    // Has to follow open(), because the panel's parent and its place among the siblings are known
    // only once it is in the layer.
    this.keepAbove(panel);
  }

  /** Panels open on top of the screens layer; the frame's menus and strip stay over them. */
  private keepAbove(panel: RolePanel): void {
    const layer = this.parent;
    // Child positions can be compared only between siblings, so a panel in another layer, or a
    // frame that is not on the stage, is left alone.
    if (!layer || panel.parent !== layer || !layers().isViewOnStage(this)) return;
    // A higher child index is drawn later and so lies on top. With the frame at 1 and the panel at
    // 3 the swap is requested; with the panel at 1 and the frame at 3 it is skipped, since
    // swapping would lift the panel over the tabs.
    if (layer.getChildIndex(panel) > layer.getChildIndex(this)) layers().swapView(this, panel);
  }

  /**
   * Can create the panel; use panelOnStage when the question is merely whether it is showing.
   */
  private panel(name: RolePanelName): RolePanel | undefined {
    return panels().get(name);
  }

  /** The panel, when one is registered under that name, was made and is on the stage. */
  panelOnStage(name: RolePanelName): RolePanel | undefined {
    const panel = panels().made(name);
    return panel && layers().isViewOnStage(panel) ? panel : undefined;
  }

  /** Closes the panels that were made; one never built has nothing to close. */
  hideAllPanel(): void {
    // Panels already off the stage get the call as well, so a registered panel's close() must
    // tolerate being called when it is not open.
    for (const name of ALL_PANELS) panels().made(name)?.close();
  }

  // ---- tabs ----------------------------------------------------------------------------------

  private seniorTabs(): ExButton[] {
    return [this.btnList, this.btnLineup, this.btnExchange];
  }

  private setActive(tabs: readonly ExButton[], on: ExButton): void {
    // Compares by identity and writes every tab, so one pass both clears the old tab and lights
    // the new one. If `on` is not in `tabs`, none stays active.
    for (const tab of tabs) tab.active = tab === on;
  }

  /** Closes every panel and makes `on` the only active tab of its menu. */
  private activate(tabs: readonly ExButton[], on: ExButton): void {
    this.hideAllPanel();
    this.setActive(tabs, on);
  }

  private activateSecondary(on: ExButton): void {
    this.activate([this.btnLevelup, this.btnBreach, this.btnTalent, this.btnAwaken], on);
    // Every secondary tab change recomputes the marks, using the hero id as it is at that moment.
    this.refreshAlarmSecoundary();
  }

  private onSeniorTab(button: ExButton, tab: SeniorTab): void {
    UtilsEffect.tabEffect(button);
    for (const other of [SeniorTab.List, SeniorTab.Lineup, SeniorTab.Exchange]) {
      // Closes what the other two tabs own and leaves the tapped tab's own panels alone, unlike
      // the other menus, which close everything first.
      if (other !== tab) for (const name of SENIOR_PANELS[other]) panels().made(name)?.close();
    }
    for (const name of SENIOR_PANELS[tab]) if (!OPENED_FROM_PANEL.has(name)) this.openPanel(name);
    this.setActive(this.seniorTabs(), button);
    // Exchange is stored as Lineup here, so coming back from a hero opened out of the exchange tab
    // lands on the lineup.
    this.m_active_panel_button_senior_index = seniorTabRecorded(tab);
  }

  onClick_btnList(): void {
    this.onSeniorTab(this.btnList, SeniorTab.List);
  }

  onClick_btnLineup(): void {
    this.onSeniorTab(this.btnLineup, SeniorTab.Lineup);
  }

  onClick_btnExchange(): void {
    this.onSeniorTab(this.btnExchange, SeniorTab.Exchange);
  }

  onClick_btnBackSenior(): void {
    Singleton.Get(MainView).onClick_btnBattle(undefined, false);
  }

  /** Hands the card over from the first of `from` on the stage, through `to`'s method of that name. */
  private handOver(to: RolePanelName, from: Array<[RolePanelName, "playCardDynamicFromLevelup" | "playCardDynamicFromBreach" | "playCardDynamicFromTalent"]>): void {
    for (const [name, method] of from) {
      // The first source on the stage wins and ends the search, even if the target does not have
      // the method. Callers must run this before they close panels, because a closed source is no
      // longer found.
      if (!this.panelOnStage(name)) continue;
      // Fetches the target through the building lookup, so it receives this call before its own
      // open().
      this.panel(to)?.[method]?.();
      return;
    }
  }

  onClick_btnLevelup(): void {
    UtilsEffect.tabEffect(this.btnLevelup);
    this.handOver("RoleLevelupView", [["RoleBreachView", "playCardDynamicFromBreach"], ["RoleTalentView", "playCardDynamicFromTalent"]]);
    this.activateSecondary(this.btnLevelup);
    this.openPanel("RoleLevelupView");
  }

  onClick_btnBreach(): void {
    UtilsEffect.tabEffect(this.btnBreach);
    // A locked tap still plays the tab effect above, but returns before anything is closed, so the
    // present panel and tab stay as they are.
    if (!OpenManager.CheckOpen(OpenType.RoleBreach)) return;
    this.handOver("RoleBreachView", [["RoleLevelupView", "playCardDynamicFromLevelup"], ["RoleTalentView", "playCardDynamicFromTalent"]]);
    this.activateSecondary(this.btnBreach);
    this.openPanel("RoleBreachView");
  }

  onClick_btnTalent(): void {
    UtilsEffect.tabEffect(this.btnTalent);
    if (!OpenManager.CheckOpen(OpenType.RoleTalent)) return;
    this.handOver("RoleTalentView", [["RoleLevelupView", "playCardDynamicFromLevelup"], ["RoleBreachView", "playCardDynamicFromBreach"]]);
    this.activateSecondary(this.btnTalent);
    this.openPanel("RoleTalentView");
  }

  /**
   * Neither checks a lock nor hands a card over, and the awaken panel is not listed as a source by
   * the other tabs either.
   */
  onClick_btnAwaken(): void {
    UtilsEffect.tabEffect(this.btnAwaken);
    this.activateSecondary(this.btnAwaken);
    this.openPanel("RoleAwakenView");
  }

  onClick_btnBack(): void {
    this.openSeniorMenu();
  }

  /** The equipment menu's tab chosen from code (an equipment detail's buttons): no tap's sound and pulse. */
  selectEquipTab(tab: "strength" | "refine"): void {
    if (tab === "strength") this.onEquipTab(this.btnEquipStrength, "RoleEquipStrengthView", undefined, false);
    else this.onEquipTab(this.btnEquipRefine, "RoleEquipRefineView", OpenType.EquipRefine, false);
  }

  private onEquipTab(button: ExButton, name: RolePanelName, lock?: OpenType, pressed = true): void {
    if (pressed) UtilsEffect.tabEffect(button);
    // Stands before activate() for the same reason as in the hero tabs: a refused tab must not
    // close the panel that is showing. Strengthen passes no lock and always gets past this line.
    if (lock !== undefined && !OpenManager.CheckOpen(lock)) return;
    this.activate([this.btnEquipStrength, this.btnEquipRefine, this.btnEquipEnchant], button);
    this.openPanel(name);
  }

  onClick_btnEquipStrength(): void {
    this.onEquipTab(this.btnEquipStrength, "RoleEquipStrengthView");
  }

  onClick_btnEquipRefine(): void {
    this.onEquipTab(this.btnEquipRefine, "RoleEquipRefineView", OpenType.EquipRefine);
  }

  onClick_btnEquipEnchant(): void {
    this.onEquipTab(this.btnEquipEnchant, "RoleEquipEnchantView", OpenType.EquipEnchant);
  }

  onClick_btnBackEquip(): void {
    // Opens the same hero afresh, which closes the equipment panel, restores the secondary menu on
    // level-up and scrolls the strip to the hero again.
    this.openRole(this.cur_active_role_id);
  }

  private onJewelryTab(button: ExButton, name: RolePanelName): void {
    UtilsEffect.tabEffect(button);
    this.activate([this.btnJewelryStrength, this.btnJewelryEvolution], button);
    this.openPanel(name);
  }

  onClick_btnJewelryStrength(): void {
    this.onJewelryTab(this.btnJewelryStrength, "RoleJewelryStrengthView");
  }

  onClick_btnJewelryEvolution(): void {
    this.onJewelryTab(this.btnJewelryEvolution, "RoleJewelryEvolutionView");
  }

  onClick_btnBackJewelry(): void {
    this.openRole(this.cur_active_role_id);
  }

  // ---- the avatar strip ----------------------------------------------------------------------

  /** Rebuilds the strip, keeping where it was scrolled. */
  initAvatars(): void {
    // Settles any pending layout so that the scroll position read next is the real one.
    this.scrAvatars.validateNow();
    const scrolled = this.scrAvatars.scrollH;
    this.unlocked_list_roles = [];
    const heroes = roster();
    // Without a roster the strip becomes empty instead of keeping the old cells.
    const strip = heroes ? buildStrip(heroes, this.cur_active_role_id) : { ids: [], entries: [] };
    this.unlocked_list_roles = strip.ids;
    this.avatars.replaceAll(strip.entries);
    // The new cells have to be laid out before the old position is put back, since the scrollable
    // length depends on them.
    this.scrAvatars.validateNow();
    this.scrAvatars.scrollH = scrolled;
  }

  /** Scrolls the strip to the current hero. */
  scrSelAvatar(): void {
    const k = this.unlocked_list_roles.indexOf(this.cur_active_role_id);
    if (k < 0) return void KVLogger.error("no role avatar: " + this.cur_active_role_id);
    this.scrAvatars.validateNow();
    // For index 8 of 20 heroes in a scroller 480 wide the position is 6*7 + 70*8 - 192 + 2 = 412.
    // The layout pass above makes sure the width is current.
    this.scrAvatars.scrollH = stripScroll(k, this.unlocked_list_roles.length, this.scrAvatars.width);
  }

  private onTapAvatar(e: { data?: unknown }): void {
    const entry = (e.data as { item?: SimpleAvatarEntry } | undefined)?.item;
    // A tap event that carries no item is ignored.
    if (entry) this.onClick_listAvatars(entry.roleId);
  }

  /** Another hero chosen in the strip: the panels on the stage refill for it; the strip is not rebuilt. */
  onClick_listAvatars(roleId: number): void {
    // Must come before the loop: refresh() is called without an id, and the mark updates below
    // look the hero up through this field.
    this.cur_active_role_id = roleId;
    // Pairs each hero panel with what follows its refresh. The equipment check is tied to
    // strengthen and refine, so it runs only while one of those is on the stage.
    const steps: Array<[RolePanelName, (panel: RolePanel) => void]> = [
      ["RoleLevelupView", (p) => p.playCardDynamic?.()],
      ["RoleBreachView", (p) => p.playCardDynamic?.()],
      ["RoleTalentView", (p) => p.playCardDynamic?.()],
      ["RoleAwakenView", () => {}],
      ["RoleEquipStrengthView", () => RoleUtil.checkRoleEquipable(roleId)],
      ["RoleEquipRefineView", () => RoleUtil.checkRoleEquipable(roleId)],
      ["RoleEquipEnchantView", () => {}],
      ["RoleJewelryStrengthView", () => {}],
      ["RoleJewelryEvolutionView", () => {}],
    ];
    for (const [name, after] of steps) {
      const panel = this.panelOnStage(name);
      if (!panel) continue;
      panel.refresh?.();
      // Runs after the refill, so a card animation starts on the newly chosen hero.
      after(panel);
    }
    this.onAlarmEquip();
    this.onAlarmJewelry();
    this.refreshAlarmSecoundary();
    this.avatars.source.forEach((cell, i) => {
      const selectAlpha = cell.roleId === roleId ? 1 : 0;
      if (cell.selectAlpha === selectAlpha) return;
      // Writes a changed copy through the collection, just for cells whose mark differs. Going
      // from hero 4 to hero 3 in a strip of 4, 3, 2, 1 replaces cells 0 and 1 and leaves the rest
      // and the scroll position untouched.
      this.avatars.replaceItemAt({ ...cell, selectAlpha }, i);
    });
  }

  // ---- red dots ------------------------------------------------------------------------------

  private currentHero() {
    // Undefined both without a roster and for a hero the roster does not hold, and the mark
    // methods below handle the two cases alike.
    return roster()?.GetRole(this.cur_active_role_id);
  }

  refreshAlarmSenior(): void {
    const heroes = roster();
    // Without a roster the senior marks stay as they were.
    if (!heroes) return;
    const dots = seniorDots(heroes);
    this.btnList.isNew = dots.btnList;
    this.btnLineup.isNew = dots.btnLineup;
  }

  refreshAlarmSecoundary(): void {
    // The level-up question is passed as a function because asking it may build the level-up
    // panel. With no current hero it is not called, so no panel is made for it.
    const dots = secondaryDots(this.currentHero(), () => this.panel("RoleLevelupView")?.onAlarm?.() ?? false);
    // Undefined means "leave it", which differs from false; assigning it blindly would lose the
    // tab's present mark.
    if (dots.btnLevelup !== undefined) this.btnLevelup.isNew = dots.btnLevelup;
    this.btnBreach.isNew = dots.btnBreach;
    this.btnTalent.isNew = dots.btnTalent;
    this.btnAwaken.isNew = dots.btnAwaken;
  }

  onAlarmEquip(): void {
    const dots = equipDots(this.currentHero());
    // With no current hero the three marks keep their last state, whereas the breach, talent and
    // awaken marks go dark.
    if (!dots) return;
    this.btnEquipStrength.isNew = dots.btnEquipStrength;
    this.btnEquipRefine.isNew = dots.btnEquipRefine;
    this.btnEquipEnchant.isNew = dots.btnEquipEnchant;
  }

  onAlarmJewelry(): void {
    const dots = jewelryDots(this.currentHero());
    if (!dots) return;
    this.btnJewelryStrength.isNew = dots.btnJewelryStrength;
    this.btnJewelryEvolution.isNew = dots.btnJewelryEvolution;
  }

  // ---- arrival -------------------------------------------------------------------------------

  private onShown(): void {
    // Captions are set on arrival rather than in the constructor, so words loaded after the screen
    // was built are still picked up.
    this.btnList.text = lang("txt290");
    this.btnLineup.text = lang("txt291");
    this.btnExchange.text = lang("txt292");
    this.btnLevelup.text = Template.getGUIText("ui_role1");
    this.btnBreach.text = Template.getGUIText("ui_role12");
    this.btnTalent.text = Template.getGUIText("ui_role3");
    this.btnAwaken.text = Template.getGUIText("ui_role4");
    this.btnEquipStrength.text = this.btnJewelryStrength.text = Template.getGUIText("ui_equip1");
    this.btnEquipRefine.text = Template.getGUIText("ui_equip2");
    this.btnEquipEnchant.text = lang("txt293");
    // Not "ui_role3": that is the hero's talent tab, and the jewelry tab evolves the piece.
    this.btnJewelryEvolution.text = Template.getGUIText("ui_jewelry_evo");
    // Asks for the main view only if it already exists. A missing hook is logged and nothing more;
    // the captions above are set by then.
    const main = LayerHooks.impl.existingMainView() as { groupRoleHook?: unknown } | null;
    if (!main?.groupRoleHook) KVLogger.error("UI hook mainView.groupRoleHook is not existed");
  }
}
