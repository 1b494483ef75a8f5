/**
 * Screens of the screen registry behind the main screen's icons: the mailbox and the side menu's
 * follow and invite popups.
 */
import { MailView } from "../features/mail/MailView";
import { SnsFollowView } from "../features/sns/SnsFollowView";
import { SnsInviteView } from "../features/sns/SnsInviteView";
import { registerScreen } from "../foundation/screenRegistry";
import { MailManagerHook, SnsViewsHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";

const one = <V extends object>(Class: new () => V) => () => Singleton.Get(Class);

export function registerMenuScreens(): void {
  const menus = { group: "menus" } as const;
  registerScreen({ ...menus, screen: "MailView", view: one(MailView), open: () => MailManagerHook.impl.openMail() });
  registerScreen({ ...menus, screen: "SnsFollowView", view: one(SnsFollowView), open: () => SnsViewsHook.impl.openFollow() });
  registerScreen({ ...menus, screen: "SnsInviteView", view: one(SnsInviteView), open: () => SnsViewsHook.impl.openInvite() });
}
