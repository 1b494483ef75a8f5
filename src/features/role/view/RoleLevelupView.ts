/*
 * Shows one hero's card, figures, prices and equipment slots, and passes each tap on to the
 * manager or panel that handles it. open puts the panel on its layer, fills it through
 * initRoleInfo and then sets the dots through onAlarm, while refresh repeats only the fill. No
 * hero is stored here: the fill and the tap handlers ask RoleBaseView for the current id, so a
 * change of hero shows at the next fill. Prices, bonds and dots are computed by RoleLevelupModel,
 * and this class only writes the results into the skin's parts.
 */
import { Common } from "../../../foundation/card/Common";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagEquipDetailPanelViewHook, RoleViewsHook } from "../../../foundation/services";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { Rectangle } from "pixi.js";
import { Ease, Tween, type EaseSpec } from "../../../platform/tween";
import type { Group, Label } from "../../../platform/skin";
import { OpenManager, OpenType } from "../../../session/OpenManager";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { EquipManager } from "../../equip/EquipManager";
import { EquipPos } from "../../equip/EquipPos";
import { RoleManager } from "../RoleManager";
import { RoleUtil } from "../RoleUtil";
import { RoleBaseView } from "./RoleBaseView";
import type { RoleCardView } from "./RoleCardView";
import type { RoleEquipPosView } from "./RoleEquipPosView";
import { RoleEquipSelectPanelView } from "./RoleEquipSelectPanelView";
import { bondLine, CARD_FROM, CARD_HOME, EQUIP_SLOT_POSITIONS, levelupDots, levelupPrices } from "./RoleLevelupModel";
import { RolePaintView } from "./RolePaintView";
import { RolePanels, type RolePanel } from "./roleViewHooks";

/** Info message when the hero wears nothing to strengthen. */
const MSG_NO_WORN_EQUIP = 1121;
const CARD_SIZE = { width: 200, height: 300 };

/**
 * Each entry is both the name of a label in the skin and its key in the language table. A name
 * without a matching label makes the constructor throw.
 */
const STATIC_CAPTIONS = ["txt267", "txt268", "txt269", "txt75", "txt76", "txt77", "txt232", "txt233", "txt235", "txt237", "txt238"] as const;

/**
 * A function and not a constant, so the singleton is looked up on use and not while the modules
 * are still loading.
 */
const base = () => Singleton.Get(RoleBaseView);
const roles = () => Singleton.Get(RoleManager);
/**
 * The hook is read on each call, so an implementation set after this module loads is still found.
 */
const bag = () => BagManagerHook.impl;

/**
 * The first panel of a hero: card, talent, attributes, skill and bonds, the level-up buttons with
 * their prices, and the six slots that lead to equipping and to the equipment and jewelry panels.
 * It always shows the hero screen's current hero and sends nothing itself.
 */
export class RoleLevelupView extends BaseUI implements RolePanel {
  /**
   * The parts are only declared, which emits no code. An ordinary field could reset to undefined
   * what the base constructor has already assigned, and the constructor below uses the parts right
   * after super.
   */
  declare groupCard: Group;
  declare compCard: RoleCardView;
  declare labTalent: Label;
  declare labAttrHp: Label;
  declare labAttrAtk: Label;
  declare labAttrDef: Label;
  declare labAttrAtkSp: Label;
  declare labAttrDefSp: Label;
  declare labAttrSkill: Label;
  declare labAttrBond: Label;
  declare groupBottomBtn: Group;
  declare btnLevelup: CostGoldButton;
  declare btnLevelupEx: CostGoldButton;
  declare btnAutoEquip: ExButton;
  declare btnAutoStr: ExButton;
  declare btnDetail: ExButton;
  declare posWeapon: RoleEquipPosView;
  declare posChest: RoleEquipPosView;
  declare posLeg: RoleEquipPosView;
  declare posShoe: RoleEquipPosView;
  declare groupEquipRing: Group;
  declare posRing: RoleEquipPosView;
  declare posNecklace: RoleEquipPosView;
  declare groupEquipRingLocked: Group;
  declare labLockRing: Label;
  declare labLockNecklace: Label;

