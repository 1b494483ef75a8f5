/**
 * Every game-server route. The devserver imports this same table, so a path can only change here.
 * Paths are unique: the client keeps one pending request per path.
 */
export const NetConst = {
  // System
  SYS_WINDOW_ERROR: "/sys/wnd_err", // no sender; may be sent again while pending

  // Player and login
  PLAYER_LOGIN: "/player/login", // no sender
  PLAYER_PLATLOGIN: "/player/platlogin",
  PLAYER_CREATE: "/player/create",
  PLAYER_INFO: "/player/info",

  // Battle
  BATTLE_REQ: "/battle/req", // no sender

  // Idle stages
  PVE_INFO: "/pve/info",
  PVE_REQ_QUICK: "/pve/quick",
  PVE_REQ_QUICK_Useitem: "/pve/quick/useitem",
  PVE_REQ_BATTLE: "/pve/battle", // battle queue
  PVE_REQ_BOSS: "/pve/boss", // battle queue
  PVE_TREASURE: "/pve/treasure",

  // Heroes
  ROLE_HERO_CHANGE: "/role/hero/change",
  ROLE_COMPOSE: "/role/compose",
  ROLE_LEVELUP: "/role/levelup",
  ROLE_LEVELUP_5: "/role/levelup5",
  ROLE_BREACH: "/role/breach",
  ROLE_TALENT: "/role/talent",
  ROLE_AWAKEN: "/role/awaken",
  ROLE_AWAKEN_RESET: "/role/awaken/reset",
  ROLE_BACKUP: "/role/backup",
  ROLE_OPINION: "/role/opinion",
  ROLE_LINEUP_INFO: "/role/lineup/info",
  ROLE_LINEUP_REWARD: "/role/lineup/reward",

  // Equipment and item bag
  EQUIP_BAG_INFO: "/equip/bag/info",
  EQUIP_BAG_GIFT_USE_SWITCH: "/equip/bag/gift/use/switch",
  EQUIP_BAG_GIFT_USE_NORMAL: "/equip/bag/gift/use/normal",
  EQUIP_BAG_GIFT_USE_RANDOM: "/equip/bag/gift/use/random",
  EQUIP_BAG_ITEM_COMPOSE: "/equip/bag/item/compose",
  EQUIP_COMPOSE: "/equip/compose",
  EQUIP_CHANGE: "/equip/change",
  EQUIP_CHANGE_AUTO: "/equip/change/auto",
  EQUIP_UNLOAD: "/equip/unload",
  EQUIP_STRENGTH: "/equip/strength",
  EQUIP_STRENGTH_AUTO: "/equip/strength/auto",
  EQUIP_REFINE: "/equip/refine",
  EQUIP_RESOLVE: "/equip/resolve",
  EQUIP_ENCHANT_LV: "/equip/enchant/lv",
  EQUIP_ENCHANT_BREACH: "/equip/enchant/breach",
  EQUIP_ENCHANT_BREACH_DMD: "/equip/enchant/breach/dmd",
  EQUIP_ENCHANT_WASH: "/equip/enchant/wash",
  EQUIP_ENCHANT_CHANGE: "/equip/enchant/change",
  EQUIP_ENCHANT_CHANGE_CONST: "/equip/enchant/change/const",
  EQUIP_ENCHANT_ONE_KEY: "/equip/enchant/onekey",
  EQUIP_EXCHANGE_LV: "/equip/exchange/lv",

  // Jewelry
  JEWELRY_STR: "/jewelry/str",
  JEWELRY_STR_AUTO: "/jewelry/str/auto",
  JEWELRY_EVO: "/jewelry/evo",
  JEWELRY_EVO_AUTO: "/jewelry/evo/auto",

  // Recruitment
  DRAW_CARD_ITEM_ONE: "/draw/item1",
  DRAW_CARD_ITEM_TEN: "/draw/item10",
  DRAW_CARD_DIAMOND_ONE: "/draw/diamond1",
  DRAW_CARD_DIAMOND_TEN: "/draw/diamond10",
  DRAW_CARD_LIMIT_ONE: "/draw/limit1",
  DRAW_CARD_LIMIT_TEN: "/draw/limit10",

  // Dungeons
  INSTANCE_INFO: "/instance/info",
  INSTANCE_BUY_CHANCE: "/instance/buy",
  INSTANCE_BATTLE: "/instance/battle", // battle queue
  INSTANCE_RESULT: "/instance/result",
  INSTANCE_RAID: "/instance/raid",

  // Challenge tickets
  SCROLL_INFO: "/scroll/info", // no sender
  SCROLL_BUY: "/scroll/buy",

  // Rankings
  RANK_LIST_ARENA: "/rank/list/arena",
  RANK_LIST_PVE: "/rank/list/pve",
  RANK_LIST_TOWER: "/rank/list/tower",
  RANK_LIST_GUILD: "/rank/list/guild",
  RANK_LIST_GUILD_WAR: "/rank/list/guild/war",
  RANK_LIST_TEAM_LV: "/rank/list/team_lv",
  RANK_ME: "/rank/me",
  RANK_INFO: "/rank/info",

  // Arena
  ARENA_INIT: "/arena/init",
  ARENA_RANK: "/arena/rank",
  ARENA_ENEMY: "/arena/enemy",
  ARENA_CHALLENGE: "/arena/challenge", // battle queue
  ARENA_RAID: "/arena/raid",
  ARENA_RANK_REWARD: "/arena/rank/reward",
  ARENA_REWARD_INFO: "/arena/reward/info",

  // Mail
  MAIL_CHECK: "/mail/check",
  MAIL_LIST: "/mail/list",
  MAIL_READ: "/mail/read",
  MAIL_REWARD: "/mail/reward",
  MAIL_REWARD_ONEKEY: "/mail/reward/onekey",

  // Shops and gold purchase
  SHOP_INFO: "/shop/info",
  SHOP_REFRESH: "/shop/refresh",
  SHOP_BUY: "/shop/buy",
  SHOP_GOLD_BUY_INFO: "/shop/goldbuy/info",
  SHOP_GOLD_BUY: "/shop/goldbuy",

  // Duel
  DUEL_INFO: "/duel/info",
  DUEL_TEAM_CHANGE: "/duel/team/change",
  DUEL_TEAM_CHANGE_ALL: "/duel/team/change/all",
  DUEL_TEAM_OPINION: "/duel/team/opinion",
  DUEL_CHALLENGE: "/duel/challenge", // battle queue
  DUEL_SCORE_REWARD: "/duel/score/reward",
  DUEL_WINS_REWARD: "/duel/wins/reward",
  DUEL_TEAM_DROP: "/duel/team/drop",

  // Daily tasks
  DAILY_TASK_INFO: "/daily/task/info",
  DAILY_TASK_UPGRADE: "/daily/task/upgrade",
  DAILY_TASK_REWARD: "/daily/task/reward",

  // Main tasks
  TASK_INFO: "/task/info",
  TASK_REWARD: "/task/reward",

  // Privileges and pay rewards
  PRIV_PAYBACK: "/priv/payback",
  PRIV_INFO: "/priv/info",
  PRIV_FPAY: "/priv/fpay",
  PRIV_CARD_MAIL: "/priv/card/mail",
  PRIV_VIP_GIFT: "/priv/vip/gift",
  PRIV_LVGIFT_INFO: "/priv/lvgift/info",
  PRIV_LVGIFT_REWARD: "/priv/lvgift/reward",
  PRIV_SPAY_REWARD: "/priv/spay/reward",
  PRIV_Dailypay_REWARD: "/priv/dailypay/reward",

  // Tower
  TOWER_INFO: "/tower/info",
  TOWER_BAT: "/tower/bat",
  TOWER_BAT_BOSS: "/tower/bat/boss", // battle queue
  TOWER_UPSTAIRS: "/tower/upstairs",
  TOWER_RESET: "/tower/reset",
  TOWER_RAID: "/tower/raid",
  TOWER_REWARD: "/tower/reward",

  // Timed events
  ACT_ACC_RMB_INFO: "/act/acc_rmb/info",
  ACT_ACC_RMB_REWARD: "/act/acc_rmb/reward",
  ACT_SEVEN_INFO: "/act/seven/info",
  ACT_SEVEN_REWARD: "/act/seven/reward",
  ACT_LIMIT_SEVEN_INFO: "/act/limit_seven/info",
  ACT_LIMIT_SEVEN_REWARD: "/act/limit_seven/reward",
  ACT_LV_GROW_INFO: "/act/lv_grow/info",
  ACT_LV_GROW_REWARD: "/act/lv_grow/reward",
  ACT_GK_GROW_INFO: "/act/gk_grow/info",
  ACT_GK_GROW_REWARD: "/act/gk_grow/reward",
  ACT_INVEST_INFO: "/act/invest/info",
  ACT_INVEST_REWARD: "/act/invest/reward",
  ACT_CHECK_IN_INFO: "/act/check_in/info",
  ACT_CHECK_IN_EXEC: "/act/check_in/exec",
  ACT_CHECK_IN_REWARD: "/act/check_in/reward",
  ACT_GIFT_INFO: "/act/gift/info",
  ACT_GIFT_BUY: "/act/gift/buy",
  ACT_LIMIT_GIFT_INFO: "/act/limit_gift/info",
  ACT_LIMIT_GIFT_BUY: "/act/limit_gift/buy",
  ACT_ACC_SPEND_INFO: "/act/acc_spend/info",
  ACT_ACC_SPEND_REWARD: "/act/acc_spend/reward",
  ACT_DAY_PAY_INFO: "/act/day_pay/info",
  ACT_DAY_PAY_REWARD: "/act/day_pay/reward",
  ACT_TURN_PLATE_EXEC: "/act/turn_plate/exec",
  ACT_DURATION_INFO: "/act/duration/info",
  ACT_DURATION_REWARD: "/act/duration/reward",
  ACT_DMD_PLATE_INFO: "/act/dmd_plate/info",
  ACT_DMD_PLATE_EXEC: "/act/dmd_plate/exec",
  ACT_VIP_BENEFIT_INFO: "/act/vip_benefit/info",
  ACT_VIP_BENEFIT_EXEC: "/act/vip_benefit/exec",
  ACT_VIP_WEEKLY_INFO: "/act/vip_weekly/info",
  ACT_VIP_WEEKLY_BUY: "/act/vip_weekly/buy",
  ACT_INVEST_ROLE_INFO: "/act/invest/role/info",
  ACT_INVEST_ROLE_BUY: "/act/invest/role/buy",
  ACT_INVEST_ROLE_REWARD: "/act/invest/role/reward",
  ACT_INVEST_ENCHANT_INFO: "/act/invest/enchant/info",
  ACT_INVEST_ENCHANT_BUY: "/act/invest/enchant/buy",
  ACT_INVEST_ENCHANT_REWARD: "/act/invest/enchant/reward",
  ACT_INVEST_JEWELRY_INFO: "/act/invest/jewelry/info",
  ACT_INVEST_JEWELRY_BUY: "/act/invest/jewelry/buy",
  ACT_INVEST_JEWELRY_REWARD: "/act/invest/jewelry/reward",
  ACT_EX_ROLE_INFO: "/act/ex_role/info",
  ACT_EX_ROLE_BUY: "/act/ex_role/buy",
  ACT_Longpay_INFO: "/act/longpay/info",
  ACT_Longpay_REWARD: "/act/longpay/reward",
  ACT_Targetreward_INFO: "/act/targetreward/info",
  ACT_Targetreward_REWARD: "/act/targetreward/reward",
  ACT_shopmany_INFO: "/act/shopmany/info",
  ACT_shopmany_REWARD: "/act/shopmany/reward",

  // Wishes
  WISH_INFO: "/wish/info",
  WISH_SEL: "/wish/sel",
  WISH_EXEC: "/wish/exec",
  WISH_EXEC_ONEKEY: "/wish/exec/onekey",
  WISH_LVUP_ITEM: "/wish/lvup/item",
  WISH_LVUP_DIAMOND: "/wish/lvup/diamond",
  WISH_LVUP_ONEKEY: "/wish/lvup/onekey",

  // Guild and guild war
  GUILD_INFO: "/guild/info",
  GUILD_INFO_MEMBERS: "/guild/info/members",
  GUILD_INFO_LIST_INT: "/guild/info/list/int",
  GUILD_CREATE: "/guild/create",
  GUILD_HR_LIST: "/guild/hr/list",
  GUILD_HR_APPLY: "/guild/hr/apply",
  GUILD_HR_REVOKE: "/guild/hr/revoke",
  GUILD_HR_HANDLE: "/guild/hr/handle",
  GUILD_HR_REJECT: "/guild/hr/reject",
  GUILD_HR_EXIT: "/guild/hr/exit",
  GUILD_DNT_DMD: "/guild/dnt/dmd",
  GUILD_DNT_GOLD: "/guild/dnt/gold",
  GUILD_HR_RULER_SET: "/guild/hr/ruler/set",
  GUILD_HR_RULER_RELIEVE: "/guild/hr/ruler/relieve",
  GUILD_HR_LEADER_SET: "/guild/leader/set",
  GUILD_HR_DISMISS: "/guild/hr/dismiss",
  GUILD_DISSOLVE: "/guild/dissolve",
  GUILD_ANNOUNCE: "/guild/announce",
  GUILD_SEARCH: "/guild/search",
  GUILD_HR_HANDLE_ALL: "/guild/hr/handle/all",
  GUILD_HR_REJECT_ALL: "/guild/hr/reject/all",
  GUILD_TECH_UPGRADE: "/guild/tech/upgrade",
  GUILD_TECH_LEVELUP: "/guild/tech/levelup",
  GUILD_WAR_INFO: "/guild/war/info",
  GUILD_WAR_SCORE: "/guild/war/score",
  GUILD_WAR_LIST_ENEMY: "/guild/war/list/enemy",
  GUILD_WAR_LIST_MY: "/guild/war/list/my",
  GUILD_WAR_ATTACK: "/guild/war/attack", // battle queue
  GUILD_WAR_PLAYER: "/guild/war/player",
  GUILD_WAR_LOG_LIST: "/guild/war/log/list", // no sender
  GUILD_WAR_LOG_PLAY: "/guild/war/log/play", // battle queue
  GUILD_WAR_MYSELF: "/guild/war/myself",

  // Damage statistics
  DMG_INFO: "/dmg/info",
  DMG_REWARD: "/dmg/reward",

  // Opening drama
  DRAMA_BATTLE: "/drama/battle",
  DRAMA_FIN_DIALOG: "/drama/fin/dialog",
  DRAMA_FIN_BATTLE: "/drama/fin/battle",

  // Single and world bosses
  BOSS_SB_BATTLE: "/boss/sb/battle", // battle queue
  BOSS_SB_REWARD: "/boss/sb/reward",
  BOSS_FB_INFO: "/boss/fb/info",
  BOSS_FB_BATTLE: "/boss/fb/battle", // battle queue
  BOSS_FB_DAMAGE: "/boss/fb/damage",
  BOSS_FB_KILLER: "/boss/fb/killer",

  // Social rewards
  SNS_FOLLOW_REWARD: "/sns/follow/reward",
  SNS_INVITE_ONCE: "/sns/invite/once",
  SNS_INVITE_REWARD: "/sns/invite/reward",
  SNS_QQ_SHORTCUT_ACCOMPLISH: "/sns/qq/shortcut/accomplish",
  SNS_QQ_SHORTCUT_REWARD: "/sns/qq/shortcut/reward",

  // Expeditions
  SEND_QUEST_INFO: "/send/quest/info",
  SEND_QUEST_REFRESH: "/send/quest/refresh",
  SEND_QUEST_EXEC: "/send/quest/exec",
  SEND_QUEST_OPINION: "/send/quest/opinion",
  SEND_QUEST_REWARD: "/send/quest/reward",
  SEND_QUEST_QUICK: "/send/quest/quick",
  SEND_ROB_TEAMS: "/send/rob/teams",
  SEND_ROB_REFRESH: "/send/rob/refresh",
  SEND_ROB_REVENGERS: "/send/rob/revengers",
  SEND_ROB_EXEC: "/send/rob/exec", // battle queue
  SEND_LOG_LIST: "/send/log/list",
  SEND_LOG_REPLAY: "/send/log/replay", // battle queue
  SEND_UTIL_AVATAR: "/send/util/avatar", // posted past HttpClient: no per-route or lock rules

  // Gift code
  ACT_CDKEY_USE: "/info/cdkey", // sent to the login server, parameters in the query

  // Error log
  ERROR_LOG: "/error/log", // no sender
} as const;

/**
 * The union of the table's keys, so a misspelled name fails to compile. Case counts:
 * `PVE_REQ_QUICK_Useitem` and `ACT_shopmany_INFO` must be written exactly as they stand. Adding an
 * entry extends this union, `Route` and `ALL_ROUTES` without further edits, but the expected count
 * in the table's test has to change with it.
 */
export type RouteName = keyof typeof NetConst;
/**
 * The union of the path literals, found by indexing the table with every name: `SHOP_GOLD_BUY`
 * contributes "/shop/goldbuy". It depends on `as const`; without that the values would widen to
 * `string` and any text would pass as a route. Two names sharing one path would merge here without
 * a compile error, so uniqueness is left to the test. `HttpClient` takes its route as a plain
 * `string`, so this type does not restrict calls there. The path text also steers behaviour:
 * `logExchange` logs an exchange in full when its route contains "send".
 */
export type Route = (typeof NetConst)[RouteName];

/** All route paths, in table order. */
export const ALL_ROUTES: readonly Route[] = Object.values(NetConst);
