/** The lineup screen's strip rows: the five lineup slots and the three backup slots of a seat. */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { GuideManagerHook } from "../../../foundation/services";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ItemRenderer, type Group, type Image, type Label, type Rect } from "../../../platform/skin";
import { Ease, Tween } from "../../../platform/tween";
import { GetMaxBackupCounts, GetMaxHeroCounts } from "../lineupCounts";
import type { RoleInfo } from "../RoleInfo";
import { RoleUtil } from "../RoleUtil";
import { rowLook, type RowLook } from "./lineupRules";

/**
 * Draws one strip slot per list row and turns a tap on it into a call to RoleUtil. The lineup
 * screen replaces whole entries, and a new entry reaches dataChanged, where rowLook picks locked,
 * empty or normal, showLook switches the groups, and only a normal slot goes on to fetch its hero
 * through ownedHero. Hero rows also remember their last entry, to save image reloads and to time
 * the ring's pop, which the shared lineupPhase flag holds back while the screen opens.
 */
export interface LineupHeroEntry {
  lup: number;
  role_id: number;
  sel: boolean;
}

export interface LineupBackupEntry {
  lup: number;
  /**
   * Counts from 1, while lup counts from 0: the second backup slot of the first lineup slot is lup
   * 0, bk_pos 2.
   */
  bk_pos: number;
  /**
   * The hero seated in front; role_id is the backup itself, 0 for an empty slot.
   */
  hero_id: number;
  role_id: number;
}

/** The lineup screen tells its rows whether it is still in its opening phase (no ring pop then). */
export const lineupPhase = { opening: true };

interface LookParts {
  groupLocked: Group;
  labUnlock: Label;
  groupEmpty: Group;
  groupNormal: Group;
}

/**
 * Sets all three groups on each call, so a row going from locked to empty keeps nothing of its
 * former look. The text is read only once the look is known to be locked.
 */
function showLook(parts: LookParts, look: RowLook): void {
  parts.groupLocked.visible = look.look === "locked";
  parts.groupEmpty.visible = look.look === "empty";
  parts.groupNormal.visible = look.look === "normal";
  if (look.look === "locked") parts.labUnlock.text = look.text;
}

/** The owned hero behind an id, logged when the tables or the roster lack it. */
function ownedHero(id: number): RoleInfo | undefined {
  // The void makes the logging call yield undefined, so callers need one check for both failures.
  if (!Template.role.get(id)) return void KVLogger.error("can't find role, role id: " + id);
  const hero = RoleUtil.roster()?.GetRole(id);
  if (!hero) KVLogger.error("can't get player role. role id: " + id);
  return hero;
}

/**
 * Asks about the whole roster, not the row's own slot, so even a locked or empty row can carry the
 * mark. Without a roster it is false.
 */
const idleMark = (): boolean => RoleUtil.roster()?.hasAnyRoleIdle() ?? false;

/** A lineup slot: locked, empty or its hero's head, with the selection ring. */
export class RoleLineupHeroItemView extends ItemRenderer {
  /**
   * Declared only for the type checker: no field is emitted that could overwrite the part the skin
   * supplies.
   */
  declare btnAvatar: Group;
  declare groupLocked: Group;
  declare labUnlock: Label;
  declare groupEmpty: Group;
  declare groupNormal: Group;
  declare labLv: Label;
  declare imgAvatar: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare imgTama: Image;
  declare imgSelect: Image;
  declare imgNew: Image;
  declare txt218: Label;
  /** A copy of the previous data: the head and frames reload only when the hero changed. */
  private last: LineupHeroEntry | undefined;

  constructor() {
    super();
    this.skinName = "kv.RoleLineupHeroItemSkin";
    this.txt218.text = lang("txt218");
    this.btnAvatar.onTap(() => {
      // Read at the moment of the tap, so a row that has since been given another entry acts on
      // the current one.
      const entry = this.data as LineupHeroEntry | undefined;
      if (entry) RoleUtil.handleLineupHeroGo(entry.lup, entry.role_id);
    }, this);
  }

  protected override dataChanged(): void {
    const entry = this.data as LineupHeroEntry | null | undefined;
    if (!entry) return;
    const look = rowLook(entry.lup, entry.role_id, GetMaxHeroCounts(), Template.config?.Join);
    showLook(this, look);
    // On the first entry last is undefined, which differs from any id, so the images load. Going
    // from hero 1001 to empty and back to 1001 loads them again, as last held 0 in between.
    if (look.look === "normal") this.showHero(entry.role_id, this.last?.role_id !== entry.role_id);
    // The earlier selection counts only if the row still stands for the same slot; a row handed
    // another slot's entry is treated as newly selected.
    this.showRing(entry.sel, this.last?.sel === true && this.last.lup === entry.lup);
    this.imgNew.visible = idleMark();
    // Stored last, because both calls above compare the new entry with the previous one.
    this.last = { ...entry };
  }

