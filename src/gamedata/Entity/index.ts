/**
 * Row types of the game-data tables. A row is the record exactly as the archive's JSON gives it:
 * only the fields the client reads are named here, anything else stays reachable as `unknown`.
 * Import as a namespace: `import type * as Entity from "../gamedata/Entity"`.
 */

/** Any row: the fields of its JSON record. */
export interface Row {
  readonly [field: string]: unknown;
}

/** Key of a table row, typed as the JSON gives it (a number key is looked up as a number). */
export type TableKey = string | number;

/** The `config` object: global switches and numbers. */
export interface Config extends Row {
  IsShowVIP: number;
  /** Diamonds an awaken reset costs. */
  AwakenReset?: number;
  /** Icon orders of the main screen's icon bar 1, icon bar 2 and side menu. */
  SubmenuSort1?: number[];
  SubmenuSort2?: number[];
  SubmenuSort3?: number[];
  VersionCode: number;
  RebateNotcie: string;
  RTime: number;
  /** Item id of the daily tasks' charm points. */
  CharmItem?: number;
  /** Hours after leaving a guild before applying again; diamonds and VIP level to create one. */
  GuildCd?: number;
  GuildCreate?: number;
  GuildVip?: number;
  /** The guild war's start and end hours, the matching hour, and attacks a day. */
  GuildWar?: number[];
  GuildMate?: number;
  GuildDekaron?: number;
  InitialLevel: number;
  Head: string[];
  iniGold: number;
  iniDiamond: number;
  rageMax: number;
  rageAtk: number;
  rageBehit: number;
  battlePosX: number[];
  battlePosY: number[];
  battleWalkSize: number[];
  battleWalkZoneY: number;
  effectPos: number[];
  throwSpeed: number;
  addspeed: number;
  battlelimit: number;
  BCTime: number;
  battletime: number;
  iniPart: number[];
  pos_1_targets: number[];
  pos_2_4_targets: number[];
  pos_3_5_targets: number[];
  SkipCd: number;
  RushBoss: number;
  FPaySwitch: number;
  /** The first recharge's five reward items, and their counts. */
  FPay?: number[];
  FPayQ?: number[];
  QCITime: number;
  QCULTime: number;
  ArenaScene: number;
  /** Seconds a player waits after attacking a world boss. */
  BossCd?: number;
  /** Ticket of arena challenges and sweeps. */
  ArenaScroll?: number;
  /** Refine cap of an equipment slot. */
  RefineMax?: number;
  /** Enchant line cap at each enchant breach level; the last entry is the final cap. */
  EnchantLv?: number[];
  /** Breach items needed at each enchant breach level. */
  EnchantLvNum?: number[];
  /** Team level needed to breach at each enchant breach level. */
  EnchantTeamLv?: number[];
  EnchantBreach?: number;
  EnchantItem?: number;
  /** Enchant id ranges [lowest, highest] of the weapon, chest, leg and shoe slots. */
  EnchantId1?: number[];
  EnchantId2?: number[];
  EnchantId3?: number[];
  EnchantId4?: number[];
  OrnamentsItem?: number;
  /** Team level that opens each lineup seat, in seat order. */
  Join?: number[];
  /** Team level that opens each backup slot of every seat, in slot order. */
  Backup?: number[];
  /** Evolution experience that one jewelry evolution item gives. */
  JewelryItemExp?: number;
  /** The item that resolving a piece gives (its count is the piece's `Resolve`). */
  ResolveItem?: number;
  /** The wash item, and how many one wash uses. */
  EnchantChange?: number;
  EnchantChangeNum?: number;
  /** VIP level from which diamonds may pay a wash short of items, and that wash's price. */
  EnchantVip?: number;
  EnchantVipNum?: number;
  /** Diamond price of an equipment level exchange. */
  Exchange?: number;
}

/** Story rows; `Level` and `LevelName` are filled from the stage that ends in the story. */
export interface Story extends Row {
  ID: number;
  /** The hero the story tells of. */
  Roleid: number;
  /** The story's number for its hero, from 1. */
  Num: number;
  /** Picture names (without "_png"), one to three, shown in turn. */
  Cards: string[];
  /** One text part per picture, separated by "|". */
  Word: string;
  /** Prefix of the hero's bust image ("a_png" follows). */
  Bust: string;
  /** Stage whose clearing unlocks the story; 0 when no stage names it. */
  Level: number;
  /** Word key of that stage's name; empty when no stage names it. */
  LevelName: string;
}

export interface WordConfig extends Row {
  ID: string;
  word_cn: string;
}

/** Message table row, keyed by message id. `Type`: 1 toast, 2 one-button, 3 two-button dialog. */
export interface Info extends Row {
  ID: number;
  Type: number;
  Contents: string;
  Button1: string;
  Button2: string;
  Headline: string;
}

