/*
 * Lets the player fill the seats of a waiting quest and start it, or see and re-seat the team of
 * one under way. The editor keeps a draft team apart from the quest; each change writes the draft
 * and calls refresh(), which rebuilds the seats. A tap on a seat opens the picker with that seat's
 * position and the heroes already placed, and the choice comes back through changeRole(). The
 * draft reaches the manager when a start is requested. Editor and picker find each other as
 * singletons, so both work on the same draft.
 */
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { registerClass } from "../../../foundation/registry";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import { showHero } from "../../duel/view/HeroCell";
import { RoleUtil } from "../../role/RoleUtil";
import { RoleOpinionView } from "../../role/view/RoleOpinionView";
import { SendEnvHooks, SendScreenHooks } from "../sendHooks";
import { SendManager } from "../SendManager";
import { E_SEND_RUN_TYPE, E_SEND_STATUS, sendRow, SendUtil } from "../sendModel";
import { autoTeam, pickerOrder, START_LOCK_MS, StartLock } from "./sendScreenRules";

const send = () => Singleton.Get(SendManager);
const word = (key: string) => Template.getGUIText(key);
const dialogs = () => DialogControler.getinstance();
const INFO_NO_FREE_HERO = 1232;

/**
 * pos is the index in the team array, and a role_id of 0 or below is an empty seat. allow_change
 * travels with the row, so the renderer can judge a tap without asking for the quest's status.
 */
interface SeatEntry {
  role_id: number;
  pos: number;
  allow_change: boolean;
}

/** A quest's five-seat team: a new one picked for a waiting quest, the running one shown and re-seated. */
export class SendTeamView extends PopupUI {
  static readonly STATUS_NORMAL = "normal";
  static readonly STATUS_SEND = "send";
  declare labTitle: Label;
  declare btnClose: Group;
  declare dgRoles: List;
  declare labFighting: Label;
  declare labTxtGoing: Label;
  declare btnOpinion: Group;
  declare labTxtOpinion: Label;
  declare btnLineup: Group;
  declare labTxtLineup: Label;
  declare btnExtreme: Group;
  declare labTxtExtreme: Label;
  declare labExtremeCost: Label;
  declare labTxtExtremeDes: Label;
  declare btnGo: Group;
  declare labTxtGo: Label;

  /**
   * The draft, shown while the quest is in PREPARE. In other states refresh() shows the quest's
   * own roles and the draft stays out of view.
   */
  private m_team: number[] = SendUtil.genRoles();
  m_quest_id = 0;
  /** Belongs to the editor and outlives its closing: a reopening within the lock finds it on. */
  private readonly _lock = new StartLock();
  private readonly seats = new ArrayCollection<SeatEntry>();

