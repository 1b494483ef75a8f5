/**
 * The mailbox in the running game: the manager behind the main screen's mail icon and dot and
 * behind the checks other features ask for, and the mailbox popup with its rows.
 */
import type { MailRow } from "../features/mail/MailInfo";
import { MailManager } from "../features/mail/MailManager";
import { MailScreenHooks } from "../features/mail/mailHooks";
import { MailView } from "../features/mail/MailView";
import "../features/mail/viewClasses";
import { NoticeView } from "../foundation/dialog/NoticeView";
import { preloadSkinAssets } from "../foundation/res/preloadSkinAssets";
import { MailManagerHook, SocialHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { Common } from "../foundation/card/Common";
import { itemIconRes } from "../foundation/widgets/itemLook";
import { Template } from "../gamedata/Template";

const mail = () => Singleton.Get(MailManager);
const shownMailbox = () => (Singleton.Exist(MailView) && Singleton.Get(MailView).onStage ? Singleton.Get(MailView) : undefined);

/** Opens the mailbox once its pictures and its rows' are in, the gift mails' own pictures and frames included. */
export async function openMail(): Promise<void> {
  const rows = Template.mail.values as MailRow[];
  const pictures = rows.flatMap((row) => [itemIconRes(row.Icon), Common.getItemTierBgRes(Number(row.iStar ?? 1)) ?? ""]).filter(Boolean);
  await Promise.all([preloadSkinAssets("kv.MailSkin"), preloadSkinAssets("kv.MailGiftItemRendererSkin", pictures), preloadSkinAssets("kv.MailNoticeItemRendererSkin"), preloadSkinAssets("kv.NoticeSkin")]);
  Singleton.Get(MailView).open();
}

export function installMailSeams(): void {
  MailManagerHook.set({
    getIsUnread: () => mail().getIsUnread(),
    openMail: () => void openMail(),
    reqCheck: () => mail().reqCheck(),
  });
  SocialHook.set({ onGameLoadedMail: () => mail().onGameLoaded() });
  MailScreenHooks.set({
    refreshShown: (toTop) => {
      const view = shownMailbox();
      view?.menuUpdate(toTop);
      view?.refreshMarks();
    },
    refreshMarks: () => shownMailbox()?.refreshMarks(),
    // The content is markup already made safe: every value in it is escaped.
    openNotice: (m) => Singleton.Get(NoticeView).open(m.getMailContent()),
  });
}
