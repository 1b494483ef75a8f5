/*
 * Holds the client's shared constants as static members of one class, and builds its icon tables
 * once as the module loads. Two private name lists feed several public tables, which pair or pick
 * entries by position, so the order of those lists matters. Most members are readonly; the login
 * fields, stage widths and a few others can be assigned while the client runs. Display names are
 * the exception to the load-time tables: a getter fetches them through a hook on each read.
 */
import { GameDataHooks } from "./foundationHooks";

/**
 * What a currency needs to be drawn like an item: its icon under two field names, the frame behind
 * it and its display name.
 */
export interface AlertInfoEntry {
  res: string;
  resPNG: string;
  tierPNG: string;
  name: string;
}

/**
 * `import.meta.env` is supplied by the build tool. Where it is absent the empty object stands in,
 * so reading a setting gives undefined instead of throwing.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/**
 * The third parameter is called `sup` because `super` is a reserved word: it may name a property
 * but not a parameter.
 */
const tier = (bg: string, sub: string, sup: string) => ({ bg, sub, super: sup });
/**
 * Index is item tier minus one. Other tables read this list by position, so inserting or
 * reordering rows shifts them too. Hero tier t takes row t + 1: hero tier 1 reads index 2
 * (PZBG_icon3_png) and hero tier 4 reads index 5, the last row.
 */
const ROLE_TIER = [
  tier("PZBG_icon1_png", "BG_icon1_1_png", ""),
  tier("PZBG_icon2_png", "BG_icon2_1_png", "PZBG_icon2_1_png"),
  tier("PZBG_icon3_png", "BG_icon3_1_png", "PZBG_icon3_1_png"),
  tier("PZBG_icon4_png", "BG_icon4_1_png", "PZBG_icon4_1_png"),
  tier("PZBG_icon5_png", "BG_icon5_1_png", "PZBG_icon5_1_png"),
  tier("PZBG_icon6_png", "BG_icon6_1_png", "PZBG_icon6_1_png"),
];
/**
 * Paired by position with ROLE_TIER, so it must not grow longer than that list: a seventh name
 * would read `bg` of undefined and stop the class from loading.
 */
const INS_HL = ["BG_icon_no4_png", "BG_icon_no5_png", "BG_icon_no3_png", "BG_icon_no2_png", "BG_icon_no1_png", "BG_icon_no6_png"];

/** Numbers, periods and resource names shared by the whole client; a few follow the stage size. */
export class DEFINE {
  /** Deployment setting; start-up replaces it with the address from the login reply. */
  static LOGIN_SERVER: string = env.VITE_LOGIN_SERVER ?? "";
  static Login_param: Record<string, string> | undefined = undefined;
  static Login_svlist: unknown = undefined;
  /**
   * This and SCENE_BG_WIDTH start at 480 and are overwritten with the stage width when the engine
   * starts and at each resize. Read them at the time of use, since a copy kept by a view goes
   * stale.
   */
  static BATTLE_FIELD_WIDTH = 480;
  static SCENE_BG_WIDTH = 480;
  static BATTLE_offset_x = 0;
  static GAME_LAYER_TOP = 0;
  static GAME_VERSION = "";

  static readonly CURRENT_FPS = 30;
  static readonly FRAME_TIME_TOLERANCE_LIMIT = 600;
  /**
   * About 33.3 ms. The 30 is written out here, so changing CURRENT_FPS does not change this value.
   */
  static readonly FRAME_TIME_TOLERANCE_REPLACE = 1000 / 30;
  static readonly TIME_MILLISECOND_PER_SECOND = 1000;
  static readonly SCENE_BG_TOP = 0;
  static readonly SCENE_BG_HEIGHT = 800;
  static readonly FOLLOW_DISTANCE_YPERCENT = 0.2;
  static readonly FOLLOW_ROMOTE_DISTANCE = 130;
  static readonly ROLE_MAX_LINEUP_COUNT = 5;
  static readonly PVE_BOSS_LIMIT = 1;
  static readonly BATTLE_SKIP_MIN_WAIT = 1000;
  static readonly SYNC_LOADING_DURATION = 1000;
  static readonly ALARM_MAIN_UPDATE_DURATION = 1500;
  static readonly ICON_MAIN_UPDATE_DURATION = 20000;
  static readonly ARENA_ENEMY_REFRESH_DURATION = 5000;
  static readonly ARENA_REWARD_REFRESH_DURATION = 5000;
  static readonly RANK_ARENA_REFRESH_DURATION = 5000;
  static readonly RANK_PVE_REFRESH_DURATION = 5000;
  static readonly RANK_TOWER_REFRESH_DURATION = 5000;
  static readonly RANK_TEAM_LV_REFRESH_DURATION = 5000;
  static readonly RANK_GUILD_REFRESH_DURATION = 5000;
  static readonly MAIL_LIST_REFRESH_DURATION = 5000;
  static readonly MAIL_CHECK_DURATION = 300000;
  static readonly PAY_CHECK_DURATION = 2000;
  static readonly ACT_REFRESH_DURATION = 5000;
  static readonly ACT_DURATION_UPDATE = 300000;
  static readonly SYNC_BAG_DURATION = 1800000;
  static readonly BOSS_REVIVE_CHECK_TIME = 15000;
  static readonly SEND_SCROLL_QUEST_REFRESH = 1000;
  static readonly SEND_SCROLL_ROB_REFRESH = 1001;
  static readonly EQUIP_RESOLVE_MAX_ONCE = 12;
  static readonly EQUIP_RESOLVE_AUTO_STAR_MAX = 5;
  static readonly EQUIP_RESOLVE_WARN_STAR_MAX = 4;
  static readonly TOWER_SCROLL_ID = 501;
  static readonly GUILD_SHOP_ID = 9;
  static readonly SEND_SHOP_ID = 12;
  static readonly UI_FONT_SIZE_L = 16;