export interface Item extends Row {
  ID: number;
  iName: string;
  iIcon: string;
  iStar: number;
  iType: number;
  /** Description (word key). */
  itemTxt?: string;
  /** Sources: "0" for none, else "type:argument" entries joined by ";". */
  iWay?: string;
  /** Word keys of the sources' texts, joined by ",", in the order of `iWay`. */
  itemTxt1?: string;
  /** Diamond price of one item. */
  Cost?: number;
  /** Equipment fragment: fragments that compose one piece. */
  Synthesis?: number;
  /** Equipment fragment: the piece its fragments compose. */
  EquipId?: number;
  /** Fixing item: the enchant it sets on a line. */
  EnchantId?: number;
}

export interface Role extends Row {
  ID: number;
  Icon: string;
  Name: string;
  Star: number;
  AwakenID: number;
  Position: string;
  /** Word key of the row the hero fights in. */
  Location?: string;
  Res: string;
  Base: number;
  Skill: number;
  Size: number;
  center: number;
  center2: number;
  Range: number;
  Move: number;
  Lv: number;
  Hp: number;
  Atk: number;
  Def: number;
  AtkSp: number;
  DefSp: number;
  Atkspeed: number;
  CritRate: number;
  CritDamage: number;
  DamageReduce: number;
  Vampire: number;
  Combo: number;
  SpIgnore: number;
  DebuffRes: number;
  En: number;
  EnRecover: number;
  EnHit: number;
  ComboDam: number;
  CritRes: number;
  /** Kind of row, a `RoleType` value. */
  Type?: number;
  LvMax?: number;
  /** Level-up gold factor in per mille of the grade table's `LvGold`. */
  Gold?: number;
  /** Growth of the five main attributes per level, in per mille. */
  HpGrowth?: number;
  AtkGrowth?: number;
  DefGrowth?: number;
  AtkSpGrowth?: number;
  DefSpGrowth?: number;
  Talent?: number;
  AwakenMax?: number;
  /** Main-attribute bonus in per mille, by awaken steps done. */
  AwakenRate?: number[];
  BreachId?: number[];
  BackupForce?: number[];
  BackupId?: number[];
  Fragment?: number;
  RoleSynthesis?: number;
  JewelryId?: number[];
  /** Bond groups, ";" between groups and "," between hero ids; `BondRoleId` names each group's bond. */
  BondRole?: string;
  BondRoleId?: number[];
  /** The same for equipment item ids. */
  BondEquip?: string;
  BondEquipId?: number[];
  /** Attribute kinds recommended for this hero's backups. */
  BackupRe?: number[];
  /** Ascending awaken ids at which the card art changes. */
  RoleCard?: number[];
  /** Star count of the hero card that story card n asks for: item n − 1. */
  RoleStar?: number[];
}

export interface Awaken extends Row {
  AwakenID: number;
  AwakenStar: number;
  AwakenFragment?: number[];
  AwakenMoney?: number;
}

export interface Talent extends Row {
  TalentID: number;
  TalentNum?: number;
  TalentItem?: number[];
  TalentCounts?: number[];
  TalentMoney?: number;
  /** Skill levels gained up to this talent level. */
  TalentSkill?: number;
  /** Tier of the hero's picture at this talent level. */
  Star?: number;
}

export interface Grade extends Row {
  Level: number;
  LvGold?: number;
}

export interface Breach extends Row {
  BreachID: number;
  BreachRate?: number;
  RoleLv?: number;
  BreachItem?: number[];
  BreachCounts?: number[];
  FragmentNum?: number;
  BreachMoney?: number;
  /** Attribute kinds the breach unlocks, and their values. */
  BreachAtt?: number[];
  BreachAttvalue?: number[];
}

/** A bonus whose amounts are in tenths of a per cent. */
export interface Bond extends Row {
  BondID: number;
  BondName?: string;
  BondAtt?: number[];
  BondAttvalue?: number[];
}

/** Dungeon chapters, keyed by their kind. */
/** A dungeon chapter. */
export interface Fbtype extends Row {
  ID: number;
  Name?: string;
  /** Team level from which the chapter counts as unlocked. */
  OpenLv?: number;
  /** Ticket kind (a `scroll` row id). */
  Consume?: number;
  /** First stage of the chapter. */
  Fbinitial?: number;
  BossIcon?: string;
  /** The chapter card is shown when above 0. */
  Switch?: number;
  Order?: number;
}

/** A dungeon stage; `LowLevel` chains the chapter's stages (0 ends it). */
export interface Instance extends Row {
  ID: number;
  Name?: string;
  /** The chapter (`fbtype` row). */
  Type: number;
  LowLevel?: number;
  /** The stage opens only while the idle stage level is above this. */
  OpenLevel?: number;
  Scene?: number;
  CScroll?: number;
  ItemIcon?: number[];
  Quality?: number;
  Fighting?: number;
}

