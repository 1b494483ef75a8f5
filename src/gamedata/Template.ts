/*
 * Holds the client's game data as static dictionaries that exist empty from the start and receive
 * their rows later. A loader asks table() for a dictionary by member name, and TableRows supplies
 * the row type that goes with that name. The dictionaries cannot be reassigned, so loading has to
 * change their content, while the single objects and the filter text are set as whole values. Pay
 * items are not stored here but fetched through a hook on each read. Display texts go through
 * getGUIText, which depends on the word table being filled.
 */
import { Dictionary } from "../foundation/Dictionary";
import { defineHook } from "../foundation/hooks";
import type * as Entity from "./Entity";
import type { TableKey } from "./Entity";
import type { TableMember } from "./tableFiles";

/**
 * Only the row type varies; the key stays string or number for every table. The compiler therefore
 * accepts a lookup with "5" in a table whose keys are the number 5.
 */
export type Table<R> = Dictionary<TableKey, R>;

/** Row type of every table member of `Template`. */
export interface TableRows {
  /**
   * Each name here must also be a static of Template, because table() uses the same name to index
   * both. Its cast hides a row type that differs between the two lists, so change them together.
   */
  role: Entity.Role;
  /**
   * Lineup is a plain alias of Row, so its fields read as unknown and must be narrowed before use.
   * The same goes for the other aliased row types.
   */
  lineup: Entity.Lineup;
  buff: Entity.Buff;
  skill: Entity.Skill;
  level: Entity.Level;
  story: Entity.Story;
  wordConfig: Entity.WordConfig;
  info: Entity.Info;
  randName: Entity.RandName;
  grade: Entity.Grade;
  scene: Entity.Scene;
  item: Entity.Item;
  /**
   * Aliases of Row are identical to the compiler, so passing an award row where a prize row is
   * meant raises no type error.
   */
  award: Entity.Award;
  equip: Entity.Equip;
  vip: Entity.Vip;
  prize: Entity.Prize;
  talent: Entity.Talent;
  awaken: Entity.Awaken;
  bond: Entity.Bond;
  breach: Entity.Breach;
  instance: Entity.Instance;
  fbtype: Entity.Fbtype;
  scroll: Entity.Scroll;
  backup: Entity.Backup;
  card: Entity.Card;
  equipup: Entity.Equipup;
  suit: Entity.Suit;
  robot: Entity.Robot;
  rankaward: Entity.Rankaward;
  arena: Entity.Arena;
  shop: Entity.Shop;
  itemshop: Entity.Itemshop;
  itemgood: Entity.Itemgood;
  mail: Entity.Mail;
  katsuji: Entity.Katsuji;
  maward: Entity.Maward;
  victory: Entity.Victory;
  dailyTask: Entity.DailyTask;
  taskLv: Entity.TaskLv;
  taskLvReward: Entity.TaskLvReward;
  taskNpc: Entity.TaskNpc;
  task: Entity.Task;
  guide: Entity.Guide;
  open: Entity.Open;
  monthcard: Entity.Monthcard;
  enchant: Entity.Enchant;
  activity: Entity.Activity;
  basicActivity: Entity.BasicActivity;
  beginActivity: Entity.BeginActivity;
  tower: Entity.Tower;
  towerAward: Entity.TowerAward;
  accumulation: Entity.Accumulation;
  draward: Entity.Draward;
  hdRankingLv: Entity.HdRankingLv;
  hdRankStage: Entity.HdRankStage;
  lvGrow: Entity.LvGrow;
  gkGrow: Entity.GkGrow;
  invest: Entity.Invest;
  registration: Entity.Registration;
  aggregate: Entity.Aggregate;
  gift: Entity.Gift;
  consume: Entity.Consume;
  dayPay: Entity.DayPay;
  turnplate: Entity.Turnplate;
  duration: Entity.Duration;
  /**
   * The member is spelled with a capital P, unlike its row type Diamondplate; lookups by name need
   * the member's spelling.
   */
  diamondPlate: Entity.Diamondplate;
  damageReward: Entity.DamageReward;
  wish: Entity.Wish;
  dialogue: Entity.Dialogue;
  lvgift: Entity.Lvgift;
  spay: Entity.Spay;
  paycenter: Entity.Paycenter;
  guild: Entity.Guild;
  hubmap: Entity.Hubmap;
  warRank: Entity.WarRank;
  jewelry: Entity.Jewelry;
  jewelryUp: Entity.JewelryUp;
  invite: Entity.Invite;
  singleBoss: Entity.SingleBoss;
  fullBoss: Entity.FullBoss;
  vipBonus: Entity.VipBonus;
  vipGift: Entity.VipGift;
  investVip: Entity.InvestVip;
  tech: Entity.Tech;
  techUp: Entity.TechUp;
  exRole: Entity.ExRole;
  craft: Entity.Craft;
  send: Entity.Send;
  iconBtn: Entity.IconBtn;
  longpay: Entity.Longpay;
  targetreward: Entity.Targetreward;
  shopmany: Entity.Shopmany;
  dailypay: Entity.Dailypay;
  playermakeup: Entity.Playermakeup;
}