  static readonly UI_FONT_FAMILY = "Arial";
  static readonly ALERTWINDOW = "alertSkin";
  static readonly MENU_STATUS_SAVE_KEY = "sub_menu_status";
  static readonly AUDIO_HACKER_NAME = "audio_hacker_mp3";
  static readonly LOGIN_MC_ROLE = "role11";
  static readonly FRAG_ICON = "icon_suipianb_png";
  static readonly RARE_CORNER = "ts_xiyou_png";
  static readonly RES_ROLE_BG_SHADOW = "BG_role_shadow_png";
  static readonly ROLE_SHOW_EFF = "roleshow";
  static readonly ROLE_AFTERCLOSEUP_EFF = "roleskill";
  static readonly EFF_BATTLE_CHALLENGE = "ui_battle_challenge";
  static readonly GEAR_BTN_EFF = "ui_battle_encircle";
  static readonly EFF_PRIV_BTN = "ui_deposit1";
  /** Frame effects of item tiers 4, 5 and 6. */
  static readonly EFF_ITEM_ICON: readonly string[] = ["ui_deposit4", "ui_deposit3", "ui_deposit2"];
  static readonly EFF_ITEM_FRAME_BOTTOM = "ui_xiyou";
  static readonly EFF_ITEM_FRAME_TOP = "ui_huanrao";
  static readonly EFF_JUEXING = "juexing1";
  static readonly EFF_JINGJI1 = "jingji1";
  static readonly EFF_JINGJI2 = "jingji2";
  /** Animation labels by action type 0 to 3. */
  static readonly g_ActionTypeName: readonly string[] = ["wait", "move", "attack", "skill"];
  static readonly g_ActionEventName: readonly string[] = [
    "@attack_cast", "@attack_hit", "@attack_throw", "@skill_cast", "@skill_hit", "@skill_throw",
  ];

  /** Item tiers 1 to 6 (index 0 is tier 1). */
  static readonly RES_UI_ROLE_TIER = ROLE_TIER;
  /** Hero tiers 1 to 4. */
  static readonly RES_UI_ROLE_TIER_EX = [1, 2, 3, 4].map((t) => ({
    bg: ROLE_TIER[t + 1].bg,
    sub: ROLE_TIER[t + 1].sub,
    card: `BK_dslb_${t}_png`,
    list: `BK_dslb_${t}_png`,
    list0: `BK_dslb_${t}0_png`,
  }));
  /**
   * Joins each highlight with the item-tier background at the same index: index 0 gives
   * BG_icon_no4_png over PZBG_icon1_png.
   */
  static readonly RES_UI_INS_TIER = INS_HL.map((hl, i) => ({ hl, bg: ROLE_TIER[i].bg }));
  /** Lit and unlit star bead. */
  static readonly RES_UI_ROLE_TAMA_SINGLE: readonly string[] = ["icon_gouyuliang_png", "icon_gouyuhua_png"];
  /** Equipment slots 1 to 6. */
  static readonly RES_UI_EQUIP_POS: readonly string[] = [
    "icon_wuqicao_png", "icon_yifucao_png", "icon_kuzucao_png", "icon_xiezicao_png", "icon_shoushicao_png", "icon_shoushicao_png",
  ];
  /**
   * Same slot order as RES_UI_EQUIP_POS, index 0 being slot 1. Slots 5 and 6 share a word just as
   * they share an icon.
   */
  static readonly UI_EQUIP_WORD_CONFIG: readonly string[] = ["ui_equip11", "ui_equip12", "ui_equip13", "ui_equip14", "ui_equip3", "ui_equip3"];
  /** Three reward boxes, each closed, glowing, open. */
  static readonly UI_DUEL_WINS_ICON: readonly (readonly string[])[] = [1, 2, 3].map((b) => [
    `icon_BX${b}s_png`, `icon_BX${b}_png`, `icon_BX${b}o_png`,
  ]);

  /** Gold, diamonds and experience shown like items; names are looked up on every read. */
  static get UI_ALERT_INFO(): { gold: AlertInfoEntry; diamond: AlertInfoEntry; exp: AlertInfoEntry } {
    // The name comes from whichever hook implementation is installed at the moment of the call,
    // which is why these entries are not built once with the other tables.
    const entry = (res: string, word: string): AlertInfoEntry => ({
      res,
      resPNG: res,
      tierPNG: "PZBG_icon5_png",
      name: GameDataHooks.impl.getGUIText(word),
    });
    // Each read builds new objects and looks up all three names, so keep the result in a local
    // when using several fields, and don't compare entries by identity.
    return {
      gold: entry("icon_gold_png", "append_16"),
      diamond: entry("icon_jewel_png", "append_17"),
      exp: entry("icon_exp_png", "append_18"),
    };
  }
}
