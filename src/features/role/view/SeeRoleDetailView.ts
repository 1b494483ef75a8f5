/*
 * Shows another player's lineup in a popup: five seat buttons, and the card, values, equipment and
 * backups of the selected seat's hero. initContent takes the player's name and team level with the
 * roster, fills the buttons and selects the first filled seat; later taps go through showSeat,
 * which redraws the details. Seat order, backup lookup and lock decisions come from the model
 * functions, and the view draws their answers. The roster, team level and selected hero are kept
 * on the view, so initContent has to run before a tap can show anything.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagEquipDetailPanelViewHook } from "../../../foundation/services";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ItemRenderer, type Button, type Group, type Image, type Label } from "../../../platform/skin";
import { OpenManager, OpenType } from "../../../session/OpenManager";
import { EQUIP_SLOTS, EquipPos } from "../../equip/EquipPos";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";
import { RoleUtil } from "../RoleUtil";
import type { RoleAvatarView } from "./RoleAvatarView";
import type { RoleCardView } from "./RoleCardView";
import type { RoleEquipPosView } from "./RoleEquipPosView";
import { backupCellState, backupHeroOf, convRoles, firstFilledSeat, seatButtons } from "./SeeRoleDetailModel";

/** What the leaderboard hands over of the player: the name is shown as plain text. */
export interface SeenPlayer {
  /**
   * A missing name gives an empty title.
   */
  nickname?: string;
  /**
   * A missing level counts as 0, which also keeps the jewelry lock shown whenever its opening
   * level is above 0.
   */
  team_lv?: number;
}

/** A backup hero behind another player's seat, as that player's team level allows. */
export class seeRoleDetailBackupItemView extends ItemRenderer {
  declare groupNormal: Group;
  declare groupEmpty: Group;
  declare groupEmptyOther: Group;
  declare groupLocked: Group;
  declare labUnlock: Label;
  declare labLv: Label;
  declare imgAvatar: Image;
  declare imgTama: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare labAttr1: Label;
  declare labAttr2: Label;
  declare imgNew: Image;

  constructor() {
    super();
    this.skinName = "kv.RoleLineupBackupItemSkin";
  }

  /** Fills the cell for the slot `k` behind a seat; `other` marks a record that is not the player's. */
  initData(_seat: number, slot: number, _seatHero: number, heroId: number, roster: PlayerRolesInfo, teamLv: number, _other = true): void {
    this.imgNew.visible = false;
    // The lock wins over the hero: with unlock levels 8, 16 and 24 and team level 10, slot 3 reads
    // "locked" with 24 even if a hero is stored there.
    const state = backupCellState(slot, teamLv, heroId);
    this.show(state.kind);
    if (state.kind === "locked") return void (this.labUnlock.text = lang("txt272") + state.unlockLv + lang("txt84"));
    if (state.kind === "empty") return;
    const row = Template.role.get(heroId);
    const hero = roster.GetRole(heroId);
    if (!row || !hero) return KVLogger.error("other lineup: backup hero " + heroId + " has no row or record");
    this.labLv.text = String(hero.lv);
    this.imgAvatar.source = row.Icon + "_png";
    this.imgTama.source = Common.getRoleTamaResEx(hero.getAwakenStar(), hero.getAwakenActiveStar());
    this.imgTierBg.source = Common.getRoleTierBgResEx(hero.getTier()) ?? "";
    this.imgTierSub.source = Common.getRoleTierSubResEx(hero.getTier()) ?? "";
    const lines = RoleUtil.genBackupAttrStrs(heroId, false, roster);
    // The helper may give fewer than two lines; the fallback clears text left by the cell's
    // previous hero.
    this.labAttr1.text = lines[0] ?? "";
    this.labAttr2.text = lines[1] ?? "";
  }

  /** Shows one group; "none" hides all four. */
  show(kind: "locked" | "empty" | "hero" | "none"): void {
    this.groupLocked.visible = kind === "locked";
    this.groupEmptyOther.visible = kind === "empty";
    this.groupNormal.visible = kind === "hero";
    // Hidden in every state: an empty cell here uses groupEmptyOther instead.
    this.groupEmpty.visible = false;
  }
}

/**
 * The order is that of the EquipPos values: index 0 is position 1, the weapon, and index 5 is
 * position 6. The view converts between them with i + 1 and pos - 1, so reordering this list would
 * put gear into the wrong cells.
 */
const SLOT_CELLS = ["posWeapon", "posChest", "posLeg", "posShoe", "posRing", "posNecklace"] as const;