  constructor() {
    super("kv.RoleLevelupSkin");
    // The cast is needed because the caption labels are not declared as fields; they are reached
    // by name alone.
    for (const key of STATIC_CAPTIONS) (this as unknown as Record<string, Label>)[key].text = lang(key);
    this.btnLevelup.text = Template.getGUIText("ui_role16");
    this.btnLevelupEx.text = Template.getGUIText("ui_role17");
    this.btnAutoEquip.text = Template.getGUIText("ui_equip4");
    this.btnAutoStr.text = Template.getGUIText("ui_equip5");
    this.btnLevelup.icon = this.btnLevelupEx.icon = "icon_gold_png";
    // Gives each of the six slots its position before any hero is known, the same reset that
    // initEmptyEquip repeats on every fill.
    for (const pos of [...EQUIP_SLOT_POSITIONS, EquipPos.Ring, EquipPos.Necklace]) this.slot(pos).reset(pos);
    // The card takes taps anywhere on it, not only on its parts.
    this.compCard.touchEnabled = true;
    this.compCard.hitArea = new Rectangle(0, 0, CARD_SIZE.width, CARD_SIZE.height);
    // The panel's own area takes no taps; its controls do.
    this.touchEnabled = false;
    // Pairs each control with its action. The actions read the hero id when the tap comes, so
    // these listeners are bound once and stay right when the hero changes.
    const taps: Array<[{ onTap(fn: () => void, thisObj: unknown): void }, () => void]> = [
      [this.btnLevelup, () => UtilsEffect.buttonEffect(this.btnLevelup, () => roles().onReqLevelup(this.heroId()))],
      [this.btnLevelupEx, () => UtilsEffect.buttonEffect(this.btnLevelupEx, () => roles().onReqLevelup5(this.heroId()))],
      [this.compCard, () => Singleton.Get(RolePaintView).open(this.heroId())],
      [this.btnAutoEquip, () => UtilsEffect.buttonEffect(this.btnAutoEquip, () => this.onClick_btnAutoEquip())],
      [this.btnAutoStr, () => UtilsEffect.buttonEffect(this.btnAutoStr, () => this.onClick_btnAutoStr())],
      [this.btnDetail, () => UtilsEffect.buttonEffect(this.btnDetail, () => RoleViewsHook.impl.openRoleDetail(this.heroId(), false, false))],
      [this.posWeapon, () => this.onClick_pos(EquipPos.Weapon)],
      [this.posChest, () => this.onClick_pos(EquipPos.Chest)],
      [this.posLeg, () => this.onClick_pos(EquipPos.Leg)],
      [this.posShoe, () => this.onClick_pos(EquipPos.Shoe)],
      [this.posRing, () => this.onClick_jewelry(EquipPos.Ring)],
      [this.posNecklace, () => this.onClick_jewelry(EquipPos.Necklace)],
    ];
    for (const [control, fn] of taps) control.onTap(fn, this);
  }

  private heroId(): number {
    return base().getCurActiveRoleId();
  }

  /**
   * Maps a position to its slot view. Another position would give undefined in spite of the return
   * type, so the fill methods filter positions before they call this.
   */
  private slot(pos: EquipPos): RoleEquipPosView {
    const slots: Record<number, RoleEquipPosView> = {
      [EquipPos.Weapon]: this.posWeapon,
      [EquipPos.Chest]: this.posChest,
      [EquipPos.Leg]: this.posLeg,
      [EquipPos.Shoe]: this.posShoe,
      [EquipPos.Ring]: this.posRing,
      [EquipPos.Necklace]: this.posNecklace,
    };
    return slots[pos];
  }

  override open(): void {
    Singleton.Get(LayerManager).addView(this);
    this.initRoleInfo();
    // Runs after the fill, because the fill resets the slots; in this order the dots are the last
    // thing written.
    this.onAlarm();
  }