export interface Backup extends Row {
  BackupID: number;
  BackupAtt?: number[];
  BackupAttvalue?: number[];
}

/** Equipment rows, keyed by the piece's item id. */
export interface Equip extends Row {
  ID: number;
  Position?: number;
  Basics?: number[];
  BasicsValue?: number[];
  BasicsUp?: number[];
  Refine?: number[];
  RefineValue?: number[];
  RefineUp?: number[];
  SuitID?: number;
  EquipSuit?: number[];
  /** Resolve items that resolving one piece gives. */
  Resolve?: number;
}

/** One row per slot level from 0: equipment costs, and the jewelry costs and gates. */
export interface Equipup extends Row {
  Level: number;
  BasicsGold?: number;
  RefineItem?: number[];
  RefineItemNum?: number[];
  EnchantItemNum?: number;
  /** Strengthen items to strengthen a jewel from this level; below 0: no further strengthening. */
  Ornaments?: number;
  /** Experience to evolve a jewel from this level; below 0: no further evolution. */
  JewelryExp?: number;
  JewelryNeed?: number;
}

export interface Enchant extends Row {
  ID: number;
  EnchantValue?: number;
  EnchantUp?: number;
  EnchantStar?: number;
  EnchantBasics?: number;
}

export interface Jewelry extends Row {
  ID: number;
  Position?: number;
  Basics?: number[];
  /** Key of the jewelry level row, by evolution level. */
  Advanced?: number[];
  Name?: string;
  Icon?: string[];
}

export interface JewelryUp extends Row {
  ID: number;
  BasicsValue?: number[];
  BasicsUp?: number[];
  Item?: number;
}

export interface Skill extends Row {
  ID: number;
  Action: string;
  TargeTp: number;
  DamageType: number;
  DamTime: number;
  DamDivide: number[];
  RoleRes: string[];
  EffectName: string;
  HitE: string[];
  HitP: number;
  HitSound: string;
  Throw: string[];
  SkillSound: string;
  Damage: number;
  DamageLv: number;
  DamageRate: number;
  DamageRateLv: number;
  TargetRate: number;
  BuffSelf: number[];
  Buff: number[];
  BuffHit: number[];
  BuffLv: number[];
  /** Word-table key of the skill's name. */
  Name?: string;
  /** Description values at skill level 1 and their rise per level. */
  DesN1?: number[];
  DesN2?: number[];
  /** Word-table key of the description, with "$1", "$2", … for the values. */
  Des?: string;
}

export interface Buff extends Row {
  ID: number;
  Effect: string[];
  Pos: number;
  CoverTp: number;
  MaxStack: number;
  SpecialTp: number;
  Time: number;
  TickTime: number;
  TickDamage: number;
  TickDamageLv: number;
  Calculate: number;
  Property: number[];
  Value: number[];
  LvValue: number[];
}

/** Stage rows: `Name` is a word key, `Stroyend`/`Stroystart` story ids (0: none). */
export interface Level extends Row {
  ID: number;
  Name: string;
  Scene: number;
  Stroyend: number;
  Stroystart: number;
  /** Hero-card art that clearing the stage unlocks (an image name without "_jpg"), or 0. */
  StroyAward: number | string;
}

export interface Scene extends Row {
  ID: number;
  bgBack: string;
  bgBackSpeed: number;
  bgFront: string;
  bgFrontSpeed: number;
}

export interface RandName extends Row {
  Surname: string;
  Name: string;
}

/** Feature unlocks: `ID` is an `OpenType` value, `Lv` the team level that opens it. */
export interface Open extends Row {
  ID: number;
  Lv: number;
}

/** Zones merged into one chat group. */
export interface Hubmap extends Row {
  ID: number;
  mergeId: number;
}

/**
 * A calendar activity. `OpenT` and `FinishT` are game-zone wall-clock times written as 14-digit
 * texts ("20181011000100"; "0" or "" for none); the login reply overwrites them for some rows.
 */
export interface BasicActivity extends Row {
  ID: number;
  OpenT: string;
  FinishT: string;
}

export interface Lvgift extends Row {
  ID: number;
  GiftIcon: string;
  /** 0: offered without a time limit; otherwise the end comes with the server's gift times. */
  Time: number;
  Desc: string;
  /** The team level that brings the gift. */
  GiftLv?: number;
  Item?: number[];
  Quantity?: number[];
  Gold?: number;
  /** Diamonds. */
  Jewel?: number;
  /** Background picture, a resource name without "_png". */
  GiftUi?: string;
}