  constructor() {
    super("kv.SendTeamSkin");
    this.dgRoles.itemRenderer = SendTeamItemRenderer;
    this.dgRoles.dataProvider = this.seats;
    this.whileShown((shown) => {
      this.labTitle.text = lang("txt205");
      this.labTxtLineup.text = word("ui_send36");
      this.labTxtExtreme.text = word("ui_send37");
      this.labTxtExtremeDes.text = word("ui_send39");
      this.labTxtGo.text = word("ui_send38");
      this.labTxtGoing.markup = word("ui_send40");
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnOpinion, () => UtilsEffect.buttonEffect(this.btnOpinion, () => this.onClick_btnOpinion()));
      shown.tap(this.btnLineup, () => UtilsEffect.buttonEffect(this.btnLineup, () => this.onClick_btnLineup()));
      // The two start buttons skip buttonEffect here: start() must take the lock before the effect
      // plays, and applies the effect itself.
      shown.tap(this.btnGo, () => this.start(E_SEND_RUN_TYPE.NORMAL, this.btnGo));
      shown.tap(this.btnExtreme, () => this.start(E_SEND_RUN_TYPE.EXTREME, this.btnExtreme));
      // Once this is back at 0, a late re-seating reply for another slot number no longer matches
      // and skips its refresh.
      shown.onLeave(() => (this.m_quest_id = 0));
    });
  }

  /**
   * Each opening begins with a fresh draft, so choices left from an earlier quest are dropped.
   * refresh() comes last because it reads both the slot and the draft.
   */
  override open(questId: number): void {
    this.m_quest_id = questId;
    super.open();
    this.m_team = SendUtil.genRoles();
    this.refresh();
  }

  /**
   * A copy, so a caller cannot alter the draft without the redraw that changeRole() brings.
   */
  getCurTeam(): number[] {
    return [...this.m_team];
  }

  /**
   * Positions outside the draft are ignored: with five seats, 0 to 4 are accepted, -1 and 5 are
   * not. A hero already seated is not looked for here, as the picker is opened with the seated
   * ones to hide.
   */
  changeRole(pos: number, roleId: number): void {
    if (pos < 0 || pos >= this.m_team.length) return;
    this.m_team[pos] = roleId;
    this.refresh();
  }

  /**
   * Redraws the popup from the quest's status. PREPARE is the one status that allows editing;
   * otherwise the seats come from the quest and are marked as not changeable.
   */
  refresh(): void {
    const quest = send().getInfo().quests[this.m_quest_id];
    if (!quest) return KVLogger.error("no inf quest: " + this.m_quest_id);
    const editing = quest.getStatus() === E_SEND_STATUS.PREPARE;
    this.currentState = editing ? SendTeamView.STATUS_NORMAL : SendTeamView.STATUS_SEND;
    // One button does two jobs, and its caption must match the branch that onClick_btnOpinion()
    // takes: a fresh draft while editing, re-seating otherwise.
    this.labTxtOpinion.text = editing ? lang("txt113") : word("ui_send35");
    const team = editing ? this.m_team : SendUtil.genRoles(quest.roles);
    this.seats.replaceAll(team.map((role_id, pos) => ({ role_id, pos, allow_change: editing })));
    this.labFighting.text = `${lang("txt33")}: ${RoleUtil.getFighting(team) ?? 0}`;
    const row = sendRow(quest.send_id);
    if (!row) return KVLogger.error("no send: " + quest.send_id);
    // A missing VipSend counts as 0. Holding exactly the price is enough: at a price of 50, 50
    // diamonds give white and 49 give red.
    const price = Number(row.VipSend ?? 0);
    this.labExtremeCost.text = String(price);
    this.labExtremeCost.textColor = SendEnvHooks.impl.diamonds() >= price ? DEFINE_COLOR.TEXT_WHITE : DEFINE_COLOR.WARN_RED;
  }

  private onClick_btnOpinion(): void {
    const quest = send().getInfo().quests[this.m_quest_id];
    if (!quest) return;
    if (quest.getStatus() === E_SEND_STATUS.PREPARE) {
      // While editing, the draft is simply replaced and no request is sent.
      this.m_team = SendUtil.genRoles();
      return this.refresh();
    }
    // Kept in a constant because the field may be reset or hold another slot by the time the role
    // view calls back; the new seating must go to the quest it was made for.
    const questId = this.m_quest_id;
    const seats = RoleUtil.genPveTeam(quest.roles);
    if (!seats) return;
    const view = Singleton.Get(RoleOpinionView);
    view.open();
    view.initRoles(seats, (ids) => void send().reqQuestOpinion(questId, [...ids]).then(() => {
      dialogs().showString(word("ui_send41"));
      // The message appears in either case, but the seats are redrawn just when the editor still
      // shows the same quest.
      if (this.m_quest_id === questId) this.refresh();
    }), null);
  }

  /**
   * autoTeam gets the heroes from genRolesByFighting and those occupied by quests, and returns a
   * team with the number placed. If that is 0 the notice appears, and the returned team still
   * replaces the draft.
   */
  private onClick_btnLineup(): void {
    const { team, placed } = autoTeam(RoleUtil.genRolesByFighting(), send().getInfo().occupiedRoles());
    if (placed === 0) SendEnvHooks.impl.showInfo(INFO_NO_FREE_HERO);
    this.m_team = team;
    this.refresh();
  }

  /**
   * Takes the lock before the effect and the request, so a second tap during the lock gets the
   * waiting message instead of sending again. Both run types share the lock: a tap on one button
   * also holds back the other.
   */
  private start(type: E_SEND_RUN_TYPE, button: Group): void {
    // The message shows seconds; a lock of 3000 ms would read as 3.
    if (!this._lock.take()) return dialogs().showString(word("info_1172").replace("$1", String(START_LOCK_MS / 1000)));
    // Fixed before the effect, since leaving the popup resets the field to 0, while the request
    // and the later card update must name the quest that was tapped.
    const questId = this.m_quest_id;
    UtilsEffect.buttonEffect(button, () => {
      // A refused or failed start leaves the editor as it is.
      void send().reqQuestExec(questId, [...this.m_team], type).then(() => {
        SendScreenHooks.impl.refreshSendItem(questId);
        this.close();
      });
    });
  }
}

