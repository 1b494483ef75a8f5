/*
 * Lets the player choose the hero for one lineup slot, and holds the bubble and face helpers that
 * the backup picker uses too. The slot is first resolved to a seat; the seat decides which heroes
 * are listed, while the slot is what the change request carries. Picks come from a row's button,
 * which may be held by the tutorial, or from the agent button, which is not. Both send the request
 * and then close.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { GuideManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { UIDialogAlert } from "../../../foundation/widgets/UIDialogAlert";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection, ItemRenderer, type Button, type Image, type Label, type List } from "../../../platform/skin";
import { RoleManager } from "../RoleManager";
import { RoleUtil } from "../RoleUtil";
import { heroPickerAgentY, heroPickList, type HeroPickRow, type PickHeroFace } from "./lineupRules";

const VIEW_NAME = "RoleSelectHeroAlertView";

/** Shows the empty-list bubble exactly when a complete list holds no row; a cut list leaves it as it was. */
export function showEmptyBubble(bubble: UIDialogAlert, rows: number, complete: boolean): void {
  if (!complete) return;
  bubble.visible = rows === 0;
  if (rows === 0) bubble.text = Template.getGUIText("ui_role89");
}

/** The hero picker of one lineup slot: heroes outside the seats; a pick sends the change and closes. */
export class RoleSelectHeroAlertView extends PopupUI {
  declare labTitle: Label;
  declare listHeros: List;
  declare btnClose: Button;
  declare btnAgent: Button;
  declare compEmpty: UIDialogAlert;
  /**
   * The slot goes into the request and the seat into the list building; openByLineupId sets both
   * together.
   */
  m_cur_lup = 0;
  m_cur_seat_id = 0;
  /**
   * The hero under the agent button, or 0 when initAgent found no row for it.
   */
  agent_role_id = 0;
  /**
   * Stays the list's data provider throughout; initList swaps the rows inside it.
   */
  readonly ds_list_roles = new ArrayCollection<HeroPickRow>();

  constructor() {
    super("kv.RoleSelectHeroAlertSkin");
    this.labTitle.text = lang("txt104");
    this.listHeros.itemRenderer = RoleSelectHeroAlertItemView;
    this.listHeros.dataProvider = this.ds_list_roles;
    this.btnAgent.visible = false;
    this.whileShown((shown) => {
      shown.tap(this.btnClose, this.close);
      shown.tap(this.btnAgent, this.onTapAgent);
    });
  }

  /** Opens for lineup slot `lup`; stays shut when no seat can take a hero there. */
  openByLineupId(lup: number): void {
    // A missing roster gives undefined and an unusable slot gives 0 or less. Either returns before
    // the stored slot and seat change.
    const seat = RoleUtil.roster()?.getPosByLup(lup);
    if (seat === undefined || seat <= 0) return;
    this.m_cur_seat_id = seat;
    this.m_cur_lup = lup;
    // The rows and the bubble must be settled before the check below decides whether to play the
    // bubble's animation.
    this.initList();
    super.open();
    if (this.ds_list_roles.length === 0 && this.compEmpty.visible) this.compEmpty.playAni();
  }

  override close(): void {
    super.close();
    // Hides the agent button so that the next opening starts without it until initAgent places it
    // again.
    this.btnAgent.visible = false;
  }

  initList(): void {
    const roster = RoleUtil.roster();
    // Without a roster only the log is written; the rows and the bubble keep their former state.
    if (!roster) return void KVLogger.error("no roster for the hero picker");
    const list = heroPickList(roster, this.m_cur_seat_id);
    this.ds_list_roles.replaceAll(list.rows);
    showEmptyBubble(this.compEmpty, list.rows.length, list.complete);
  }

  onReqChangeHero(roleId: number): void {
    Singleton.Get(RoleManager).onReqChangeHero(this.m_cur_lup, roleId);
  }

  /** A row's deploy: the tutorial may hold it for its guided tap. */
  pick(roleId: number): void {
    // A true answer holds the pick. The callback calls pick again with the same id, so the hook is
    // consulted again before anything is sent.
    if (GuideManagerHook.impl.CouldYouPleaseWaitForMe(VIEW_NAME, "listHeros", () => this.pick(roleId), this)) return;
    this.onReqChangeHero(roleId);
    this.close();
  }

  /**
   * Counts rows from 1: n = 3 takes the hero at index 2. With no such row to stand on, the button
   * is hidden and the stored id falls back to 0, so no hero from an earlier placement lingers.
   */
  initAgent(n: number): void {
    const place = heroPickerAgentY(n, this.ds_list_roles.length);
    if (!place.visible) KVLogger.info("no enough role.");
    this.btnAgent.visible = place.visible;
    this.btnAgent.y = place.at;
    this.agent_role_id = place.visible ? this.ds_list_roles.getItemAt(n - 1)!.roleId : 0;
  }

  /**
   * Sends the stored id directly instead of calling pick, which would ask the tutorial hook first.
   */
  private onTapAgent(): void {
    this.onReqChangeHero(this.agent_role_id);
    this.close();
  }
}

/**
 * The names match the fields of the hero picker's row, which can therefore pass itself; the backup
 * picker's row maps its own labels onto them.
 */
interface FaceParts {
  labName: Label;
  labLv: Label;
  labFight: Label;
  labBackup: Label;
  imgAvatar: Image;
  imgTierBg: Image;
  imgTierSub: Image;
  imgTama: Image;
}

/** What both pickers' rows show of a hero. */
export function showPickFace(parts: FaceParts, row: PickHeroFace, fight: string): void {
  parts.labName.text = row.heroName;
  parts.labName.textColor = row.heroNameColor;
  parts.labLv.text = row.heroLv;
  parts.labFight.text = fight;
  parts.labBackup.text = row.heroBackup;
  parts.imgAvatar.source = row.heroAvatar;
  parts.imgTierBg.source = row.heroTierBg;
  parts.imgTierSub.source = row.heroTierSub;
  parts.imgTama.source = row.heroTama;
}

export class RoleSelectHeroAlertItemView extends ItemRenderer {
  declare labName: Label;
  declare labLv: Label;
  declare labFight: Label;
  declare labBackup: Label;
  declare labBond: Label;
  declare labRoleId: Label;
  declare imgAvatar: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare imgTama: Image;
  declare btnSubmit: Button;
  declare txt218: Label;

  constructor() {
    super();
    this.skinName = "kv.comp.RoleSelectHeroAlertItemSkin";
    this.txt218.text = lang("txt218");
    this.btnSubmit.caption = lang("txt105");
    // The id is read from the label at the moment of the tap, so a renderer reused for another row
    // sends the hero it shows now. For hero 12, dataChanged writes "12" and this turns it back
    // into the number 12.
    this.btnSubmit.onTap(() => Singleton.Get(RoleSelectHeroAlertView).pick(Number(this.labRoleId.text)), this);
  }

  protected override dataChanged(): void {
    const row = this.data as HeroPickRow | null | undefined;
    // With no data the renderer keeps what it last drew.
    if (!row) return;
    showPickFace(this, row, row.heroFight);
    this.labBond.text = row.heroBond;
    // This label is also where the button finds its hero, so its text must stay the bare id with
    // nothing added.
    this.labRoleId.text = String(row.roleId);
  }
}
