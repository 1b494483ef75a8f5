/**
 * The bags and the equipment red dots: the login and the quick battle reach them through their
 * hooks, and the bags reach the main screen's badge and the top layer's hint through theirs.
 */
import { BagDisplayHooks } from "../features/bag/bagHooks";
import { BagManager } from "../features/bag/BagManager";
import { DropUtil } from "../features/bag/DropUtil";
import { DropRoadHooks, EquipDetailRoadHooks, type SchoolButton } from "../features/bag/DropUtilHooks";
import { BagDropPanelView } from "../features/bag/view/BagDropPanelView";
import { BagEquipDetailPanelView } from "../features/bag/view/BagEquipDetailPanelView";
import "../features/bag/view/viewClasses";
import { InstanceManager } from "../features/instance/InstanceManager";
import { openStageSource } from "../features/instance/view/instanceScreens";
import type { PlayerRolesInfo } from "../features/role/PlayerRolesInfo";
import { SchoolView } from "../features/school/SchoolView";
import { RoleBaseView } from "../features/role/view/RoleBaseView";
import { RolePanels, type RolePanelName } from "../features/role/view/roleViewHooks";
import { EquipManager } from "../features/equip/EquipManager";
import { EquipTargetHooks } from "../features/role/roleTargets";
import { MainView } from "../features/main/MainView";
import { BagBaseView } from "../features/bag/view/BagBaseView";
import { BagComposeListView, BagComposeView } from "../features/bag/view/BagComposeView";
import { BagGiftUseNormalView } from "../features/bag/view/BagGiftUseNormalView";
import { BagGiftUseSwitchView } from "../features/bag/view/BagGiftUseSwitchView";
import { BagScreenHooks } from "../features/bag/view/bagScreenHooks";
import { EquipResolveView } from "../features/bag/view/EquipResolveView";
import { EquipScreenHooks } from "../features/equip/equipHooks";
import { ShortcutHooks } from "../net/NetHooks";
import { BagBaseViewHook, BagDropPanelViewHook, BagEquipDetailPanelViewHook, BagManagerHook, EquipManagerHook, ShopUtilHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";
import { UtilsGame } from "../foundation/UtilsGame";
import { TopFloatView } from "../foundation/widgets";

// Made on first use, which is the login's hand-over: the bag then subscribes to the sync blocks
// after the player-info and hero managers, so a reply's heroes are applied before its bags.
const bag = () => Singleton.Get(BagManager);
const existingBag = () => (Singleton.Exist(BagManager) ? bag() : undefined);
const drops = () => Singleton.Get(BagDropPanelView);
const detail = () => Singleton.Get(BagEquipDetailPanelView);
const main = () => Singleton.Get(MainView);
/** The bag screen while it shows; it is made on the first opening of the bag tab. */
const shownBagView = () => (Singleton.Exist(BagBaseView) && Singleton.Get(BagBaseView).isShown() ? Singleton.Get(BagBaseView) : undefined);
const openResolveFromBagTab = () => {
  main().onClick_btnBag();
  Singleton.Get(EquipResolveView).open();
};

export function installBagSeams(): void {
  BagManagerHook.set({
    bagDict: () => existingBag()?.getbagDict(),
    onGameLoaded: () => bag().onGameLoaded(),
    onSyncRewrite: (block) => bag().onSyncRewrite(block as Parameters<BagManager["onSyncRewrite"]>[0]),
    onEquipSyncRewrite: (block) => bag().onEquipSyncRewrite(block as Parameters<BagManager["onEquipSyncRewrite"]>[0]),
    // Queries before the login's hand-over answer the empty bag without making the manager early.
    getItemCount: (id) => existingBag()?.getItemCount(id) ?? 0,
    hasEnough: (id, n) => existingBag()?.hasEnough(id, n) ?? n <= 0,
    getEquipBag: () => existingBag()?.getEquipBag() ?? [],
    getEquipBagByPos: (pos) => existingBag()?.getEquipBagByPos(pos) ?? [],
    hasAnyAlarm: () => existingBag()?.getAlarm().hasAnyAlarm() ?? false,
  });
  EquipManagerHook.set({ onNotifyAlarm: () => Singleton.Get(EquipManager).onNotifyAlarm() });
  EquipTargetHooks.set({ autoEquip: (heroId, done) => Singleton.Get(EquipManager).onReqChangeAuto(heroId, done) });
  installItemSources();
  BagDisplayHooks.set({
    refreshBtnBagNew: () => {
      if (Singleton.Exist(MainView)) Singleton.Get(MainView).refreshBtnBagNew();
    },
    // The top layer's skin is there once the game has loaded; the bag repeats the login's hint then.
    showNotifyEquip: (show) => {
      if (UtilsGame.isGameLoaded() || Singleton.Exist(TopFloatView)) Singleton.Get(TopFloatView).showNotifyEquip(show);
    },
  });
  installBagScreens();
}

/** The bag tab and its popups, and what leads into them from the frame, the server and other screens. */
function installBagScreens(): void {
  BagBaseViewHook.set({ open: () => Singleton.Get(BagBaseView).open(), close: () => shownBagView()?.close() });
  BagDisplayHooks.set({ refreshBagViewAlarm: () => shownBagView()?.refreshAlarm() });
  EquipScreenHooks.set({ refreshBag: () => shownBagView()?.refresh() });
  ShortcutHooks.set({ openEquipResolve: openResolveFromBagTab });
  BagScreenHooks.set({
    backToBattle: () => main().onClick_btnBattle(undefined, false),
    openResolve: () => Singleton.Get(EquipResolveView).open(),
    reopenResolve: openResolveFromBagTab,
    openComposeList: () => Singleton.Get(BagComposeListView).open(),
    openGiftSwitch: (id) => Singleton.Get(BagGiftUseSwitchView).open(id),
    openGiftNormal: (id) => Singleton.Get(BagGiftUseNormalView).open(id),
    openEquipDetail: (id) => BagEquipDetailPanelViewHook.impl.open(id),
    openEquipFrag: (id) => BagDropPanelViewHook.impl.openEquipFrag(id, true),
    openDrop: (id) => BagDropPanelViewHook.impl.openDrop(id, {}),
    refreshBag: () => shownBagView()?.refresh(),
    openEquipShop: (onBack) => {
      main().onClick_btnCastle();
      ShopUtilHook.impl.openShopList(Template.shop.get(Number(Template.config?.EquipShop)), false, onBack);
    },
  });
  DropRoadHooks.set({
    openResolve: () => Singleton.Get(EquipResolveView).open(),
    openCompose: (craftId) => Singleton.Get(BagComposeView).open(craftId),
    closeCompose: () => {
      if (Singleton.Exist(BagComposeView)) Singleton.Get(BagComposeView).close();
      if (Singleton.Exist(BagComposeListView)) Singleton.Get(BagComposeListView).close();
    },
  });
}

/** The item-source popup, the equipment detail, and the roads from a source to its screen. */
function installItemSources(): void {
  BagDropPanelViewHook.set({
    openMaterial: (id) => drops().openMaterial(id),
    openEquipFrag: (id, showCompose) => drops().openEquipFrag(id, showCompose),
    openRoleFrag: (id) => drops().openRoleFrag(id),
    openRole: (roleId) => drops().openRole(roleId),
    openDrop: (id, options) => DropUtil.openDrop(id, options),
  });
  BagEquipDetailPanelViewHook.set({
    open: (equipId, roleId, roles) => detail().open(equipId, roleId, roles as PlayerRolesInfo | undefined),
    close: () => {
      if (Singleton.Exist(BagEquipDetailPanelView)) detail().close();
    },
  });
  DropRoadHooks.set({
    closeEquipDetail: () => BagEquipDetailPanelViewHook.impl.close(),
    isStageOpen: (stageId) => !!Singleton.Get(InstanceManager).stageInfo(stageId)?.is_open,
    openStageList: (stageId) => openStageSource(stageId),
    openSchool: (button: SchoolButton) => {
      Singleton.Get(MainView).onClick_btnCastle();
      const school = Singleton.Get(SchoolView);
      school.open();
      school[`onClick_${button}`]();
    },
    openBattleTab: () => Singleton.Get(MainView).onClick_btnBattle(),
  });
  EquipDetailRoadHooks.set({
    openStrength: (pos) => openEquipTab((hero) => hero.selectEquipTab("strength"), "RoleEquipStrengthView", pos),
    openRefine: (pos) => openEquipTab((hero) => hero.selectEquipTab("refine"), "RoleEquipRefineView", pos),
  });
}

/** The hero screen's equipment menu on one tab, its panel showing the slot first. */
function openEquipTab(tab: (hero: RoleBaseView) => void, panel: RolePanelName, pos: number): void {
  const hero = Singleton.Get(RoleBaseView);
  hero.openEquipPanel();
  tab(hero);
  Singleton.Get(RolePanels).get(panel)?.initCurPos?.(pos);
}
