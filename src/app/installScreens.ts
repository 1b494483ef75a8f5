/**
 * The screens of the game in the screen registry, each opened the way a player reaches it: the main
 * frame's tabs, the school hub's buildings, the icon bars' buttons. The tutorial's targets join on
 * their own (GuideTargets); a screen listed here is opened this way instead.
 */
import { BattleView } from "../battle/hud/BattleView";
import { ArenaBaseView } from "../features/arena/view/ArenaBaseView";
import { BagBaseView } from "../features/bag/view/BagBaseView";
import { BossBaseView } from "../features/boss/view/BossBaseView";
import { ChatView } from "../features/chat/ChatView";
import { DmgView } from "../features/dmg/DmgView";
import { DuelView } from "../features/duel/view/DuelView";
import { GuildListView } from "../features/guild/view/GuildListView";
import { GuildView } from "../features/guild/view/GuildView";
import { InstanceNewBaseView } from "../features/instance/view/InstanceNewBaseView";
import { MainView } from "../features/main/MainView";
import { PlayerDetailView } from "../features/main/PlayerDetailView";
import { RankTowerView } from "../features/rank/view/RankTowerView";
import { RankView } from "../features/rank/view/RankView";
import { RoleBaseView } from "../features/role/view/RoleBaseView";
import { SchoolView } from "../features/school/SchoolView";
import { StoryView } from "../features/story/StoryView";
import { TowerView } from "../features/tower/view/TowerView";
import { SendLogView, SendRobView } from "../features/send/view/SendRobView";
import { SendSelectHeroView, SendTeamView } from "../features/send/view/SendTeamView";
import { SendView } from "../features/send/view/SendView";
import { WishView } from "../features/wish/view/WishView";
import { WishSelHeroView } from "../features/wish/view/WishSelHeroView";
import { WishLevelupView } from "../features/wish/view/WishLevelupView";
import { ActivityView } from "../features/activity/view/ActivityView";
import { ActShopmanyView } from "../features/activity/view/ActShopmanyView";
import { ActSpExRoleView } from "../features/activity/view/ActSpExRoleView";
import { ActSpSevenView } from "../features/activity/view/ActSpSevenView";
import { RebateView } from "../features/activity/view/RebateView";
import { MainMenuFacts } from "../features/main/mainMenuFacts";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { ActivityManagerHook, ActivityViewsHook, E_ACT_DESIGN_TYPE, E_ACT_Menu, E_ACT_TYPE } from "../foundation/services";
import { RewardAlertView } from "../foundation/dialog/RewardAlertView";
import { registerScreen } from "../foundation/screenRegistry";
import { BossViewHandlerHook, ChatViewHook, DmgManagerHook, PlayerDetailViewHook, RankTowerViewHook, RankViewHook, StoryViewHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import type { AnyClass } from "../foundation/registry";
import { ArenaBattleView } from "../battle/arena/ArenaBattleView";
import { BattleStateMachine } from "../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR, E_BATTLE_TYPE } from "../battle/state/E_BATTLE_TYPE";
import { ArenaManager } from "../features/arena/ArenaManager";
import { RoleBreachView } from "../features/role/view/RoleBreachView";
import { RoleTalentView } from "../features/role/view/RoleTalentView";
import { RoleAwakenView } from "../features/role/view/RoleAwakenView";
import { RoleLevelupView } from "../features/role/view/RoleLevelupView";
import { RoleEquipStrengthView } from "../features/role/view/RoleEquipStrengthView";
import { RoleEquipRefineView } from "../features/role/view/RoleEquipRefineView";
import { RoleEquipEnchantView } from "../features/role/view/RoleEquipEnchantView";
import { RoleJewelryStrengthView } from "../features/role/view/RoleJewelryStrengthView";
import { RoleJewelryEvolutionView } from "../features/role/view/RoleJewelryEvolutionView";
import { RoleListView } from "../features/role/view/RoleListView";
import { RoleLineupView } from "../features/role/view/RoleLineupView";
import { DuelLineupView } from "../features/duel/view/DuelLineupView";
import { BagEquipDetailPanelView } from "../features/bag/view/BagEquipDetailPanelView";
import { InstanceNewListView } from "../features/instance/view/InstanceNewListView";
import { InstanceNewChapterView } from "../features/instance/view/InstanceNewChapterView";
import { InstanceBattleView } from "../features/instance/view/InstanceBattleView";
import { ArenaEnemyListView } from "../features/arena/view/ArenaEnemyListView";
import { Template } from "../gamedata/Template";
import { BagEquipDetailPanelViewHook, DuelLineupViewHook, GuideManagerHook, ItemType } from "../foundation/services";
import { GuideNewbieView } from "../features/guide/GuideNewbieView";
import { ShopView } from "../features/shop/view/ShopView";
import { ShopListView } from "../features/shop/view/ShopListView";
import { ShopListInnerView } from "../features/shop/view/ShopListInnerView";
import { PayView } from "../features/pay/PayView";
import { VipView } from "../features/priv/VipView";
import { DrawBaseView } from "../features/draw/view/DrawBaseView";
import { RoleGetFaceView } from "../features/draw/view/RoleGetFaceView";
import { RoleGetPreviewAlertView } from "../features/draw/view/RoleGetPreviewAlertView";
import { RoleGetNewItemSingleView, RoleGetSingleView, RoleGetTenView } from "../features/draw/view/drawResultViews";
import { DrawCardManager } from "../features/draw/DrawCardManager";
import { DrawCardType } from "../features/draw/drawModel";
import { PrivManagerHook } from "../foundation/services";
import { GuildViewHandler } from "../features/guild/GuildViewHandler";
import { LayerManager } from "../foundation/layer/LayerManager";
import { TowerRulePanelView } from "../features/tower/view/TowerRulePanelView";
import { ArenaRulePanelView } from "../features/arena/view/ArenaRulePanelView";
import { LevelQuickAlertView } from "../features/pve/quick/LevelQuickAlertView";
import { BossDamageView, BossKillerView } from "../features/boss/view/BossPopups";
import { BagComposeListView } from "../features/bag/view/BagComposeView";
import { EquipResolveView } from "../features/bag/view/EquipResolveView";
import { BagGiftUseSwitchView } from "../features/bag/view/BagGiftUseSwitchView";
import { BagGiftUseNormalView } from "../features/bag/view/BagGiftUseNormalView";
import { RoleEquipExchangeView } from "../features/role/view/RoleEquipExchangeView";
import { BagScreenHooks } from "../features/bag/view/bagScreenHooks";
import type { BagTab } from "../features/bag/view/BagBaseModel";
import { GuildMemberListView } from "../features/guild/view/GuildMemberListView";
import { GuildApplyView } from "../features/guild/view/GuildApplyView";
import { GuildDonationView } from "../features/guild/view/GuildDonationView";
import { GuildTechView } from "../features/guild/view/GuildTechView";
import { GuildWarViewHandler } from "../features/guildwar/GuildWarViewHandler";
import { GuildWarRuleView, GuildWarView } from "../features/guildwar/view/GuildWarScreens";
import { GuildWarRankView, GuildWarRewardView } from "../features/guildwar/view/GuildWarRankScreens";
import { ShortcutHooks } from "../net/NetHooks";
import { BagComposeView } from "../features/bag/view/BagComposeView";
import { GuildMemberOperView } from "../features/guild/view/GuildMemberOperView";
import { GuildManager } from "../features/guild/GuildManager";
import { GuildWarListView, GuildWarPlayerView } from "../features/guildwar/view/GuildWarScreens";
import { GuildWarManager } from "../features/guildwar/GuildWarManager";
import { registerPopupScreens } from "./installPopupScreens";
import { registerMenuScreens } from "./installMenuScreens";
import { registerNoticeScreens } from "./installNoticeScreens";
import { shownOn, whenTrue } from "./screenWaits";
import { HttpClient } from "../net/HttpClient";
import { NetConst } from "../net/NetConst";
import type { DisplayContainer } from "../platform/display";
import { RolePaintView } from "../features/role/view/RolePaintView";
import { RoleEquipSelectPanelView } from "../features/role/view/RoleEquipSelectPanelView";
import { RoleEquipEnchantWashView } from "../features/role/view/RoleEquipEnchantWashView";
import { RoleEquipExchangeRuleView } from "../features/role/view/RoleEquipExchangeView";
import { RoleSelectView } from "../features/role/view/RoleSelectView";
import { RoleSelectHeroAlertView } from "../features/role/view/RoleSelectHeroAlertView";
import { RoleBondPanelView } from "../features/role/view/RoleBondPanelView";
import { RoleBackupRecView } from "../features/role/view/RoleBackupRecView";
import { EquipResolveSelView } from "../features/bag/view/EquipResolveView";
import { EquipPos } from "../features/equip/EquipPos";
import { RoleBackupDetailPanelView } from "../features/role/view/RoleBackupDetailPanelView";
import { RoleLineupBackupItemView } from "../features/role/view/RoleLineupRows";
import { SeeRoleDetailView } from "../features/role/view/SeeRoleDetailView";
import { RankItemRenderer } from "../features/rank/view/RankItemRenderer";
import { isRobot } from "../features/arena/robot";
import { LoginManager } from "../session/LoginManager";
import { RoleSuccessView } from "../features/role/view/RoleSuccessView";

const main = () => Singleton.Get(MainView);
const school = () => Singleton.Get(SchoolView);
const one = <V extends object>(Class: new () => V) => () => Singleton.Get(Class);
/** The instance when it exists: screens a road makes itself are not made ahead of it. */
const existing = <V extends object>(Class: (new () => V) & AnyClass) => () => (Singleton.Exist(Class) ? Singleton.Get(Class) : undefined);

/** A hero the sample accounts all seat. */
const HERO = 1001;
/** Gifts in the veteran's bag: one to choose from, one with fixed contents. */
const CHOICE_GIFT = 6001;
const FIXED_GIFT = 6002;
/** The worn weapon of the veteran's hero. */
const WORN_PIECE = 5101;

/** The hero tab, then the hero's own menus. */
const fromHero = (then?: (hero: RoleBaseView) => unknown) => async () => {
  main().onClick_btnRole(undefined);
  const hero = Singleton.Get(RoleBaseView);
  await shownOn(hero);
  hero.openRole(HERO);
  await then?.(hero);
};

/** A screen of the hero tab's top buttons (`press`), then one of that screen's own buttons. */
const fromHeroTab = <V extends DisplayContainer>(press: (hero: RoleBaseView) => void, Class: new () => V, then: (screen: V) => unknown) => async () => {
  main().onClick_btnRole(undefined);
  await shownOn(Singleton.Get(RoleBaseView));
  press(Singleton.Get(RoleBaseView));
  const screen = Singleton.Get(Class);
  await shownOn(screen);
  await then(screen);
};
const fromExchange = (then: (exchange: RoleEquipExchangeView) => unknown) => fromHeroTab((h) => h.onClick_btnExchange(), RoleEquipExchangeView, then);
const fromLineup = (then: (lineup: RoleLineupView) => unknown) => fromHeroTab((h) => h.onClick_btnLineup(), RoleLineupView, then);

/** The bag tab on one of its item tabs, then what that tab's button opens. */
const fromBag = (tab: BagTab, then?: () => unknown) => async () => {
  main().onClick_btnBag(undefined);
  const bag = Singleton.Get(BagBaseView);
  await shownOn(bag);
  bag.tabs.select(tab);
  await then?.();
};

/** The hub first, then one of its buildings. */
const fromHub = (open: () => unknown) => () => {
  main().onClick_btnCastle(undefined);
  return open();
};

/** Once no request holds the link: a tap while one does is dropped, as the player's would be. */
const linkFree = () => whenTrue("the link free", () => !HttpClient.m_lock_active);
/** The wish screen from the hub's building, then one of its buttons. */
const fromWish = (press: (wish: WishView) => void) => async () => {
  fromHub(() => school().onClick_btnWish())();
  const wish = Singleton.Get(WishView);
  await shownOn(wish);
  press(wish);
};

/** The recruit tab with its pools shown, as the main frame's tab opens it. */
const fromRecruit = (then?: (recruit: DrawBaseView) => unknown) => async () => {
  main().onClick_btnShop(undefined);
  const recruit = Singleton.Get(DrawBaseView);
  await shownOn(recruit);
  const pools = Singleton.Get(RoleGetFaceView);
  await whenTrue("the recruit pools", () => !!pools.onStage && pools.groupMain.visible);
  await then?.(recruit);
};

/** The school hub's shop hall, its pictures in. */
const fromHall = (then?: (hall: ShopView) => unknown) =>
  fromHub(async () => {
    school().onClick_Shop();
    const hall = Singleton.Get(ShopView);
    await shownOn(hall);
    await then?.(hall);
  });

/** The veteran's guild screen from the school hub, then one of its buttons. */
const fromGuild = (then: (guild: GuildView) => unknown) =>
  fromHub(async () => {
    // The guild's button asks for the guild with the link held: a tap while another request holds it is dropped.
    await linkFree();
    school().onClick_btnGuild();
    const guild = Singleton.Get(GuildView);
    await shownOn(guild);
    await linkFree();
    await then(guild);
  });

/** The guild war screen from the guild screen's war button, then one of its buttons. */
const fromGuildWar = (then?: () => unknown) =>
  fromGuild(async (guild) => {
    guild.onClick_btnWar();
    await shownOn(Singleton.Get(GuildWarView));
    await then?.();
  });

/** The popup on top when it is one of `Class`: popups made anew at each tap. */
const topPopup = <V extends object>(Class: new () => V) => () => {
  const top = Singleton.Get(LayerManager).getPopup().getCurrentPopupUI();
  return top instanceof Class ? top : undefined;
};

/** The rule popups of the tower and the arena, and the idle battle's quick-battle popup. */
function registerRulePopups(): void {
  const rules = { group: "rules" } as const;
  // The tower's rules button (named for the shop it once was).
  registerScreen({ ...rules, screen: "TowerRulePanelView", view: topPopup(TowerRulePanelView), open: fromHub(async () => {
    school().onClick_btnTower();
    await shownOn(Singleton.Get(TowerView));
    Singleton.Get(TowerView).onClick_btnShop();
  }) });
  // The arena menu's rules button.
  registerScreen({ ...rules, screen: "ArenaRulePanelView", view: topPopup(ArenaRulePanelView), open: fromHub(async () => {
    school().onClick_btnArena();
    await shownOn(Singleton.Get(ArenaBaseView));
    Singleton.Get(LayerManager).addPopup(ArenaRulePanelView);
  }) });
  // A world boss row's damage and killer taps, on the boss screen.
  const fromBoss = (popup: (bossId: number) => void) => async () => {
    BossViewHandlerHook.impl.open();
    await shownOn(Singleton.Get(BossBaseView));
    popup(Number(Template.fullBoss.keys[0]));
  };
  registerScreen({ ...rules, screen: "BossDamageView", view: one(BossDamageView), open: fromBoss((id) => Singleton.Get(BossDamageView).open(id)) });
  registerScreen({ ...rules, screen: "BossKillerView", view: one(BossKillerView), open: fromBoss((id) => Singleton.Get(BossKillerView).open(id)) });
  registerScreen({ ...rules, screen: "LevelQuickAlertView", view: () => Singleton.Get(LayerManager).getView(LevelQuickAlertView), open: async () => {
    main().onClick_btnBattle(undefined, false);
    await shownOn(Singleton.Get(BattleView));
    Singleton.Get(BattleView).onClick_btnQuick(true);
  } });
}

/** The guild's screens under its main screen, and the guild war's. */
function registerGuildScreens(): void {
  const guild = { group: "guild" } as const;
  registerScreen({ ...guild, screen: "GuildMemberListView", view: one(GuildMemberListView), open: fromGuild(() => GuildViewHandler.openMembers()) });
  registerScreen({ ...guild, screen: "GuildApplyView", view: one(GuildApplyView), open: fromGuild(() => GuildViewHandler.openApplies()) });
  registerScreen({ ...guild, screen: "GuildDonationView", view: one(GuildDonationView), open: fromGuild(() => GuildViewHandler.openDonation()) });
  registerScreen({ ...guild, screen: "GuildTechView", view: one(GuildTechView), open: fromGuild((g) => g.onClick_btnTech()) });
  registerScreen({ ...guild, screen: "GuildWarView", view: one(GuildWarView), open: fromGuildWar() });
  // A mate's operations, from the member list.
  registerScreen({ ...guild, screen: "GuildMemberOperView", view: one(GuildMemberOperView), open: fromGuild(async () => {
    GuildViewHandler.openMembers();
    await shownOn(Singleton.Get(GuildMemberListView));
    const mine = () => Singleton.Get(GuildManager).getMyGuild();
    await whenTrue("the guild's members", () => mine().members !== undefined);
    // The veteran leads the guild: the operations are on a mate.
    const mate = mine().members?.find((m) => String(m.uid) !== String(mine().ceo_id));
    GuildViewHandler.openMemberOper(mate?.uid ?? "");
  }) });
  // In the war hours: the battlefield from the entry screen's enter button, and an enemy warrior's popup on it.
  const war = { group: "guildWar" } as const;
  const fromBattlefield = (then?: () => unknown) =>
    fromGuildWar(async () => {
      await linkFree();
      Singleton.Get(GuildWarView).onClick_btnEnter();
      await shownOn(Singleton.Get(GuildWarListView));
      await then?.();
    });
  registerScreen({ ...war, screen: "GuildWarListView", view: one(GuildWarListView), open: fromBattlefield() });
  registerScreen({ ...war, screen: "GuildWarPlayerView", view: one(GuildWarPlayerView), open: fromBattlefield(() => {
    const [first] = Singleton.Get(GuildWarManager).getInfo().ene_players;
    GuildWarViewHandler.openPlayer(true, String(first?.uid ?? ""));
  }) });
  registerScreen({ ...guild, screen: "GuildWarRuleView", view: one(GuildWarRuleView), open: fromGuildWar(() => GuildWarViewHandler.openRule()) });
  registerScreen({ ...guild, screen: "GuildWarRewardView", view: one(GuildWarRewardView), open: fromGuildWar(() => GuildWarViewHandler.openRewardPanel()) });
  registerScreen({ ...guild, screen: "GuildWarRankView", view: one(GuildWarRankView), open: fromGuildWar(() => GuildWarViewHandler.openRankPanel()) });
}

/** The new features' screens: shops, recharge and VIP, recruitment, the battle screen's task panel. */
function registerFeatureScreens(): void {
  registerScreen({ screen: "ShopView", group: "shop", view: one(ShopView), open: fromHall() });
  // The general store, which every player may enter (the VIP shop above it asks more than VIP 1).
  registerScreen({ screen: "ShopListView", group: "shop", view: one(ShopListView), open: fromHall((hall) => hall.clickHander(hall.rows.getItemAt(1))) });
  registerScreen({ screen: "PayView", group: "shop", view: one(PayView), open: () => ShortcutHooks.impl.openPay() });
  registerScreen({ screen: "VipView", group: "shop", view: one(VipView), open: () => PrivManagerHook.impl.openVip() });
  registerScreen({ screen: "DrawBaseView", group: "recruit", view: one(DrawBaseView), close: () => undefined, open: fromRecruit() });
  registerScreen({ screen: "ShopListInnerView", group: "recruit", view: one(ShopListInnerView), close: () => undefined, open: fromRecruit((r) => r.tabs.select("shop")) });
  registerScreen({ screen: "RoleGetPreviewAlertView", group: "recruit", view: one(RoleGetPreviewAlertView), open: fromRecruit(() => RoleGetPreviewAlertView.show(DrawCardType.Item)) });
  // The veteran's free ticket pays an item draw whose first card is a hero: the hero reveal.
  registerScreen({ screen: "RoleGetSingleView", group: "recruit", view: existing(RoleGetSingleView), open: fromRecruit(() => Singleton.Get(DrawCardManager).onReqItemOne()) });
  // Then a one draw paid in tokens gives an item, and a ten draw ten of them.
  registerScreen({ screen: "RoleGetNewItemSingleView", group: "recruit", view: existing(RoleGetNewItemSingleView), open: fromRecruit(() => Singleton.Get(DrawCardManager).onReqItemOne()) });
  registerScreen({ screen: "RoleGetTenView", group: "recruit", view: existing(RoleGetTenView), open: fromRecruit(() => Singleton.Get(DrawCardManager).onReqItemTen()) });
  // The new player's first main task on the battle screen's task panel.
  registerScreen({ screen: "BattleView#task", account: "newbie", group: "tutorial", view: one(BattleView), alongside: () => [main()], open: () => main().onClick_btnBattle(undefined, false), close: () => undefined });
}

export function registerScreens(): void {
  // The battle screen's buttons share the right column with the main frame's side menu, each in its own layer.
  registerScreen({ screen: "BattleView", group: "frame", view: one(BattleView), alongside: () => [main()], open: () => main().onClick_btnBattle(undefined, false), close: () => undefined });
  registerScreen({ screen: "MainView", group: "frame", view: one(MainView), open: () => main().onClick_btnBattle(undefined, false), close: () => undefined });
  registerScreen({ screen: "SchoolView", group: "frame", view: one(SchoolView), alongside: () => [main()], open: () => main().onClick_btnCastle(undefined), close: () => undefined });
  registerScreen({ screen: "RoleBaseView", group: "frame", view: one(RoleBaseView), alongside: () => [main()], open: () => main().onClick_btnRole(undefined), close: () => undefined });
  registerScreen({ screen: "BagBaseView", group: "frame", view: one(BagBaseView), alongside: () => [main()], open: () => main().onClick_btnBag(undefined), close: () => undefined });
  registerScreen({ screen: "TowerView", group: "hub", view: one(TowerView), open: fromHub(() => school().onClick_btnTower()) });
  registerScreen({ screen: "SendView", group: "hub", view: one(SendView), open: fromHub(() => school().onClick_btnSend()) });
  registerScreen({ screen: "WishView", group: "hub", view: one(WishView), open: fromHub(() => school().onClick_btnWish()) });
  registerScreen({ screen: "WishSelHeroView", group: "wish", view: one(WishSelHeroView), open: fromWish((wish) => wish.onClick_btnChange()) });
  registerScreen({ screen: "WishLevelupView", group: "wish", view: one(WishLevelupView), open: fromWish((wish) => wish.onClick_btnLevelup()) });
  registerScreen({ screen: "InstanceNewBaseView", group: "hub", view: one(InstanceNewBaseView), open: fromHub(() => school().onClick_MaterialInstance()) });
  registerScreen({ screen: "ArenaBaseView", group: "hub", view: one(ArenaBaseView), open: fromHub(() => school().onClick_btnArena()) });
  registerScreen({ screen: "DuelView", group: "hub", view: one(DuelView), open: fromHub(() => school().onClick_btnDuel()) });
  registerScreen({
    screen: "GuildView",
    group: "hub",
    view: () => (Singleton.Exist(GuildView) && Singleton.Get(GuildView).parent ? Singleton.Get(GuildView) : existing(GuildListView)()),
    open: fromHub(() => school().onClick_btnGuild()),
  });
  registerScreen({ screen: "RankView", group: "bars", view: one(RankView), open: () => RankViewHook.impl.open(), close: () => RankViewHook.impl.close() });
  registerScreen({ screen: "RankTowerView", group: "bars", view: one(RankTowerView), open: () => RankTowerViewHook.impl.open(), close: () => RankTowerViewHook.impl.close() });
  registerScreen({ screen: "DmgView", group: "bars", view: one(DmgView), open: () => DmgManagerHook.impl.openDmgView() });
  registerScreen({ screen: "PlayerDetailView", group: "bars", view: one(PlayerDetailView), open: () => PlayerDetailViewHook.impl.open(), close: () => PlayerDetailViewHook.impl.close() });
  registerScreen({ screen: "StoryView", group: "bars", view: one(StoryView), open: () => StoryViewHook.impl.open(), close: () => StoryViewHook.impl.close() });
  registerScreen({ screen: "ChatView", group: "bars", view: one(ChatView), open: () => ChatViewHook.impl.open(), close: () => ChatViewHook.impl.close() });
  registerScreen({ screen: "BossBaseView", group: "bars", view: one(BossBaseView), open: () => BossViewHandlerHook.impl.open(), close: () => BossViewHandlerHook.impl.close() });
  registerScreen({ screen: "BagBaseView#gift", group: "frame", view: one(BagBaseView), close: () => undefined, open: fromBag(ItemType.Gift) });
  // The equipment tab's resolve button and the material tab's compose button.
  registerScreen({ screen: "EquipResolveView", group: "bag", view: one(EquipResolveView), open: fromBag(ItemType.Equip, () => BagScreenHooks.impl.openResolve()) });
  // A choice gift and a fixed gift of the veteran's, tapped in the gift tab.
  registerScreen({ screen: "BagGiftUseSwitchView", group: "bag", view: one(BagGiftUseSwitchView), open: fromBag(ItemType.Gift, () => Singleton.Get(BagBaseView).onTapCell(CHOICE_GIFT)) });
  registerScreen({ screen: "BagGiftUseNormalView", group: "bag", view: one(BagGiftUseNormalView), open: fromBag(ItemType.Gift, () => Singleton.Get(BagBaseView).onTapCell(FIXED_GIFT)) });
  registerScreen({ screen: "RoleEquipExchangeView", group: "hero", view: one(RoleEquipExchangeView), close: () => undefined, open: async () => {
    main().onClick_btnRole(undefined);
    await shownOn(Singleton.Get(RoleBaseView));
    Singleton.Get(RoleBaseView).onClick_btnExchange();
  } });
  registerScreen({ screen: "BagComposeListView", group: "bag", view: one(BagComposeListView), open: fromBag(ItemType.Material, () => BagScreenHooks.impl.openComposeList()) });
  // The compose list's first row's compose button.
  registerScreen({ screen: "BagComposeView", group: "bag", view: one(BagComposeView), open: fromBag(ItemType.Material, async () => {
    BagScreenHooks.impl.openComposeList();
    await shownOn(Singleton.Get(BagComposeListView));
    Singleton.Get(BagComposeView).open(Number(Template.craft.keys[0]));
  }) });
  registerScreen({ screen: "RoleListView", group: "hero", view: one(RoleListView), close: () => undefined, open: async () => {
    main().onClick_btnRole(undefined);
    await shownOn(Singleton.Get(RoleBaseView));
    Singleton.Get(RoleBaseView).onClick_btnList();
  } });
  registerScreen({ screen: "RoleLineupView", group: "hero", view: one(RoleLineupView), close: () => undefined, open: async () => {
    main().onClick_btnRole(undefined);
    await shownOn(Singleton.Get(RoleBaseView));
    Singleton.Get(RoleBaseView).onClick_btnLineup();
  } });
  registerScreen({ screen: "RoleLevelupView", group: "hero", view: one(RoleLevelupView), close: () => undefined, open: fromHero() });
  registerScreen({ screen: "RoleBreachView", group: "hero", view: one(RoleBreachView), close: () => undefined, open: fromHero((h) => h.onClick_btnBreach()) });
  registerScreen({ screen: "RoleTalentView", group: "hero", view: one(RoleTalentView), close: () => undefined, open: fromHero((h) => h.onClick_btnTalent()) });
  registerScreen({ screen: "RoleAwakenView", group: "hero", view: one(RoleAwakenView), close: () => undefined, open: fromHero((h) => h.onClick_btnAwaken()) });
  registerScreen({ screen: "RoleEquipStrengthView", group: "hero", view: one(RoleEquipStrengthView), close: () => undefined, open: fromHero((h) => h.openEquipPanel()) });
  registerScreen({ screen: "RoleEquipRefineView", group: "hero", view: one(RoleEquipRefineView), close: () => undefined, open: fromHero((h) => (h.openEquipPanel(), h.selectEquipTab("refine"))) });
  registerScreen({ screen: "RoleEquipEnchantView", group: "hero", view: one(RoleEquipEnchantView), close: () => undefined, open: fromHero((h) => (h.openEquipPanel(), h.onClick_btnEquipEnchant())) });
  registerScreen({ screen: "RoleJewelryStrengthView", group: "hero", view: one(RoleJewelryStrengthView), close: () => undefined, open: fromHero((h) => h.openJewelryPanel()) });
  registerScreen({ screen: "RoleJewelryEvolutionView", group: "hero", view: one(RoleJewelryEvolutionView), close: () => undefined, open: fromHero((h) => (h.openJewelryPanel(), h.onClick_btnJewelryEvolution())) });
  registerScreen({ screen: "BagEquipDetailPanelView", group: "hero", view: one(BagEquipDetailPanelView), open: fromHero(() => BagEquipDetailPanelViewHook.impl.open(WORN_PIECE, HERO)) });
  // The equipment menu as a worn piece's detail popup opens it: the menu is the screen checked.
  registerScreen({ screen: "RoleBaseView#equipFromDetail", group: "hero", view: one(RoleBaseView), close: () => undefined, open: fromHero(async () => {
    BagEquipDetailPanelViewHook.impl.open(WORN_PIECE, HERO);
    const detail = Singleton.Get(BagEquipDetailPanelView);
    await shownOn(detail);
    detail.onClick_btnStrength();
  }) });
  // The hero screens' own popups, each from the button or card that opens it: a group of their own, on a page load of their own.
  registerScreen({ screen: "RolePaintView", group: "heroPopups", view: one(RolePaintView), open: fromHero(() => Singleton.Get(RolePaintView).open(HERO)) });
  registerScreen({ screen: "RoleEquipSelectPanelView", group: "heroPopups", view: one(RoleEquipSelectPanelView), open: fromHero(() => Singleton.Get(RoleEquipSelectPanelView).open(HERO, EquipPos.Weapon)) });
  registerScreen({ screen: "RoleEquipEnchantWashView", group: "heroPopups", view: one(RoleEquipEnchantWashView), open: fromHero(async (h) => {
    h.openEquipPanel();
    h.onClick_btnEquipEnchant();
    await shownOn(Singleton.Get(RoleEquipEnchantView));
    Singleton.Get(RoleEquipEnchantWashView).open(HERO, EquipPos.Weapon);
  }) });
  registerScreen({ screen: "RoleEquipExchangeRuleView", group: "heroPopups", view: one(RoleEquipExchangeRuleView), open: fromExchange((x) => x.onClick_btnRule()) });
  registerScreen({ screen: "RoleSelectView", group: "heroPopups", view: one(RoleSelectView), open: fromExchange((x) => x.onClick_btnChange(0)) });
  registerScreen({ screen: "RoleSelectHeroAlertView", group: "heroPopups", view: one(RoleSelectHeroAlertView), open: fromLineup((l) => l.onClickExec_btnChange()) });
  registerScreen({ screen: "RoleBondPanelView", group: "heroPopups", view: one(RoleBondPanelView), open: fromLineup(() => Singleton.Get(RoleBondPanelView).open()) });
  registerScreen({ screen: "RoleBackupRecView", group: "heroPopups", view: one(RoleBackupRecView), open: fromLineup(() => Singleton.Get(RoleBackupRecView).open()) });
  registerScreen({ screen: "EquipResolveSelView", group: "bag", view: one(EquipResolveSelView), open: fromBag(ItemType.Equip, async () => {
    BagScreenHooks.impl.openResolve();
    await shownOn(Singleton.Get(EquipResolveView));
    Singleton.Get(EquipResolveSelView).open();
  }) });
  // The veteran's first seat's backup, tapped in the lineup's backup row.
  registerScreen({ screen: "RoleBackupDetailPanelView", group: "heroPopups", view: one(RoleBackupDetailPanelView), open: fromLineup(async (l) => {
    const seated = () => {
      const at = l.m_arr_backups.source.findIndex((entry) => entry.role_id > 0);
      const row = at >= 0 ? l.dgBackup.getRendererAt(at) : undefined;
      return row instanceof RoleLineupBackupItemView ? row : undefined;
    };
    await whenTrue("a seated backup in the lineup", () => !!seated());
    seated()?.onTapAvatar();
  }) });
  // A guild mate's row in the ranking: another player's heroes.
  registerScreen({
    screen: "SeeRoleDetailView",
    group: "heroPopups",
    view: one(SeeRoleDetailView),
    open: async () => {
      RankViewHook.impl.open();
      const rank = Singleton.Get(RankView);
      const me = Singleton.Get(LoginManager).loginInfo?.nickname;
      const other = () => {
        const at = rank.players.source.findIndex(({ info }) => !isRobot(info) && info.nickname !== me);
        const row = at >= 0 ? rank.dg_data.getRendererAt(at) : undefined;
        return row instanceof RankItemRenderer ? row : undefined;
      };
      await whenTrue("another player's row in the ranking", () => !!other());
      other()?.onTapRow();
    },
    close: () => (Singleton.Get(SeeRoleDetailView).close(), RankViewHook.impl.close()),
  });
  // A real breach of the hero's, last of the hero screens since it raises the hero for good.
  registerScreen({ screen: "RoleSuccessView", group: "heroPopups", view: existing(RoleSuccessView), open: fromHero(async (h) => {
    h.onClick_btnBreach();
    await shownOn(Singleton.Get(RoleBreachView));
    Singleton.Get(RoleBreachView).onClick_btnBreach();
  }) });
  registerScreen({ screen: "DuelLineupView", group: "hub", view: one(DuelLineupView), open: fromHub(async () => {
    school().onClick_btnDuel();
    await shownOn(Singleton.Get(DuelView));
    // The editor sums the teams when it is built: once the duel screen has its teams, as a player sees them first.
    await linkFree();
    DuelLineupViewHook.impl.open();
  }) });
  registerScreen({ screen: "InstanceNewChapterView", group: "hub", view: one(InstanceNewChapterView), open: fromHub(() => school().onClick_MaterialInstance()) });
  registerScreen({ screen: "InstanceNewListView", group: "hub", view: one(InstanceNewListView), open: fromHub(async () => {
    school().onClick_MaterialInstance();
    await shownOn(Singleton.Get(InstanceNewChapterView));
    Singleton.Get(InstanceNewListView).open(Template.fbtype.keys[0]);
  }) });
  registerScreen({ screen: "ArenaEnemyListView", group: "hub", view: one(ArenaEnemyListView), open: fromHub(async () => {
    school().onClick_btnArena();
    await shownOn(Singleton.Get(ArenaBaseView));
    Singleton.Get(ArenaBaseView).openEnemyListPanel();
  }) });
  // The expedition screen's popups: the team editor of the first quest, its hero picker, the rob and log popups.
  const fromSend = (then: () => unknown) =>
    fromHub(async () => {
      school().onClick_btnSend();
      await shownOn(Singleton.Get(SendView));
      await then();
    });
  registerScreen({ screen: "SendTeamView", group: "hub", view: one(SendTeamView), open: fromSend(() => Singleton.Get(SendTeamView).open(0)) });
  registerScreen({ screen: "SendSelectHeroView", group: "hub", view: one(SendSelectHeroView), open: fromSend(async () => {
    Singleton.Get(SendTeamView).open(0);
    await shownOn(Singleton.Get(SendTeamView));
    Singleton.Get(SendSelectHeroView).open(0, []);
  }) });
  registerScreen({ screen: "SendRobView", group: "hub", view: one(SendRobView), open: fromSend(() => Singleton.Get(SendRobView).open(0)) });
  registerScreen({ screen: "SendLogView", group: "hub", view: one(SendLogView), open: fromSend(() => Singleton.Get(SendLogView).open()) });
  // The tower's boss floor fought: the battle screen over the battle display, which must take none of its taps.
  registerScreen({ screen: "InstanceBattleView", group: "battle", view: one(InstanceBattleView), through: () => [Singleton.Get(BattleView)], close: () => undefined, open: fromHub(async () => {
    school().onClick_btnTower();
    const tower = Singleton.Get(TowerView);
    await shownOn(tower);
    await linkFree();
    tower.onClick_btnGo();
    await shownOn(Singleton.Get(InstanceBattleView));
  }) });
  // An arena challenge: the player-against-player display over the battle, which must take none of its taps.
  registerScreen({ screen: "ArenaBattleView", group: "arenaBattle", view: one(ArenaBattleView), through: () => [Singleton.Get(BattleView)], close: () => undefined, open: fromHub(async () => {
    school().onClick_btnArena();
    await shownOn(Singleton.Get(ArenaBaseView));
    // The arena screen asks for its opponents as it opens: a second ask while that one is out is
    // refused, and so is this locked ask while any other locked one is out; either way its answer
    // would never come.
    await whenTrue("the arena's opponents in, the link free", () => !HttpClient.CallBacks.containsKey(NetConst.ARENA_ENEMY) && !HttpClient.m_lock_active);
    const arena = Singleton.Get(ArenaManager);
    const below = await new Promise<unknown>((done) => arena.reqEnemies((list) => done(list.filter((e) => (e?.ranking ?? 0) > arena.my_cur_rank).at(-1) ?? list.at(-1))));
    Singleton.Get(BattleStateMachine).change(E_BATTLE_TYPE.ARENA, E_BATTLE_BEHAVIOR.POSITIVE, null, null, below);
    await shownOn(Singleton.Get(ArenaBattleView));
  }) });
  // A duel challenge from the duel screen's go button: its overlay over the battle, once the match is made.
  registerScreen({ screen: "ArenaBattleView#duel", group: "duelBattle", view: one(ArenaBattleView), through: () => [Singleton.Get(BattleView)], close: () => undefined, open: fromHub(async () => {
    school().onClick_btnDuel();
    const duel = Singleton.Get(DuelView);
    await shownOn(duel);
    await linkFree();
    duel.onClick_btnGo();
    await shownOn(Singleton.Get(ArenaBattleView));
  }) });
  // The new player's: the welcome prompt over the first step, and the reward popup with the tutorial running.
  registerScreen({ screen: "GuideNewbieView", account: "newbie", group: "tutorial", view: one(GuideNewbieView), open: () => GuideManagerHook.impl.openNewbie() });
  registerScreen({
    screen: "RewardAlertView#tutorial",
    account: "newbie",
    group: "tutorial",
    view: one(RewardAlertView),
    open: () => DialogControler.getinstance().showAlertReward(Template.getGUIText("ui_pve_26"), 12, 30, 0, null),
  });
  registerScreen({
    screen: "RewardAlertView",
    group: "popups",
    view: one(RewardAlertView),
    open: () => DialogControler.getinstance().showAlertReward(Template.getGUIText("ui_pve_26"), 120, 3000, 50, null),
  });
  registerFeatureScreens();
  registerGuildScreens();
  registerRulePopups();
  registerPopupScreens();
  registerEventPopups();
  registerMenuScreens();
  registerNoticeScreens();
  // The event window from the main screen's activity button, on each tier page built so far.
  for (const [tab, kind] of [["AccRmb", E_ACT_DESIGN_TYPE.AccRmb], ["AccSpend", E_ACT_DESIGN_TYPE.AccSpend], ["DayPay", E_ACT_DESIGN_TYPE.DayPay], ["Gift", E_ACT_DESIGN_TYPE.Gift]] as const) registerEventPage(tab, kind, E_ACT_TYPE.BASIC);
  // The milestone, streak, target and VIP pack pages: the day's events behind the activity button, the server's behind its neighbour.
  const A = E_ACT_DESIGN_TYPE;
  for (const [tab, kind, family] of [["Longpay", A.Longpay, E_ACT_TYPE.BASIC], ["Targetreward", A.Targetreward, E_ACT_TYPE.BASIC], ["VipWeekly", A.VipWeekly, E_ACT_TYPE.BASIC], ["LvGrow", A.LvGrow, E_ACT_TYPE.BEGIN], ["GkGrow", A.GkGrow, E_ACT_TYPE.BEGIN], ["Duration", A.Duration, E_ACT_TYPE.BEGIN], ["LimitSeven", A.LimitSeven, E_ACT_TYPE.BEGIN]] as const) registerEventPage(tab, kind, family);
  // The wheels, the check-in and the gift-code pages; the diamond wheel alone, as the main screen's wheel button opens it.
  registerEventPage("DmdPlate", A.DmdPlate, E_ACT_TYPE.BASIC, [A.DmdPlate]);
  for (const [tab, kind] of [["Turnplate", A.Turnplate], ["CheckIn", A.CheckIn], ["CDkey", A.CDkey]] as const) registerEventPage(tab, kind, E_ACT_TYPE.BASIC);
}

/**
 * The event window of a family's events (the day's behind the activity button, the server's behind
 * its neighbour) on one kind's page; its menu that family's open activities unless given.
 */
function registerEventPage(tab: string, kind: E_ACT_DESIGN_TYPE, family: E_ACT_TYPE, menu?: number[]): void {
  registerScreen({
    screen: "ActivityView#" + tab,
    account: "veteran",
    group: "activity",
    view: one(ActivityView),
    open: () => {
      ActivityViewsHook.impl.open(family, menu ?? MainMenuFacts.openIds(family === E_ACT_TYPE.BASIC ? E_ACT_Menu.Day : E_ACT_Menu.Server));
      ActivityViewsHook.impl.onClick_btnMenu(kind);
    },
    close: () => Singleton.Get(ActivityView).close(),
  });
  // The investment, ranking and VIP benefit pages, each from the main screen button of its group.
  for (const [tab, family, menu, kind] of [
    ["Invest", E_ACT_TYPE.BEGIN, E_ACT_Menu.Invest, E_ACT_DESIGN_TYPE.Invest],
    ["RoleInvest", E_ACT_TYPE.BEGIN, E_ACT_Menu.Invest, E_ACT_DESIGN_TYPE.RoleInvest],
    ["EnchantInvest", E_ACT_TYPE.BEGIN, E_ACT_Menu.Invest, E_ACT_DESIGN_TYPE.EnchantInvest],
    ["JewelryInvest", E_ACT_TYPE.BEGIN, E_ACT_Menu.Invest, E_ACT_DESIGN_TYPE.JewelryInvest],
    ["LvRank", E_ACT_TYPE.BEGIN, E_ACT_Menu.Server, E_ACT_DESIGN_TYPE.LvRank],
    ["PveRank", E_ACT_TYPE.BEGIN, E_ACT_Menu.Server, E_ACT_DESIGN_TYPE.PveRank],
    ["VipBenefit", E_ACT_TYPE.BASIC, E_ACT_Menu.Day, E_ACT_DESIGN_TYPE.VipBenefit],
  ] as const) {
    registerActivityPage(tab, family, menu, kind);
  }
  // The event window from the main screen's activity button, on each tier page built so far.
  for (const [tab, kind] of [["AccRmb", E_ACT_DESIGN_TYPE.AccRmb], ["AccSpend", E_ACT_DESIGN_TYPE.AccSpend], ["DayPay", E_ACT_DESIGN_TYPE.DayPay], ["Gift", E_ACT_DESIGN_TYPE.Gift]] as const) {
    registerActivityPage(tab, E_ACT_TYPE.BASIC, E_ACT_Menu.Day, kind);
  }
}

/** The event window opened as the main screen button of `menu` opens it, on the tab of `kind`. */
function registerActivityPage(tab: string, family: E_ACT_TYPE, menu: E_ACT_Menu, kind: E_ACT_DESIGN_TYPE): void {
  registerScreen({
    screen: "ActivityView#" + tab,
    account: "veteran",
    group: "activity",
    view: one(ActivityView),
    open: () => {
      ActivityViewsHook.impl.open(family, MainMenuFacts.openIds(menu));
      ActivityViewsHook.impl.onClick_btnMenu(kind);
    },
    close: () => Singleton.Get(ActivityView).close(),
  });
}

/** The event popups outside the event window, each opened as its main screen button opens it. */
function registerEventPopups(): void {
  const popups: [string, () => object, () => void][] = [
    ["ActShopmanyView", one(ActShopmanyView), () => ActivityViewsHook.impl.openActShopmany()],
    ["ActSpExRoleView", one(ActSpExRoleView), () => ActivityViewsHook.impl.openActSpExRole()],
    ["ActSpSevenView", one(ActSpSevenView), () => ActivityViewsHook.impl.openActSpSeven()],
    ["RebateView", one(RebateView), () => ActivityManagerHook.impl.openRebate()],
  ];
  for (const [screen, view, open] of popups) registerScreen({ screen, account: "veteran", group: "eventPopups", view, open });
}