/** Another player's lineup as the server sent it; it never writes into the player's own roster. */
export class SeeRoleDetailView extends PopupUI {
  declare lb_title: Label;
  declare btn_close: Button;
  declare btnHero1: RoleAvatarView;
  declare btnHero2: RoleAvatarView;
  declare btnHero3: RoleAvatarView;
  declare btnHero4: RoleAvatarView;
  declare btnHero5: RoleAvatarView;
  declare comp_RoleCard: RoleCardView;
  declare labAttrHp: Label;
  declare labAttrAtk: Label;
  declare labAttrDef: Label;
  declare labAttrAtkSp: Label;
  declare labAttrDefSp: Label;
  declare labAttrskill: Label;
  declare labAttrBond: Label;
  declare posWeapon: RoleEquipPosView;
  declare posChest: RoleEquipPosView;
  declare posLeg: RoleEquipPosView;
  declare posShoe: RoleEquipPosView;
  declare posRing: RoleEquipPosView;
  declare posNecklace: RoleEquipPosView;
  declare groupNoNecklace: Group;
  declare groupNoRing: Group;
  declare groupEquipRingLocked: Group;
  declare btnBackup1: seeRoleDetailBackupItemView;
  declare btnBackup2: seeRoleDetailBackupItemView;
  declare btnBackup3: seeRoleDetailBackupItemView;

  /**
   * The viewed player's roster, undefined until the first initContent. It is the caller's object,
   * not a copy.
   */
  roles: PlayerRolesInfo | undefined;
  m_team_lv = 0;
  /**
   * Hero id of the selected seat; 0 when no hero is selected.
   */
  cur_role_id = 0;
  /**
   * Despite the name it holds seat numbers, not heroes: entry i is the seat behind button i,
   * written by fillSeats.
   */
  btn_heros_info: number[] = [];

  constructor() {
    super("kv.SeeRoleDetailSkin");
    for (const key of ["txt75", "txt76", "txt232", "txt234", "txt235", "txt233", "txt230", "txt231", "txt236"]) {
      // The key serves twice, as the label's name in the skin and as the language key; a label the
      // skin lacks is skipped.
      const label = (this as unknown as Record<string, Label | undefined>)[key];
      if (label) label.text = lang(key);
    }
    this.whileShown((shown) => {
      shown.tap(this.btn_close, () => this.close());
      // The seat is looked up at the moment of the tap, so a later initContent changes what the
      // button opens without new handlers.
      this.heroButtons.forEach((button, i) => shown.tap(button, () => this.showSeat(this.btn_heros_info[i] ?? 0)));
      for (const cell of this.backupCells) shown.tap(cell, () => {});
      // The first four slots, weapon to shoe, answer taps; the ring and necklace cells get no
      // handler.
      EQUIP_SLOTS.slice(0, 4).forEach((pos, i) => shown.tap(this.slotCells[i]!, () => this.onClick_pos(pos)));
    });
  }

  get heroButtons(): RoleAvatarView[] {
    return [this.btnHero1, this.btnHero2, this.btnHero3, this.btnHero4, this.btnHero5];
  }
  get backupCells(): seeRoleDetailBackupItemView[] {
    return [this.btnBackup1, this.btnBackup2, this.btnBackup3];
  }
  get slotCells(): RoleEquipPosView[] {
    return SLOT_CELLS.map((key) => this[key]);
  }

  /**
   * Fills the popup for one player and can be called again while it is open. The team level is
   * stored before any seat is shown, because showSeat hands it to the backup cells.
   */
  initContent(player: SeenPlayer, roster: PlayerRolesInfo): void {
    this.lb_title.text = String(player.nickname ?? "");
    this.m_team_lv = Number(player.team_lv ?? 0);
    this.slotCells.forEach((cell, i) => {
      cell.pos = (i + 1) as EquipPos;
      cell.strVisible = false;
      cell.refineVisible = false;
    });
    // convRoles changes the roster in place and returns the same object, so `roster` and
    // `this.roles` are interchangeable below. showSeat reads the jewelry lists it creates.
    this.roles = convRoles(roster);
    this.fillSeats();
    const first = firstFilledSeat(roster);
    // Compared with undefined because that is the answer for a lineup without heroes; the details
    // of an earlier player must then be cleared.
    if (first !== undefined) this.showSeat(first);
    else this.clearHero();
    this.groupEquipRingLocked.visible = this.m_team_lv < OpenManager.GetOpenLv(OpenType.EquipJewelry);
  }

