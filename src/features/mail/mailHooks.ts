import { defineHook } from "../../foundation/hooks";
import type { MailInfo } from "./MailInfo";

/** What the mail rows ask of the mailbox that holds them. */
export const MailScreenHooks = defineHook("mail.screens", {
  /** The shown tab's list asked again (scrolled to the top when asked), then its marks and the main screen's dot. */
  refreshShown: (_toTop: boolean): void => {},
  /** Only the tab marks and the main screen's dot. */
  refreshMarks: (): void => {},
  openNotice: (_mail: MailInfo): void => {},
});