  private showHero(id: number, changed: boolean): void {
    const hero = ownedHero(id);
    if (!hero) return;
    this.labLv.text = String(hero.lv);
    if (changed) {
      const tier = hero.getTier();
      this.imgAvatar.source = (Template.role.get(id)?.Icon ?? "") + "_png";
      this.imgTierBg.source = Common.getRoleTierBgResEx(tier) ?? "";
      this.imgTierSub.source = Common.getRoleTierSubResEx(tier) ?? "";
    }
    // Outside the check above, like the level: awakening can change while the hero stays the same.
    this.imgTama.source = Common.getRoleTamaResEx(hero.getAwakenStar(), hero.getAwakenActiveStar());
  }

  /** The ring shows on the selected row; turning on after the opening phase it pops. */
  private showRing(on: boolean, wasOn: boolean): void {
    this.imgSelect.visible = on;
    // A pop still running would go on writing alpha and scale over the values set below; a pop
    // stopped midway is put back to full size by the last branch.
    Tween.removeTweens(this.imgSelect);
    if (on && !wasOn && !lineupPhase.opening) {
      Object.assign(this.imgSelect, { alpha: 0.5, scaleX: 1.4, scaleY: 1.4 });
      Tween.get(this.imgSelect).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 80, Ease.sineOut);
    } else Object.assign(this.imgSelect, { alpha: 1, scaleX: 1, scaleY: 1 });
  }
}

/** A backup slot of the selected seat: locked, empty or the backup with what it adds. */
export class RoleLineupBackupItemView extends ItemRenderer {
  declare bg: Rect;
  declare btnAvatar: Group;
  declare groupLocked: Group;
  declare labUnlock: Label;
  declare groupEmpty: Group;
  declare groupEmptyOther: Group;
  declare groupNormal: Group;
  declare labLv: Label;
  declare imgAvatar: Image;
  declare imgTama: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare labAttr1: Label;
  declare labAttr2: Label;
  declare imgNew: Image;
  declare txt238: Label;

  constructor() {
    super();
    this.skinName = "kv.RoleLineupBackupItemSkin";
    this.txt238.text = lang("txt238");
    this.groupEmptyOther.visible = false;
    this.btnAvatar.onTap(() => this.onTapAvatar(), this);
  }

  /** The tutorial may hold the tap for its guided one. */
  onTapAvatar(): void {
    // The callback runs this whole method again, so the tutorial is asked anew and the entry is
    // read at that time. The name pair is the one RoleLineupView passes for its own proxy button.
    if (GuideManagerHook.impl.CouldYouPleaseWaitForMe("RoleLineupView", "btnAgentBackup", () => this.onTapAvatar(), this)) return;
    const entry = this.data as LineupBackupEntry | undefined;
    if (entry) RoleUtil.handleLineupBackupGo(entry.lup, entry.bk_pos, entry.role_id);
  }

  protected override dataChanged(): void {
    const entry = this.data as LineupBackupEntry | null | undefined;
    if (!entry) return;
    // Less one, so positions 1 to 3 become the zero-based indexes that hero rows pass directly as
    // lup.
    const look = rowLook(entry.bk_pos - 1, entry.role_id, GetMaxBackupCounts(), Template.config?.Backup);
    showLook(this, look);
    // Not among the groups showLook switches, so it is hidden here separately.
    this.groupEmptyOther.visible = false;
    if (look.look === "normal") this.showBackup(entry.role_id);
    this.imgNew.visible = idleMark();
  }

  /**
   * Keeps no previous entry, so unlike a hero row it sets its images again on each change of data.
   */
  private showBackup(id: number): void {
    const hero = ownedHero(id);
    if (!hero) return;
    const tier = hero.getTier();
    this.labLv.text = String(hero.lv);
    this.imgAvatar.source = (Template.role.get(id)?.Icon ?? "") + "_png";
    this.imgTama.source = Common.getRoleTamaResEx(hero.getAwakenStar(), hero.getAwakenActiveStar());
    this.imgTierBg.source = Common.getRoleTierBgResEx(tier) ?? "";
    this.imgTierSub.source = Common.getRoleTierSubResEx(tier) ?? "";
    const attrs = RoleUtil.genBackupAttrStrs(id);
    // With fewer than two strings the spare label is blanked, so a reused row does not keep the
    // former backup's text.
    this.labAttr1.text = attrs[0] ?? "";
    this.labAttr2.text = attrs[1] ?? "";
  }
}