  private fillSeats(): void {
    const seats = seatButtons(this.roles!);
    // Stored before any selection, since showSeat finds the button to mark by comparing these
    // numbers with its seat.
    this.btn_heros_info = seats.map((s) => s.seat);
    this.heroButtons.forEach((button, i) => {
      button.deactive_tip();
      button.is_select = false;
      const heroId = seats[i]?.heroId ?? 0;
      // A hero is drawn when both the player's record and the table row exist. If either is
      // missing the seat looks not deployed, and an error is logged only when the seat did name a
      // hero.
      const hero = heroId > 0 ? this.roles!.GetRole(heroId) : undefined;
      const row = Template.role.get(heroId);
      button.is_not_lineup = !hero || !row;
      if (!hero || !row) {
        if (heroId > 0) KVLogger.error("other lineup: seat hero " + heroId + " has no row or record");
        button.role_tier = -1;
        button.role_head = "";
        button.role_lv = "";
        return;
      }
      button.role_head = row.Icon + "_png";
      button.role_lv = String(hero.lv);
      button.setTama(hero.getAwakenStar(), hero.getAwakenActiveStar());
      button.role_tier = hero.getTier();
    });
  }

  showSeat(seat: number): void {
    const roster = this.roles;
    const heroId = roster?.pve_team.get(seat) ?? 0;
    // Tapping an empty seat leaves the present selection and details as they are.
    if (!roster || heroId <= 0) return;
    this.cur_role_id = heroId;
    this.heroButtons.forEach((button, i) => (button.is_select = this.btn_heros_info[i] === seat));
    const hero = roster.GetRole(heroId);
    if (!hero) return KVLogger.error("other lineup: no record of hero " + heroId);
    this.comp_RoleCard.visible = true;
    Common.fillRoleCardAnyone(heroId, this.comp_RoleCard, roster);
    // Resetting comes before filling: a hero without a chest piece would otherwise keep the one
    // drawn for the hero before.
    this.slotCells.forEach((cell, i) => cell.reset((i + 1) as EquipPos));
    // The range check keeps pos - 1 within the first four cells; a weapon at position 1 goes to
    // index 0.
    for (const equip of hero.equips) if (equip.pos >= EquipPos.Weapon && equip.pos <= EquipPos.Shoe) this.slotCells[equip.pos - 1]!.equip = equip;
    for (const jewel of hero.jewelries) if (jewel.pos === EquipPos.Ring || jewel.pos === EquipPos.Necklace) this.slotCells[jewel.pos - 1]!.jewelry = jewel;
    this.groupNoNecklace.visible = true;
    this.groupNoRing.visible = true;
    // Values are cut towards zero, so 777.6 reads 777.
    this.labAttrHp.text = String(Math.trunc(hero.max_hp));
    this.labAttrAtk.text = String(Math.trunc(hero.atk));
    this.labAttrDef.text = String(Math.trunc(hero.def));
    this.labAttrAtkSp.text = String(Math.trunc(hero.skill_atk));
    this.labAttrDefSp.text = String(Math.trunc(hero.skill_def));
    const skill = Template.skill.get(Template.role.get(heroId)?.Skill ?? 0);
    this.labAttrskill.text = Template.getGUIText(String(skill?.Name ?? "")) + " Lv." + hero.skill_lv;
    this.labAttrBond.text = "";
    // Cells count from 0 and slots from 1. For seat 3 with { 1: 1004, 3: 1006 } the cells get
    // heroes 1004, 0 and 1006.
    this.backupCells.forEach((cell, k) => cell.initData(seat, k + 1, heroId, backupHeroOf(roster, seat, k + 1), roster, this.m_team_lv, true));
  }

  /**
   * A record without any seated hero: nothing is selected, and the card, values, slots and backups
   * are emptied rather than left showing the previously viewed player's hero.
   */
  private clearHero(): void {
    // The button marks need no reset here, as fillSeats has already taken them all off.
    this.cur_role_id = 0;
    this.comp_RoleCard.visible = false;
    for (const label of [this.labAttrHp, this.labAttrAtk, this.labAttrDef, this.labAttrAtkSp, this.labAttrDefSp, this.labAttrskill, this.labAttrBond]) label.text = "";
    this.slotCells.forEach((cell, i) => cell.reset((i + 1) as EquipPos));
    // initData with hero 0 would draw these cells as empty or locked; "none" hides their groups
    // altogether.
    for (const cell of this.backupCells) cell.show("none");
  }

  /**
   * Opens the detail of the selected hero's piece at `pos`; without a roster, a hero record or a
   * piece with a positive id, nothing happens.
   */
  onClick_pos(pos: EquipPos): void {
    const equip = this.roles?.GetRole(this.cur_role_id)?.getEquipByPos(pos);
    if (!equip || equip.equip_id <= 0) return;
    // The roster goes along so that the detail can look the hero up in the viewed player's record
    // rather than in the own one.
    BagEquipDetailPanelViewHook.impl.open(equip.equip_id, this.cur_role_id, this.roles);
  }
}
