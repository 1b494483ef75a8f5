/** The chat screens under the qualified names that skins, pools and the tutorial use. */
import { registerClass } from "../../foundation/registry";
import { ChatItemRenderer, ChatView } from "./ChatView";

registerClass(ChatView, "ui.ChatView");
registerClass(ChatItemRenderer, "ui.ChatItemRenderer");
