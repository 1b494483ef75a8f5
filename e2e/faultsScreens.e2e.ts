/** Fault runs of the feature screens: the tower, arena, guild, duel, world-boss, dungeon, bag and mail screens' requests under every fault. */
import type { Page } from "playwright-core";
import { sendMail, SAMPLE_MAIL } from "../devserver/accounts/mailbox";
import { alphaOf, tapNth, tapTopmost, tapWhenShown, until, visibleControls } from "./road";
import { screenFaultSuite, type ScreenCase } from "./screenFaults";

/** The mailbox from the main screen's side bar, unfolded first when it is folded. */
async function openMailbox(page: Page): Promise<void> {
  if ((await alphaOf(page, "btnMail")) === 0) {
    await tapWhenShown(page, "btnToggle");
    await until("the side bar unfolded", async () => (await alphaOf(page, "btnMail")) === 1);
  }
  await tapWhenShown(page, "btnMail");
}

const veteran = (server: Parameters<NonNullable<ScreenCase["prepare"]>>[0]) => server.accounts.account("veteran");

screenFaultSuite("the feature screens' faults", [
  { screen: "TowerView", route: "/tower/bat", key: "tower", list: "r_items", act: (page) => tapWhenShown(page, "btnGo") },
  { screen: "ArenaEnemyListView", route: "/arena/enemy", key: "arena", list: "enemies" },
  { screen: "GuildView", route: "/guild/hr/list", key: "guild", list: "user_list" },
  { screen: "DuelLineupView", route: "/duel/team/change/all", key: "duel", list: "my_teams", act: (page) => tapWhenShown(page, "btnChangeAll") },
  { screen: "BossDamageView", route: "/boss/fb/damage", key: "boss", list: "players" },
  {
    screen: "InstanceNewListView",
    route: "/instance/raid",
    key: "instance",
    list: "bag_items",
    // The chapter's first stage won, so its button sweeps; tickets for every sweep.
    prepare: (server) => {
      const account = veteran(server);
      account.bag["150"] = 60;
      const progress = { last_reset_time: 0, challenge_buy_cnt: 0, reward_hash: "", reward_instance_id: 0, instance_count: {}, farest_id: {}, far_win_id: {}, pending: {}, ...(account.features.instance as object) };
      account.features.instance = { ...progress, far_win_id: { ...progress.far_win_id, 101: 1101 } };
    },
    act: (page) => tapNth(page, "btnEnterEx", 0),
  },
  {
    screen: "BagGiftUseNormalView",
    route: "/equip/bag/gift/use/normal",
    key: "role_equip",
    list: "r_items",
    prepare: (server) => void (veteran(server).bag["6002"] = 60),
    act: (page) => tapWhenShown(page, "btnConfirm"),
  },
  {
    screen: "MailView",
    route: "/mail/reward",
    key: "mail",
    list: "r_items",
    // Gift mails for every collect.
    prepare: (server) => {
      for (let i = 0; i < 30; i++) sendMail(veteran(server), server.now(), { m_mid: SAMPLE_MAIL.GIFT, m_args: ["Morrow", i + 1], gold: 10 });
    },
    open: openMailbox,
    ready: async (page) => (await visibleControls(page, "btn_get")).length > 0,
    act: (page) => tapTopmost(page, "btn_get"),
  },
]);