/** The pay items of the server list, which the login keeps. */
export const PayItemHooks = defineHook("gamedata.payItem", {
  // Until an implementation is installed, this default gives an empty list, so readers can loop
  // over the pay items without testing for undefined.
  payItems: (): readonly Entity.PayItem[] => [],
});

/**
 * The game-data tables, filled from the archive after the game-server login. Each table is keyed
 * by its key column; the objects and the filter text stay absent until the first load.
 */
export class Template {
  /**
   * For this and the tables below, readonly fixes the reference and not the content. Code that
   * runs before the load meets an empty table rather than undefined.
   */
  static readonly role = new Dictionary<TableKey, Entity.Role>();
  static readonly lineup = new Dictionary<TableKey, Entity.Lineup>();
  static readonly buff = new Dictionary<TableKey, Entity.Buff>();
  static readonly skill = new Dictionary<TableKey, Entity.Skill>();
  static readonly level = new Dictionary<TableKey, Entity.Level>();
  static readonly story = new Dictionary<TableKey, Entity.Story>();
  /**
   * getGUIText reads this table, so until it is filled word keys come back as themselves and each
   * such call logs an error.
   */
  static readonly wordConfig = new Dictionary<TableKey, Entity.WordConfig>();
  static readonly info = new Dictionary<TableKey, Entity.Info>();
  static readonly randName = new Dictionary<TableKey, Entity.RandName>();
  static readonly grade = new Dictionary<TableKey, Entity.Grade>();
  static readonly scene = new Dictionary<TableKey, Entity.Scene>();
  static readonly item = new Dictionary<TableKey, Entity.Item>();
  static readonly award = new Dictionary<TableKey, Entity.Award>();
  static readonly equip = new Dictionary<TableKey, Entity.Equip>();
  static readonly vip = new Dictionary<TableKey, Entity.Vip>();
  static readonly prize = new Dictionary<TableKey, Entity.Prize>();
  static readonly talent = new Dictionary<TableKey, Entity.Talent>();
  static readonly awaken = new Dictionary<TableKey, Entity.Awaken>();
  static readonly bond = new Dictionary<TableKey, Entity.Bond>();
  static readonly breach = new Dictionary<TableKey, Entity.Breach>();
  /**
   * Walking a chapter takes two tables: the fbtype row's Fbinitial names the first stage, and
   * LowLevel leads on from there until it is 0.
   */
  static readonly instance = new Dictionary<TableKey, Entity.Instance>();
  static readonly fbtype = new Dictionary<TableKey, Entity.Fbtype>();
  static readonly scroll = new Dictionary<TableKey, Entity.Scroll>();
  static readonly backup = new Dictionary<TableKey, Entity.Backup>();
  static readonly card = new Dictionary<TableKey, Entity.Card>();
  /**
   * Levels count from 0, so 0 is a real level here and must not be taken for a missing one.
   */
  static readonly equipup = new Dictionary<TableKey, Entity.Equipup>();
  static readonly suit = new Dictionary<TableKey, Entity.Suit>();
  static readonly robot = new Dictionary<TableKey, Entity.Robot>();
  /**
   * A smaller rank is better, so a best rank of 30 reaches the rewards with ID 50 and 100 but not
   * the one with ID 10.
   */
  static readonly rankaward = new Dictionary<TableKey, Entity.Rankaward>();
  /**
   * A rank's band is found by comparing with ArenaNum, not by using the rank as key: [11, 20]
   * covers rank 15, and [101, -1] covers rank 101 and all ranks after it.
   */
  static readonly arena = new Dictionary<TableKey, Entity.Arena>();
  static readonly shop = new Dictionary<TableKey, Entity.Shop>();
  static readonly itemshop = new Dictionary<TableKey, Entity.Itemshop>();
  static readonly itemgood = new Dictionary<TableKey, Entity.Itemgood>();
  static readonly mail = new Dictionary<TableKey, Entity.Mail>();
  static readonly katsuji = new Dictionary<TableKey, Entity.Katsuji>();
  static readonly maward = new Dictionary<TableKey, Entity.Maward>();
  static readonly victory = new Dictionary<TableKey, Entity.Victory>();
  static readonly dailyTask = new Dictionary<TableKey, Entity.DailyTask>();
  static readonly taskLv = new Dictionary<TableKey, Entity.TaskLv>();
  static readonly taskLvReward = new Dictionary<TableKey, Entity.TaskLvReward>();
  static readonly taskNpc = new Dictionary<TableKey, Entity.TaskNpc>();
  static readonly task = new Dictionary<TableKey, Entity.Task>();
  static readonly guide = new Dictionary<TableKey, Entity.Guide>();
  static readonly open = new Dictionary<TableKey, Entity.Open>();
  static readonly monthcard = new Dictionary<TableKey, Entity.Monthcard>();
  static readonly enchant = new Dictionary<TableKey, Entity.Enchant>();
  static readonly activity = new Dictionary<TableKey, Entity.Activity>();
  /**
   * The 14-digit times sort correctly as plain text, since "20181011000100" comes before
   * "20181012000000". "0" and "" mean no time and have to be tested first.
   */
  static readonly basicActivity = new Dictionary<TableKey, Entity.BasicActivity>();
  static readonly beginActivity = new Dictionary<TableKey, Entity.BeginActivity>();
  static readonly tower = new Dictionary<TableKey, Entity.Tower>();
  static readonly towerAward = new Dictionary<TableKey, Entity.TowerAward>();
  static readonly accumulation = new Dictionary<TableKey, Entity.Accumulation>();
  static readonly draward = new Dictionary<TableKey, Entity.Draward>();
  static readonly hdRankingLv = new Dictionary<TableKey, Entity.HdRankingLv>();
  static readonly hdRankStage = new Dictionary<TableKey, Entity.HdRankStage>();
  static readonly lvGrow = new Dictionary<TableKey, Entity.LvGrow>();
  static readonly gkGrow = new Dictionary<TableKey, Entity.GkGrow>();
  static readonly invest = new Dictionary<TableKey, Entity.Invest>();
  static readonly registration = new Dictionary<TableKey, Entity.Registration>();
  static readonly aggregate = new Dictionary<TableKey, Entity.Aggregate>();
  static readonly gift = new Dictionary<TableKey, Entity.Gift>();
  static readonly consume = new Dictionary<TableKey, Entity.Consume>();
  static readonly dayPay = new Dictionary<TableKey, Entity.DayPay>();
  static readonly turnplate = new Dictionary<TableKey, Entity.Turnplate>();
  static readonly duration = new Dictionary<TableKey, Entity.Duration>();
  static readonly diamondPlate = new Dictionary<TableKey, Entity.Diamondplate>();
  static readonly damageReward = new Dictionary<TableKey, Entity.DamageReward>();
  static readonly wish = new Dictionary<TableKey, Entity.Wish>();
  static readonly dialogue = new Dictionary<TableKey, Entity.Dialogue>();
  static readonly lvgift = new Dictionary<TableKey, Entity.Lvgift>();
  static readonly spay = new Dictionary<TableKey, Entity.Spay>();
  static readonly paycenter = new Dictionary<TableKey, Entity.Paycenter>();
  static readonly guild = new Dictionary<TableKey, Entity.Guild>();
  static readonly hubmap = new Dictionary<TableKey, Entity.Hubmap>();
  static readonly warRank = new Dictionary<TableKey, Entity.WarRank>();
  static readonly jewelry = new Dictionary<TableKey, Entity.Jewelry>();
  /**
   * Reached in two steps: the jewelry row's Advanced list, indexed by evolution level, gives the
   * key to look up here.
   */
  static readonly jewelryUp = new Dictionary<TableKey, Entity.JewelryUp>();
  static readonly invite = new Dictionary<TableKey, Entity.Invite>();
  static readonly singleBoss = new Dictionary<TableKey, Entity.SingleBoss>();
  static readonly fullBoss = new Dictionary<TableKey, Entity.FullBoss>();
  static readonly vipBonus = new Dictionary<TableKey, Entity.VipBonus>();
  static readonly vipGift = new Dictionary<TableKey, Entity.VipGift>();
  static readonly investVip = new Dictionary<TableKey, Entity.InvestVip>();
  static readonly tech = new Dictionary<TableKey, Entity.Tech>();
  static readonly techUp = new Dictionary<TableKey, Entity.TechUp>();
  static readonly exRole = new Dictionary<TableKey, Entity.ExRole>();
  static readonly craft = new Dictionary<TableKey, Entity.Craft>();
  static readonly send = new Dictionary<TableKey, Entity.Send>();
  static readonly iconBtn = new Dictionary<TableKey, Entity.IconBtn>();
  static readonly longpay = new Dictionary<TableKey, Entity.Longpay>();
  static readonly targetreward = new Dictionary<TableKey, Entity.Targetreward>();
  static readonly shopmany = new Dictionary<TableKey, Entity.Shopmany>();
  static readonly dailypay = new Dictionary<TableKey, Entity.Dailypay>();
  static readonly playermakeup = new Dictionary<TableKey, Entity.Playermakeup>();

