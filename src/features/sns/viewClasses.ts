/** The portal reward views under the names their skins and the pools know. */
import { registerClass } from "../../foundation/registry";
import { SnsFollowView } from "./SnsFollowView";
import { SnsInviteItemView } from "./SnsInviteItemView";
import { SnsInviteView } from "./SnsInviteView";
import { SnsQQShortcutView } from "./SnsQQShortcutView";

registerClass(SnsFollowView, "ui.SnsFollowView");
registerClass(SnsInviteView, "ui.SnsInviteView");
registerClass(SnsInviteItemView, "ui.SnsInviteItemView");
registerClass(SnsQQShortcutView, "ui.SnsQQShortcutView");
