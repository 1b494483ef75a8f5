/**
 * The notices and dialogs of the screen registry: a notice mail read from the mailbox, the QQ
 * shortcut from its main screen button, the disconnect and update dialogs, the guild's create popup
 * and the war's result, and the story's hero popup from the story gallery's look button.
 */
import { AlertDisconnectView } from "../foundation/dialog/AlertDisconnectView";
import { AlertUpdateAPKView } from "../foundation/dialog/AlertUpdateAPKView";
import { NoticeView } from "../foundation/dialog/NoticeView";
import { registerScreen } from "../foundation/screenRegistry";
import { DuelLineupViewHook, MailManagerHook, SnsViewsHook, StoryHook, StoryViewHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { DisconnectHooks } from "../net/NetHooks";
import { MailView } from "../features/mail/MailView";
import { MailType } from "../features/mail/MailType";
import { MailScreenHooks } from "../features/mail/mailHooks";
import type { MailInfo } from "../features/mail/MailInfo";
import { SnsQQShortcutView } from "../features/sns/SnsQQShortcutView";
import { MainView } from "../features/main/MainView";
import { SchoolView } from "../features/school/SchoolView";
import { GuildView } from "../features/guild/view/GuildView";
import { GuildViewHandler } from "../features/guild/GuildViewHandler";
import { GuildCreateView } from "../features/guild/view/GuildCreateView";
import { GuildWarViewHandler } from "../features/guildwar/GuildWarViewHandler";
import { GuildWarResultView, GuildWarView } from "../features/guildwar/view/GuildWarScreens";
import { StoryView } from "../features/story/StoryView";
import { StoryHRoleGetSingleView, StroyRoleView } from "../features/story/StroyRoleView";
import { Template } from "../gamedata/Template";
import { DuelView } from "../features/duel/view/DuelView";
import { DuelLineupView } from "../features/duel/view/DuelLineupView";
import { openSeatPicker, type LineupTeamRow } from "../features/duel/view/DuelLineupTeamView";
import { DuelSelectHeroView } from "../features/duel/view/DuelSelectHeroView";
import { DuelMarryView } from "../features/duel/DuelMarryView";
import { Tween } from "../platform/tween";
import { BattleView } from "../battle/hud/BattleView";
import { HttpClient } from "../net/HttpClient";
import { shownOn, whenTrue } from "./screenWaits";

const one = <V extends object>(Class: new () => V) => () => Singleton.Get(Class);
/** A connection lost with the server's code for a closed socket. */
const LOST_LINK = 1006;

/** The mailbox's notice tab, then its first notice opened as its row's tap opens it. */
async function readNotice(): Promise<void> {
  MailManagerHook.impl.openMail();
  const box = Singleton.Get(MailView);
  await shownOn(box);
  // The gift tab's list is on its way with the link held, as the loading cover holds a player's tap.
  await whenTrue("the link free", () => !HttpClient.m_lock_active);
  box.tabs.select(MailType.NOTIFY);
  await whenTrue("the notice rows", () => box.noticeRows.length > 0);
  MailScreenHooks.impl.openNotice((box.noticeRows.getItemAt(0) as { mail: MailInfo }).mail);
}

/** The veteran's guild war screen from the hub's guild building. */
const fromGuildWar = (then: () => unknown) => async () => {
  Singleton.Get(MainView).onClick_btnCastle(undefined);
  Singleton.Get(SchoolView).onClick_btnGuild();
  const guild = Singleton.Get(GuildView);
  await shownOn(guild);
  guild.onClick_btnWar();
  await shownOn(Singleton.Get(GuildWarView));
  await then();
};

/** The duel screen from the hub's building, its teams in. */
async function openDuel(): Promise<void> {
  Singleton.Get(MainView).onClick_btnCastle(undefined);
  Singleton.Get(SchoolView).onClick_btnDuel();
  await shownOn(Singleton.Get(DuelView));
  await whenTrue("the link free", () => !HttpClient.m_lock_active);
}

export function registerNoticeScreens(): void {
  const popups = { group: "popups" } as const;
  registerScreen({ ...popups, screen: "NoticeView", view: one(NoticeView), open: readNotice });
  registerScreen({ ...popups, screen: "SnsQQShortcutView", view: one(SnsQQShortcutView), open: () => SnsViewsHook.impl.openQQShortcut() });
  registerScreen({ ...popups, screen: "AlertDisconnectView", view: one(AlertDisconnectView), open: () => DisconnectHooks.impl.open(LOST_LINK) });
  registerScreen({ ...popups, screen: "AlertUpdateAPKView", view: one(AlertUpdateAPKView) });
  // The story gallery's look button over its first story.
  registerScreen({ screen: "StroyRoleView", group: "bars", view: one(StroyRoleView), open: async () => {
    StoryViewHook.impl.open();
    const story = Singleton.Get(StoryView);
    await shownOn(story);
    story.onClick_btnLook();
  } });
  // The duel formation's first seat of its first team, tapped.
  registerScreen({ screen: "DuelSelectHeroView", group: "hub", view: one(DuelSelectHeroView), open: async () => {
    await openDuel();
    DuelLineupViewHook.impl.open();
    const lineup = Singleton.Get(DuelLineupView);
    await shownOn(lineup);
    openSeatPicker(lineup.rows.getItemAt(0) as LineupTeamRow, 1);
  } });
  // A story level's reward: its story read through to the end, the hero card it gave after it.
  registerScreen({ screen: "StoryHRoleGetSingleView", group: "bars", view: one(StoryHRoleGetSingleView), open: async () => {
    StoryHook.impl.openStroyRole(Template.level.values.find((l) => !!Template.story.get(l.Stroyend) && !!l.StroyAward && String(l.StroyAward) !== "0"), true);
    const role = Singleton.Get(StroyRoleView);
    const card = Singleton.Get(StoryHRoleGetSingleView);
    while (!card.isShown) {
      const page = role.curIndex;
      await whenTrue("the story's next button", () => (role.isShown && role.btnNext.visible) || card.isShown);
      role.onClick_btnNext();
      await whenTrue("the story's next page", () => role.curIndex !== page || card.isShown);
    }
  } });
  // The duel's pairing from the go button, held once the opponent has faded in: it closes a second
  // later on its own, within the time a loaded machine takes to settle a screen. On a page of its
  // own, as the fight it would start is not played.
  registerScreen({ screen: "DuelMarryView", group: "duelMatch", view: one(DuelMarryView), open: async () => {
    await openDuel();
    Singleton.Get(DuelView).onClick_btnGo();
    const pairing = Singleton.Get(DuelMarryView);
    await whenTrue("the opponent faded in", () => !!pairing.onStage && !pairing.groupWaiting.visible && pairing.groupEnemyInfo.alpha >= 1);
    Tween.removeTweens(pairing.groupEnemyInfo);
  } });
  // The idle battle's level-gift badge, tapped: the gifts on sale listed below it; a second tap folds them.
  const battle = () => Singleton.Get(BattleView);
  registerScreen({ screen: "BattleView#lvgift", group: "frame", view: battle, alongside: () => [Singleton.Get(MainView)], open: async () => {
    Singleton.Get(MainView).onClick_btnBattle(undefined, false);
    await shownOn(battle());
    await whenTrue("the level-gift badge", () => battle().btnLvgift.visible);
    battle().onClick_btnLvgift();
  }, close: () => battle().lvgiftItemBox.visible && battle().onClick_btnLvgift() });
  const guild = { group: "guild" } as const;
  registerScreen({ ...guild, screen: "GuildCreateView", view: one(GuildCreateView), open: () => (Singleton.Get(MainView).onClick_btnCastle(undefined), GuildViewHandler.openCreate()) });
  // A won war fight: three stars, none of the veteran's warriors lost.
  registerScreen({ ...guild, screen: "GuildWarResultView", view: one(GuildWarResultView), open: fromGuildWar(() => GuildWarViewHandler.openResultPanel(true, 3, 0, 120)) });
}
