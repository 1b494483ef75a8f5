/**
 * Screens of the screen registry behind the main screen's icons and the hero tab's buttons: the
 * mailbox, the side menu's follow and invite popups, a hero's detail card, an item's sources, and
 * the tower's lost-floor popup.
 */
import { BagBaseView } from "../features/bag/view/BagBaseView";
import { BagDropPanelView } from "../features/bag/view/BagDropPanelView";
import { MailView } from "../features/mail/MailView";
import { MainView } from "../features/main/MainView";
import { RoleBaseView } from "../features/role/view/RoleBaseView";
import { RoleDetailView } from "../features/role/view/RoleDetailView";
import { SnsFollowView } from "../features/sns/SnsFollowView";
import { SchoolView } from "../features/school/SchoolView";
import { SnsInviteView } from "../features/sns/SnsInviteView";
import { TowerLoseView } from "../features/tower/view/TowerLoseView";
import { TowerView } from "../features/tower/view/TowerView";
import { registerScreen } from "../foundation/screenRegistry";
import { BagDropPanelViewHook, ItemType, MailManagerHook, RoleViewsHook, SnsViewsHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { shownOn } from "./screenWaits";

const one = <V extends object>(Class: new () => V) => () => Singleton.Get(Class);
/** A hero the sample accounts all own, and a material the veteran holds. */
const HERO = 1001;
const MATERIAL = 2001;
/** A tower floor below a boss floor (the table gives boss floors no power to show). */
const FLOOR = 9;

/** The hero tab shown, then `then`. */
const fromHeroTab = (then: () => unknown) => async () => {
  Singleton.Get(MainView).onClick_btnRole(undefined);
  await shownOn(Singleton.Get(RoleBaseView));
  await then();
};

export function registerMenuScreens(): void {
  const menus = { group: "menus" } as const;
  registerScreen({ ...menus, screen: "MailView", view: one(MailView), open: () => MailManagerHook.impl.openMail() });
  registerScreen({ ...menus, screen: "SnsFollowView", view: one(SnsFollowView), open: () => SnsViewsHook.impl.openFollow() });
  registerScreen({ ...menus, screen: "SnsInviteView", view: one(SnsInviteView), open: () => SnsViewsHook.impl.openInvite() });
  registerScreen({ screen: "RoleDetailView", group: "hero", view: one(RoleDetailView), open: fromHeroTab(() => RoleViewsHook.impl.openRoleDetail(HERO, false, false)) });
  // A material of the bag's material tab tapped: where it drops.
  registerScreen({
    screen: "BagDropPanelView",
    group: "bag",
    view: one(BagDropPanelView),
    open: async () => {
      Singleton.Get(MainView).onClick_btnBag(undefined);
      const bag = Singleton.Get(BagBaseView);
      await shownOn(bag);
      bag.tabs.select(ItemType.Material);
      BagDropPanelViewHook.impl.openMaterial(MATERIAL);
    },
  });
  // A tower floor lost: the popup over the tower screen, with the floor's power.
  registerScreen({
    screen: "TowerLoseView",
    group: "hub",
    view: one(TowerLoseView),
    open: async () => {
      Singleton.Get(MainView).onClick_btnCastle(undefined);
      Singleton.Get(SchoolView).onClick_btnTower();
      await shownOn(Singleton.Get(TowerView));
      Singleton.Get(TowerLoseView).open(FLOOR);
    },
  });
}