/** One seat of the team editor: empty, or the hero's tier, icon and level; a tap opens the picker when the team may change. */
export class SendTeamItemRenderer extends ItemRenderer {
  static readonly STATUS_EMPTY = "empty";
  static readonly STATUS_ROLE = "role";
  declare imgTier: Image;
  declare imgTierSub: Image;
  declare imgIcon: Image;
  declare imgTama: Image;
  declare labLv: Label;
  declare btnHandler: Group;

  constructor() {
    super();
    this.skinName = "kv.SendTeamItemRenderer";
    this.btnHandler.onTap(this.onClick_btnHandler, this);
  }

  private get entry(): SeatEntry | undefined {
    return (this.data as SeatEntry | null) ?? undefined;
  }

  /**
   * Begins in the empty state and moves to the role state once both the template row and the
   * roster hero are found, so an id that cannot be resolved is logged and shown as an empty seat.
   */
  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    this.currentState = SendTeamItemRenderer.STATUS_EMPTY;
    // An empty seat is a normal case, so nothing is logged.
    if (entry.role_id <= 0) return;
    if (!Template.role.get(entry.role_id)) return KVLogger.error("no role: " + entry.role_id);
    const hero = RoleUtil.roster()?.GetRole(entry.role_id);
    if (!hero) return KVLogger.error("no inf role: " + entry.role_id);
    this.currentState = SendTeamItemRenderer.STATUS_ROLE;
    showHero({ lv: this.labLv, icon: this.imgIcon, tierBg: this.imgTier, tierSub: this.imgTierSub, tama: this.imgTama }, hero);
  }

  private onClick_btnHandler(): void {
    const entry = this.entry;
    if (!entry?.allow_change) return;
    // The team is read at the tap, so it is the current draft. The tapped seat's own hero is part
    // of it and is hidden in the picker along with the others.
    Singleton.Get(SendSelectHeroView).open(entry.pos, SendUtil.getValidRoles(Singleton.Get(SendTeamView).getCurTeam()));
  }
}

/**
 * pos is the seat to fill, the same in each row of one opening; carrying it lets submit() work
 * from the row alone.
 */
interface HeroEntry {
  role_id: number;
  pos: number;
}

/** The hero picker for one seat: free heroes first, then tier, fighting power and id; busy ones show their quest. */
export class SendSelectHeroView extends PopupUI {
  declare labTitle: Label;
  declare btnClose: Group;
  declare dgHeros: List;
  m_pos = 0;
  m_hide: number[] = [];
  private readonly heroes = new ArrayCollection<HeroEntry>();

  constructor() {
    super("kv.SendSelectHeroSkin");
    this.dgHeros.itemRenderer = SendSelectHeroItemRenderer;
    this.dgHeros.dataProvider = this.heroes;
    this.whileShown((shown) => {
      this.labTitle.text = lang("txt204");
      shown.tap(this.btnClose, () => this.close());
    });
  }

  /**
   * Position and hidden heroes are stored first because refresh() reads them. Without a hide list
   * the whole roster is offered.
   */
  override open(pos: number, hide: readonly number[] = []): void {
    this.m_pos = pos;
    this.m_hide = [...hide];
    super.open();
    this.refresh();
  }

