/**
 * The login screens' classes under the qualified names that skins, pools and the tutorial use
 * (minified builds lose class names). The folder's install function imports this module.
 */
import { registerClass } from "../../foundation/registry";
import { CreateRoleView } from "./CreateRoleView";
import { LoginNewView } from "./LoginNewView";
import { LoginView } from "./LoginView";
import { RoleAvatarButton } from "./RoleAvatarButton";
import { ServerButtonItemRenderer } from "./ServerButtonItemRenderer";
import { ServerItemRenderer } from "./ServerItemRenderer";
import { ServerListElement } from "./ServerListElement";
import { ServersView } from "./ServersView";

registerClass(CreateRoleView, "ui.CreateRoleView");
registerClass(LoginNewView, "ui.LoginNewView");
registerClass(LoginView, "ui.LoginView");
registerClass(RoleAvatarButton, "RoleAvatarButton");
registerClass(ServerButtonItemRenderer, "ui.ServerButtonItemRenderer");
registerClass(ServerItemRenderer, "ui.ServerItemRenderer");
registerClass(ServerListElement, "ui.ServerListElement");
registerClass(ServersView, "ui.ServersView");
