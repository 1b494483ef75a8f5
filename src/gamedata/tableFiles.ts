/*
 * Describes which JSON files the game-data archive holds and where the content of each belongs.
 * ARCHIVE_FILES is the single list to edit: its order is the load order, and both the table-only
 * list and the list of entry names are derived from it once, when the module loads. Each entry is
 * one of two shapes told apart by "kind": a table, whose rows are keyed by a named column, or an
 * object, which has no key column. The import is of types only, so it is erased and this module
 * pulls in nothing at run time.
 */
import type { TableRows } from "./Template";

/** The banned-words text; its name is misspelt in the archive itself. */
export const FILTER_FILE = "fitlerwords.txt";

/**
 * Tied to the keys of TableRows, so an entry in the list below with a misspelt or removed member
 * fails to compile. The check works in one direction only: a member added to TableRows without an
 * entry here raises no error.
 */
export type TableMember = keyof TableRows;
/**
 * Written out by hand, unlike TableMember, so another object file needs its member name added here
 * before its entry will compile. The three names match the three entries of kind "object" in the
 * list.
 */
export type ObjectMember = "config" | "duel" | "drama";

/**
 * Pairs a file with the member its rows belong to and the column that identifies a row. For
 * example, talent.json goes with member "talent" and key "TalentID", so a row whose TalentID is 7
 * is keyed by 7. The key is a plain string that the compiler does not compare with the row type,
 * and its spelling varies between tables ("ID", "Id", "id", "mID"), so copy the exact case from
 * the data.
 */
export interface TableFile {
  /**
   * The literal type is what lets a test of kind narrow an entry to this shape and make its key
   * readable.
   */
  readonly kind: "table";
  /**
   * Also becomes an entry name in ARCHIVE_ENTRY_NAMES, so it carries the extension and the exact
   * lower-case spelling used there.
   */
  readonly file: string;
  /**
   * Cannot be worked out from the file name: wordconfig.json belongs to "wordConfig" and name.json
   * to "randName". Both have to be given, and renaming one does not change the other.
   */
  readonly member: TableMember;
  /** Column whose value keys the row. */
  readonly key: string;
}

/**
 * An entry without a key column, for content that is not split into keyed rows. Code that walks
 * the whole list has to test kind before it reads key, because this shape lacks it.
 */
export interface ObjectFile {
  readonly kind: "object";
  readonly file: string;
  /**
   * Drawn from a separate set of names, so an object entry cannot be pointed at a table member,
   * nor a table entry at "config", "duel" or "drama", unless TableRows has a key of that name.
   */
  readonly member: ObjectMember;
}

