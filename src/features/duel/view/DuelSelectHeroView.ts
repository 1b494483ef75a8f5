/*
 * Lets the player pick a hero for one seat and sends the choice to the server. The caller sets
 * onChanged, then calls initView, then opens the popup; one shared instance serves all teams, so
 * both must be set anew for each seat. Every row carries its own team, position and hero id, so a
 * tapped item hands its row to submit and the popup keeps no seat of its own.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import { RoleUtil } from "../../role/RoleUtil";
import { DuelManager } from "../DuelManager";
import { pickerRows, teamLabel, type PickerRow } from "./duelScreenRules";
import { showHero } from "./HeroCell";

const manager = () => Singleton.Get(DuelManager);
const duels = () => manager().getDuels();

/** The hero picker for one seat: every owned hero but the seat's own, strongest first. */
export class DuelSelectHeroView extends PopupUI {
  declare labTitle: Label;
  declare btnClose: Button;
  declare listHeros: List;
  readonly heroes = new ArrayCollection<PickerRow>();
  /** The editor's rebuild, after a hero was placed. */
  onChanged: () => void = () => {};

  constructor() {
    super("kv.DuelSelectHeroSkin");
    this.labTitle.text = lang("txt104");
    this.listHeros.itemRenderer = DuelSelectHeroItemView;
    this.listHeros.dataProvider = this.heroes;
    this.whileShown((shown) => shown.tap(this.btnClose, () => this.close()));
  }

  initView(team: number, seat: number): void {
    // The list is worked out here once and does not follow later changes. Seats count from 1: a
    // tap on the third avatar arrives as index 2 and is passed in as seat 3. The last argument is
    // the hero now in that seat.
    this.heroes.replaceAll(pickerRows(RoleUtil.genRolesByFighting(), team, seat, duels().getTeamRole(team, seat)));
  }

  /** Places the hero; the picker closes and the editor rebuilds once the server agrees. */
  submit(row: PickerRow): void {
    manager().reqTeamChange(row.team_id, row.pos, row.role_id, () => {
      // The popup closes before the editor redraws. Both wait for the reply, so until then the
      // list stays open.
      this.close();
      this.onChanged();
    });
  }
}

/** One hero of the picker: name in its tier colour, level, fighting power, its team if any, and deploy. */
export class DuelSelectHeroItemView extends ItemRenderer {
  declare labName: Label;
  declare labLv: Label;
  declare labFighting: Label;
  declare labDes: Label;
  declare imgIcon: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare imgTama: Image;
  declare btnSubmit: Button;

  constructor() {
    super();
    this.skinName = "kv.DuelSelectHeroItemSkin";
    this.btnSubmit.caption = lang("txt105");
    // Bound once per item; the row is read at the tap, so an item given new data submits the hero
    // it shows now.
    this.btnSubmit.onTap(this.onClick_btnSubmit, this);
  }

  get row(): PickerRow | undefined {
    return (this.data as PickerRow | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    const id = row.role_id;
    // The three lookups come before the first label is written. If one fails, the item logs the id
    // and keeps what it showed before, never a mix of two heroes.
    const role = Template.role.get(id);
    if (!role) return void KVLogger.info("can't load role config, role id: " + id);
    const hero = RoleUtil.roster()?.GetRole(id);
    if (!hero) return void KVLogger.info("can't get player role info, role id: " + id);
    // The talent entry is not used here, but showHero below is reached only for a hero whose
    // talent is in the table.
    if (!Template.talent.get(hero.talent)) return void KVLogger.info("can't get role talent info, role id: " + id);
    this.labName.text = RoleUtil.GetFullRoleName(id) ?? "";
    // A hero without a star value gets the colour of star 1.
    this.labName.textColor = RoleUtil.GetRoleNameColor(Number(role.Star ?? 1));
    this.labFighting.text = lang("txt33") + ": " + hero.fighting;
    showHero({ lv: this.labLv, icon: this.imgIcon, tierBg: this.imgTierBg, tierSub: this.imgTierSub, tama: this.imgTama }, hero);
    this.labDes.text = teamLabel(duels().getRoleTeamPos(id), lang("txt106"), lang("txt107"));
  }

  private onClick_btnSubmit(): void {
    const row = this.row;
    // The item has no reference to its popup, so it reaches it through the singleton.
    if (row) Singleton.Get(DuelSelectHeroView).submit(row);
  }
}
