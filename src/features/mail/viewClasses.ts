/** The mail views under the names their skins and the pools know. */
import { registerClass } from "../../foundation/registry";
import { MailGiftItemRenderer } from "./MailGiftItemRenderer";
import { MailNoticeItemRenderer } from "./MailNoticeItemRenderer";
import { MailView } from "./MailView";

registerClass(MailView, "ui.MailView");
registerClass(MailGiftItemRenderer, "ui.MailGiftItemRenderer");
registerClass(MailNoticeItemRenderer, "ui.MailNoticeItemRenderer");