/** Every JSON file of the archive, in load order (the filter text comes first, on its own). */
export const ARCHIVE_FILES: readonly (TableFile | ObjectFile)[] = [
  { kind: "object", file: "config.json", member: "config" },
  { kind: "table", file: "role.json", member: "role", key: "ID" },
  { kind: "table", file: "lineup.json", member: "lineup", key: "ID" },
  { kind: "table", file: "buff.json", member: "buff", key: "ID" },
  { kind: "table", file: "skill.json", member: "skill", key: "ID" },
  { kind: "table", file: "level.json", member: "level", key: "ID" },
  { kind: "table", file: "story.json", member: "story", key: "ID" },
  { kind: "table", file: "wordconfig.json", member: "wordConfig", key: "ID" },
  { kind: "table", file: "info.json", member: "info", key: "ID" },
  { kind: "table", file: "name.json", member: "randName", key: "Surname" },
  { kind: "table", file: "grade.json", member: "grade", key: "Level" },
  { kind: "table", file: "scene.json", member: "scene", key: "ID" },
  { kind: "table", file: "item.json", member: "item", key: "ID" },
  { kind: "table", file: "award.json", member: "award", key: "ID" },
  { kind: "table", file: "equip.json", member: "equip", key: "ID" },
  { kind: "table", file: "vip.json", member: "vip", key: "ID" },
  { kind: "table", file: "prize.json", member: "prize", key: "ID" },
  { kind: "table", file: "talent.json", member: "talent", key: "TalentID" },
  { kind: "table", file: "awaken.json", member: "awaken", key: "AwakenID" },
  { kind: "table", file: "bond.json", member: "bond", key: "BondID" },
  { kind: "table", file: "breach.json", member: "breach", key: "BreachID" },
  { kind: "table", file: "instance.json", member: "instance", key: "ID" },
  { kind: "table", file: "fbtype.json", member: "fbtype", key: "ID" },
  { kind: "table", file: "scroll.json", member: "scroll", key: "ID" },
  { kind: "table", file: "backup.json", member: "backup", key: "BackupID" },
  { kind: "table", file: "card.json", member: "card", key: "CardId" },
  { kind: "table", file: "equipup.json", member: "equipup", key: "Level" },
  { kind: "table", file: "suit.json", member: "suit", key: "SuitID" },
  { kind: "table", file: "robot.json", member: "robot", key: "Id" },
  { kind: "table", file: "rankaward.json", member: "rankaward", key: "ID" },
  { kind: "table", file: "arena.json", member: "arena", key: "id" },
  { kind: "table", file: "shop.json", member: "shop", key: "Id" },
  { kind: "table", file: "itemshop.json", member: "itemshop", key: "Booth" },
  { kind: "table", file: "itemgood.json", member: "itemgood", key: "Id" },
  { kind: "table", file: "mail.json", member: "mail", key: "mID" },
  { kind: "object", file: "duel.json", member: "duel" },
  { kind: "table", file: "katsuji.json", member: "katsuji", key: "ID" },
  { kind: "table", file: "maward.json", member: "maward", key: "ID" },
  { kind: "table", file: "victory.json", member: "victory", key: "ID" },
  { kind: "table", file: "dailytask.json", member: "dailyTask", key: "ID" },
  { kind: "table", file: "tasklv.json", member: "taskLv", key: "Lv" },
  { kind: "table", file: "tasklvreward.json", member: "taskLvReward", key: "Id" },
  { kind: "table", file: "tasknpc.json", member: "taskNpc", key: "Id" },
  { kind: "table", file: "task.json", member: "task", key: "ID" },
  { kind: "table", file: "guide.json", member: "guide", key: "guideID" },
  { kind: "table", file: "open.json", member: "open", key: "ID" },
  { kind: "table", file: "monthcard.json", member: "monthcard", key: "id" },
  { kind: "table", file: "enchant.json", member: "enchant", key: "ID" },
  { kind: "table", file: "activity.json", member: "activity", key: "ID" },
  { kind: "table", file: "basicactivity.json", member: "basicActivity", key: "ID" },
  { kind: "table", file: "beginactivity.json", member: "beginActivity", key: "ID" },
  { kind: "table", file: "tower.json", member: "tower", key: "ID" },
  { kind: "table", file: "toweraward.json", member: "towerAward", key: "ID" },
  { kind: "table", file: "accumulation.json", member: "accumulation", key: "id" },
  { kind: "table", file: "draward.json", member: "draward", key: "ID" },
  { kind: "table", file: "hdrankinglv.json", member: "hdRankingLv", key: "id" },
  { kind: "table", file: "hdrankstage.json", member: "hdRankStage", key: "id" },
  { kind: "table", file: "lvgrow.json", member: "lvGrow", key: "ID" },
  { kind: "table", file: "gkgrow.json", member: "gkGrow", key: "ID" },
  { kind: "table", file: "invest.json", member: "invest", key: "ID" },
  { kind: "table", file: "registration.json", member: "registration", key: "ID" },
  { kind: "table", file: "aggregate.json", member: "aggregate", key: "ID" },
  { kind: "table", file: "gift.json", member: "gift", key: "ID" },
  { kind: "table", file: "consume.json", member: "consume", key: "ID" },
  { kind: "table", file: "daypay.json", member: "dayPay", key: "ID" },
  { kind: "table", file: "turnplate.json", member: "turnplate", key: "ID" },
  { kind: "table", file: "duration.json", member: "duration", key: "ID" },
  { kind: "table", file: "diamondplate.json", member: "diamondPlate", key: "ID" },
  { kind: "table", file: "damagereward.json", member: "damageReward", key: "Id" },
  { kind: "table", file: "wish.json", member: "wish", key: "Lv" },
  { kind: "object", file: "drama.json", member: "drama" },
  { kind: "table", file: "dialogue.json", member: "dialogue", key: "ID" },
  { kind: "table", file: "lvgift.json", member: "lvgift", key: "ID" },
  { kind: "table", file: "spay.json", member: "spay", key: "ID" },
  { kind: "table", file: "paycenter.json", member: "paycenter", key: "ID" },
  { kind: "table", file: "guild.json", member: "guild", key: "GuildLv" },
  { kind: "table", file: "hubmap.json", member: "hubmap", key: "ID" },
  { kind: "table", file: "warrank.json", member: "warRank", key: "id" },
  { kind: "table", file: "jewelry.json", member: "jewelry", key: "ID" },
  { kind: "table", file: "jewelryup.json", member: "jewelryUp", key: "ID" },
  { kind: "table", file: "invite.json", member: "invite", key: "ID" },
  { kind: "table", file: "singleboss.json", member: "singleBoss", key: "ID" },
  { kind: "table", file: "fullboss.json", member: "fullBoss", key: "ID" },
  { kind: "table", file: "vipbonus.json", member: "vipBonus", key: "VIP" },
  { kind: "table", file: "vipgift.json", member: "vipGift", key: "ID" },
  { kind: "table", file: "investvip.json", member: "investVip", key: "ID" },
  { kind: "table", file: "tech.json", member: "tech", key: "ID" },
  { kind: "table", file: "techup.json", member: "techUp", key: "Level" },
  { kind: "table", file: "exrole.json", member: "exRole", key: "ID" },
  { kind: "table", file: "craft.json", member: "craft", key: "ID" },
  { kind: "table", file: "send.json", member: "send", key: "SendId" },
  { kind: "table", file: "iconbtn.json", member: "iconBtn", key: "ID" },
  { kind: "table", file: "longpay.json", member: "longpay", key: "ID" },
  { kind: "table", file: "targetreward.json", member: "targetreward", key: "ID" },
  { kind: "table", file: "shopmany.json", member: "shopmany", key: "id" },
  { kind: "table", file: "dailypay.json", member: "dailypay", key: "ID" },
  { kind: "table", file: "playermakeup.json", member: "playermakeup", key: "ID" },
];

/**
 * The type predicate gives the result the type TableFile[], so users can read key without testing
 * kind again. Filtering keeps the relative order: config.json, duel.json and drama.json drop out
 * and the tables around them stay in load order.
 */
export const TABLE_FILES: readonly TableFile[] = ARCHIVE_FILES.filter((f): f is TableFile => f.kind === "table");

/** Names of every archive entry, filter text included. */
export const ARCHIVE_ENTRY_NAMES: readonly string[] = [FILTER_FILE, ...ARCHIVE_FILES.map((f) => f.file)];