export interface Vip extends Row {
  ID: number;
  GoldBuy: number;
  /** Gold and diamond guild donations allowed per day. */
  VipDonate1?: number;
  VipDonate2?: number;
  /** Accumulated recharge that completes this level. */
  Rmb?: number;
  /** Word-table key of the level's privileges (rich text). */
  Txt?: string;
  OriginalCost?: number;
  Cost?: number;
  ItemId?: number[];
  ItemNum?: number[];
  Diamonds?: number;
  Money?: number;
}

export interface FullBoss extends Row {
  ID: number;
  Name: string;
  Scene: number;
  Icon?: string;
  /** Item ids shown as possible drops. */
  ItemIcon?: number[];
  /** Team level needed. */
  OpenLv?: number;
  /** Seconds from death to revive. */
  Revive?: number;
}

/** The `duel` object. */
export interface Duel extends Row {
  Consume: unknown;
  FeatsID: unknown;
  QuantityC: unknown;
  RobotI: unknown;
  RobotN: unknown;
  Scene: number;
  grabbleT: unknown;
}

/** The `drama` object: the opening battle's scene and the hero ids of both sides. */
export interface Drama extends Row {
  Scene: number;
  Enemy: number[];
  Friend: number[];
}

/** A purchasable pay item of the server list (`shops`); not part of the archive. */
export interface PayItem extends Row {
  itemId: number;
  name: string;
  type?: number;
  monetaryAmount?: number;
  diamondsNum?: number;
  award?: number;
  icon?: string;
  comment?: string;
}

export type Lineup = Row;
export type Award = Row;
export type Prize = Row;
export type Scroll = Row;
export type Card = Row;
export type Suit = Row;
/** A robot player of the arena ladder. */
export interface Robot extends Row {
  Id: number;
  /** Hero ids seat by seat; 0 or less is an empty seat. */
  Teams?: number[];
  /** Hero levels seat by seat; the first is also the team level. */
  Lv?: number[];
  Icon?: string;
  Name?: string;
}

/** A reward of the best arena rank: reached at rank `ID` or better. */
export interface Rankaward extends Row {
  ID: number;
  /** Diamonds (0: none). */
  Type?: number;
  ItemId?: number[];
  ItemNum?: number[];
}

/** A daily reward band of the arena. */
export interface Arena extends Row {
  id: number;
  /** [first, last]; a last below 0 means the first rank and every rank after it. */
  ArenaNum?: number[];
  RankDiamonds?: number;
  RankPoints?: number;
}
export type Shop = Row;
export type Itemshop = Row;
export type Itemgood = Row;
/** A mail's attachments: diamonds, gold, and parallel lists of item ids and counts. */
export interface Mail extends Row {
  mID: number;
  mDiamond?: number;
  mMoney?: number;
  mItem?: number[];
  mNum?: number[];
}
export type Katsuji = Row;
export type Maward = Row;
export type Victory = Row;
export type DailyTask = Row;
export type TaskLv = Row;
export type TaskLvReward = Row;
export type TaskNpc = Row;
export type Task = Row;
export type Guide = Row;
export type Monthcard = Row;
export type Activity = Row;
export type BeginActivity = Row;
export type Tower = Row;
export type TowerAward = Row;
export type Accumulation = Row;
export type Draward = Row;
export type HdRankingLv = Row;
export type HdRankStage = Row;
export type LvGrow = Row;
export type GkGrow = Row;
export type Invest = Row;
export type Registration = Row;
export type Aggregate = Row;
export type Gift = Row;
export type Consume = Row;
export type DayPay = Row;
export type Turnplate = Row;
export type Duration = Row;
export type Diamondplate = Row;
export type DamageReward = Row;
export type Wish = Row;
export type Dialogue = Row;
export interface Spay extends Row {
  ID: number;
  /** Accumulated recharge needed. */
  Spay: number;
  /** Milliseconds after the account's creation within which an activation counts as early. */
  Ltime: number;
}
export type Paycenter = Row;
/** A guild level: its member cap and the experience that fills it. */
export interface Guild extends Row {
  GuildLv: number;
  GuildPeople?: number;
  GuildExp?: number;
}
/** A rank range of the guild war's rewards. */
export interface WarRank extends Row {
  id: number;
  /** First and last rank of the range. */
  ArenaNum?: number[];
  RankMail?: number;
}
export type Invite = Row;
export interface SingleBoss extends Row {
  ID: number;
  Name: string;
  Scene: number;
  Icon?: string;
  ItemIcon?: number[];
  OpenLv?: number;
  /** The boss's own ticket id. */
  FBchallenge?: number;
}
export type VipBonus = Row;
export type VipGift = Row;
export type InvestVip = Row;
export type Tech = Row;
export type TechUp = Row;
export type ExRole = Row;
export type Craft = Row;
export type Send = Row;
export type IconBtn = Row;
export type Longpay = Row;
export type Targetreward = Row;
export type Shopmany = Row;
export type Dailypay = Row;
export type Playermakeup = Row;