  refresh(): void {
    const info = send().getInfo();
    const owned = (RoleUtil.roster()?.roles ?? []).filter((hero) => !this.m_hide.includes(hero.role_id));
    // Occupied heroes stay in the list, flagged as busy for the ordering; m_hide is what removes a
    // hero. A missing Star counts as 0, and a missing roster gives an empty list.
    const rows = owned.map((hero) => ({
      role_id: hero.role_id,
      busy: info.isRoleOccupied(hero.role_id),
      star: Number(Template.role.get(hero.role_id)?.Star ?? 0),
      fighting: hero.fighting,
    }));
    this.heroes.replaceAll(pickerOrder(rows).map((h) => ({ role_id: h.role_id, pos: this.m_pos })));
  }

  /**
   * The picker closes before the team changes, so the editor redraws with the picker already
   * dismissed. The seat comes from the row and not from m_pos, so it is the one the row was built
   * for.
   */
  submit(entry: HeroEntry): void {
    this.close();
    Singleton.Get(SendTeamView).changeRole(entry.pos, entry.role_id);
  }
}

/** One hero of the picker: its cell, name in its tier colour, fighting power, and deploy or the quest that holds it. */
export class SendSelectHeroItemRenderer extends ItemRenderer {
  static readonly STATUS_NORMAL = "normal";
  static readonly STATUS_OCCUPIED = "occupied";
  declare imgIcon: Image;
  declare imgTama: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare labLv: Label;
  declare labName: Label;
  declare labFight: Label;
  declare labOccupied: Label;
  declare txt218: Label;
  declare btnSubmit: Group;

  constructor() {
    super();
    this.skinName = "kv.SendSelectHeroItemRenderer";
    this.btnSubmit.onTap(this.onClick_btnSubmit, this);
  }

  private get entry(): HeroEntry | undefined {
    return (this.data as HeroEntry | null) ?? undefined;
  }

  /**
   * Needs the template row for the tier colour and the roster hero for fighting power and the
   * cell, so one missing ends the filling.
   */
  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const role = Template.role.get(entry.role_id);
    const hero = RoleUtil.roster()?.GetRole(entry.role_id);
    if (!role || !hero) return KVLogger.error("no cfg or inf role: " + entry.role_id);
    showHero({ lv: this.labLv, icon: this.imgIcon, tierBg: this.imgTierBg, tierSub: this.imgTierSub, tama: this.imgTama }, hero);
    this.labName.text = RoleUtil.GetFullRoleName(entry.role_id) ?? "";
    this.labName.textColor = RoleUtil.GetRoleNameColor(Number(role.Star ?? 1));
    // The font has no full-width colon; the ASCII one reads the same.
    this.labFight.text = `${lang("txt33")}: ${hero.fighting}`;
    const slot = send().getInfo().roleInQuest(entry.role_id);
    this.txt218.text = lang("txt105");
    // A negative slot means that no quest holds the hero. 0 would count as a slot, hence the
    // comparison instead of a truth test.
    if (slot < 0) {
      this.currentState = SendSelectHeroItemRenderer.STATUS_NORMAL;
      return;
    }
    this.currentState = SendSelectHeroItemRenderer.STATUS_OCCUPIED;
    // A missing quest or row ends in quality 0 instead of an error. The number stands between two
    // texts: quality 3 reads as txt202, 3, txt203.
    const quality = Number(sendRow(send().getInfo().quests[slot]?.send_id ?? 0)?.Quality ?? 0);
    this.labOccupied.text = lang("txt202") + quality + lang("txt203");
  }

  private onClick_btnSubmit(): void {
    const entry = this.entry;
    if (!entry) return;
    // The row is captured before the effect, so the hero submitted is the one tapped.
    UtilsEffect.buttonEffect(this.btnSubmit, () => Singleton.Get(SendSelectHeroView).submit(entry));
  }
}

registerClass(SendTeamView, "ui.SendTeamView");
registerClass(SendTeamItemRenderer, "ui.SendTeamItemRenderer");
registerClass(SendSelectHeroView, "ui.SendSelectHeroView");
registerClass(SendSelectHeroItemRenderer, "ui.SendSelectHeroItemRenderer");