  /**
   * Not readonly, because a load sets the whole object. A reference kept across a load may
   * therefore point to the earlier object, unlike one to a table.
   */
  static config: Entity.Config | undefined;
  /**
   * Only Scene has a usable type; the other named fields are unknown and need a check or cast.
   */
  static duel: Entity.Duel | undefined;
  static drama: Entity.Drama | undefined;
  /** Banned words separated by "|". */
  static filter: string | undefined;

  /**
   * Asks the hook on every read and caches nothing, so the list is as current as the hook's
   * answer. There is no setter, and pay items have no entry in TableRows, so table() does not
   * serve them.
   */
  static get payItem(): readonly Entity.PayItem[] {
    return PayItemHooks.impl.payItems();
  }

  /** The table held by a member name, for the loader. */
  static table<M extends TableMember>(member: M): Table<TableRows[M]> {
    // Returns the live dictionary and not a copy, so rows the loader adds are seen by every holder
    // of it. The cast is needed because M is still open here and the compiler cannot match the
    // member's type to TableRows[M].
    return Template[member] as Table<TableRows[M]>;
  }

  /**
   * Word-table text of a key: "-1" and a blank key (a row that leaves its text column empty) are
   * the empty text, a key without a row is shown as itself.
   */
  static getGUIText(key: string | number): string {
    // The comparisons are strict, so -1 is tested both as text and as number. This has to come
    // before the lookup, or a deliberately blank text would log an error and show "-1". The number
    // 0 is not blank and goes on to the lookup.
    if (key === "-1" || key === -1 || key === "") return "";
    const row = Template.wordConfig.get(key);
    // The test is on the row and not on its text, so a row with an empty word_cn gives an empty
    // string without an error.
    if (row) return row.word_cn;
    // A missing row is logged but does not throw, so the caller still gets something to display.
    console.error("Fetch wordconfig failed with wrong id: " + key);
    // The conversion keeps the result a string for number keys too: 1207 without a row gives
    // "1207".
    return String(key);
  }

  /** Kept for callers of the older per-file download; the archive replaced it. */
  static getNetworkJsonCfg(_name: string, _callback: (data: unknown) => void): void {}
}