  override close(): void {
    // A panel that is not on the stage is left alone, so closing it twice does nothing the second
    // time.
    if (Singleton.Get(LayerManager).isViewOnStage(this)) super.close();
  }

  /** Refills while on the stage; the dots are left as they are. */
  refresh(): void {
    if (Singleton.Get(LayerManager).isViewOnStage(this)) this.initRoleInfo();
  }

  /**
   * Does all its lookups before it writes anything. If the hero, its table row or its skill is
   * missing, it logs the id and returns, and the panel keeps what it showed before.
   */
  initRoleInfo(): void {
    const id = this.heroId();
    const roster = roles().getRolesInfo();
    const hero = roster?.GetRole(id);
    if (!roster || !hero) return void KVLogger.error("no player roleId: " + id);
    const row = Template.role.get(id);
    if (!row) return void KVLogger.error("no roleId: " + id);
    const skill = Template.skill.get(row.Skill);
    if (!skill) return void KVLogger.error("no skill, roleId: " + id + ", skillId: " + row.Skill);

    this.labAttrBond.markup = bondLine(hero, roster);
    const prices = levelupPrices(hero, Singleton.Get(PlayerInfoManager).getGold());
    // No prices means the whole button group is hidden. The old costs stay in the buttons but are
    // not seen, and the next hero with prices overwrites them.
    this.groupBottomBtn.visible = prices !== undefined;
    if (prices) {
      this.btnLevelup.cost = UtilsGame.numberToString(prices.one.price);
      this.btnLevelup.enough = prices.one.enough;
      this.btnLevelupEx.cost = UtilsGame.numberToString(prices.five.price);
      this.btnLevelupEx.enough = prices.five.enough;
    }
    Common.fillRoleCard(id, this.compCard);
    this.labTalent.text = Template.getGUIText("ui_role36") + hero.getTalentNum();
    this.labAttrHp.text = String(hero.max_hp);
    this.labAttrAtk.text = String(hero.atk);
    this.labAttrDef.text = String(hero.def);
    this.labAttrAtkSp.text = String(hero.skill_atk);
    this.labAttrDefSp.text = String(hero.skill_def);
    // A skill at level 3 reads "Lv.3 " followed by its name; a skill row without a name passes an
    // empty key to the text table.
    this.labAttrSkill.text = "Lv." + hero.skill_lv + " " + Template.getGUIText(skill.Name ?? "");
    // The slots must be emptied first: the two calls below write only the slots for which the hero
    // has a piece, so the previous hero's pieces would otherwise stay in the others.
    this.initEmptyEquip();
    this.initEquipInfo();
    this.initJewelryInfo();
  }

  initEmptyEquip(): void {
    for (const pos of [...EQUIP_SLOT_POSITIONS, EquipPos.Ring, EquipPos.Necklace]) this.slot(pos).reset(pos);
  }

  /**
   * Fills the slots listed in EQUIP_SLOT_POSITIONS and skips pieces at other positions. A missing
   * hero counts as one without pieces.
   */
  initEquipInfo(): void {
    const hero = roles().getRolesInfo()?.GetRole(this.heroId());
    for (const info of hero?.equips ?? []) {
      // The list is widened to plain numbers because includes on the narrower type would not
      // accept any position.
      if ((EQUIP_SLOT_POSITIONS as readonly number[]).includes(info.pos)) this.slot(info.pos).equip = info;
    }
  }

  /**
   * Swaps the jewelry group for the locked group according to whether the feature is open. The
   * loop over the pieces runs in both cases, so the slots hold their data even while locked.
   */
  initJewelryInfo(): void {
    const open = OpenManager.CheckOpen(OpenType.EquipJewelry);
    this.groupEquipRing.visible = open;
    this.groupEquipRingLocked.visible = !open;
    if (!open) this.labLockRing.text = this.labLockNecklace.text = OpenManager.GetLockStr(OpenType.EquipJewelry);
    const hero = roles().getRolesInfo()?.GetRole(this.heroId());
    for (const info of hero?.jewelries ?? []) {
      const pos = info.pos;
      // Guards slot, which knows only these two jewelry positions.
      if (pos !== EquipPos.Ring && pos !== EquipPos.Necklace) continue;
      this.slot(pos).jewelry = info;
      this.slot(pos).isNew = info.isOperAble();
    }
  }

