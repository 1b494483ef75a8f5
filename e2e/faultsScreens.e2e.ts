/** Fault runs of the feature screens: the tower, arena, guild, duel, world-boss, dungeon and bag screens' requests under every fault. */
import { tapNth, tapWhenShown } from "./road";
import { screenFaultSuite, type ScreenCase } from "./screenFaults";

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
]);