  /** Sets the dots of the buttons and slots; true when one that lights the level-up tab is on. */
  onAlarm(): boolean {
    // Without a hero the dots keep their last state and the tab is reported as unlit.
    const hero = roles().getRolesInfo()?.GetRole(this.heroId());
    if (!hero) return false;
    const dots = levelupDots(hero);
    this.btnAutoEquip.isNew = dots.btnAutoEquip;
    this.btnAutoStr.isNew = dots.btnAutoStr;
    // Object.entries turns the positions into strings, so they are converted back for slot. Only
    // positions present in dots.slots are written; the others keep their dot.
    for (const [pos, on] of Object.entries(dots.slots)) this.slot(Number(pos)).isNew = on;
    return dots.any;
  }

  /**
   * Checks only that the bag holds some piece, not that one would suit or improve this hero; with
   * an empty bag the notice is shown and no request is made.
   */
  onClick_btnAutoEquip(): void {
    if (bag().getEquipBag().length > 0) Singleton.Get(EquipManager).onReqChangeAuto(this.heroId());
    else RoleUtil.showEquipNotify();
  }

  onClick_btnAutoStr(): void {
    const hero = roles().getRolesInfo()?.GetRole(this.heroId());
    // A hero that cannot be found ends in the same message as one that wears nothing.
    if (hero?.hasAnyEquip()) base().openEquipPanel();
    else DialogControler.getinstance().showInfo(MSG_NO_WORN_EQUIP);
  }

  /** An empty slot offers the bag's pieces of its position; a filled one shows the piece. */
  onClick_pos(pos: EquipPos): void {
    const id = this.heroId();
    const info = roles().getRolesInfo()?.GetRole(id)?.getEquipByPos(pos);
    // A record with an id of 0 or less also counts as an empty slot, not only a missing record.
    if (!info || info.equip_id <= 0) {
      if (bag().getEquipBagByPos(pos).length > 0) Singleton.Get(RoleEquipSelectPanelView).open(id, pos);
      else RoleUtil.showEquipNotify();
      return;
    }
    BagEquipDetailPanelViewHook.impl.open(info.equip_id, id);
  }

  onClick_jewelry(pos: EquipPos): void {
    // The panel is opened first and then told which position was tapped. The optional calls skip
    // that second step when no such panel is registered or it has no initCurPos.
    base().openJewelryPanel();
    Singleton.Get(RolePanels).get("RoleJewelryStrengthView")?.initCurPos?.(pos);
  }

  // ---- card animations -----------------------------------------------------------------------

  private playCard(from: Partial<typeof CARD_HOME>, ease: EaseSpec): void {
    // Stops a running animation, which would otherwise go on writing to the same group as the new
    // one.
    Tween.removeTweens(this.groupCard);
    // Later sources win, so the group starts at home except for the values given in from. This
    // also clears whatever an interrupted animation left half way.
    Object.assign(this.groupCard, CARD_HOME, from);
    // Passes a copy, so the tween never holds the shared constant.
    Tween.get(this.groupCard).to({ ...CARD_HOME }, 240, ease);
  }

  /**
   * Uses backOut, which runs slightly past the home position and settles back; the other three
   * starts glide in with sineOut and no overshoot.
   */
  playCardDynamic(): void {
    this.playCard(CARD_FROM.strip, Ease.backOut);
  }

  playCardDynamicFromBreach(): void {
    this.playCard(CARD_FROM.breach, Ease.sineOut);
  }

  playCardDynamicFromTalent(): void {
    this.playCard(CARD_FROM.talent, Ease.sineOut);
  }

  playCardDynamicFromFather(): void {
    this.playCard(CARD_FROM.lineup, Ease.sineOut);
  }
}
