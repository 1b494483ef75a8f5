/*
 * Runs two popups that share the choice array held by BagManager: one shows it as slots and
 * resolves it, the other edits it as a list with check boxes. A tap in the slot list opens the
 * editor, which copies the array into a ResolveSelection, changes the copy and on confirmation
 * writes it back and refreshes the slots. The slot popup can also fill the array automatically,
 * and resolving sends its ids to EquipManager, with a callback that plays the clips and then
 * redraws. Both popups change the array in place, and closing the slot popup empties it.
 */
import { DEFINE } from "../../../foundation/DEFINE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { UIDialogAlert } from "../../../foundation/widgets/UIDialogAlert";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection, ItemRenderer, ListEvent, type Button, type Group, type Image, type Label, type List } from "../../../platform/skin";
import { Tween } from "../../../platform/tween";
import { RoleUtil } from "../../role/RoleUtil";
import { EquipManager } from "../../equip/EquipManager";
import { BagManager } from "../BagManager";
import { trimChoice } from "../resolveOrder";
import { iconRes, showItemHead } from "./BagListItemView";
import { BagScreenHooks } from "./bagScreenHooks";
import { resolveSlots, ResolveSelection, type ResolveSelEntry, type ResolveSlot } from "./EquipResolveModel";

const bag = () => Singleton.Get(BagManager);
const info = (id: number, confirm: (() => void) | null = null) => DialogControler.getinstance().showInfo(id, null, confirm);
const NOTHING_RESOLVABLE = 1143;
const ASK_RESOLVE_HIGH = 1144;
const CHOICE_FULL = 1145;
const CLIP = "ui_ten1";
/**
 * Delay per slot index, so the pulses run along the slots: index 0 has no delay, index 3 waits 90
 * ms.
 */
const SLOT_PULSE_MS = 30;
const REFILL_AFTER_MS = 83;
/**
 * Counted from the refill and not from the start, since both waits sit in one chain: 83 + 664
 * hides the clips after about 747 ms.
 */
const EFFECT_HIDE_AFTER_MS = 664;
const ROW_FADE_MS = 80;

/** A slot of the resolve popup: one chosen piece, or empty. */
export class EquipResolveItemView extends ItemRenderer {
  declare groupEmpty: Group;
  declare groupIcon: Group;
  declare imgTier: Image;
  declare imgIcon: Image;
  declare labName: Label;

  constructor() {
    super();
    this.skinName = "kv.EquipResolveItemSkin";
  }

  protected override dataChanged(): void {
    const slot = this.data as ResolveSlot | undefined;
    if (!slot) return;
    // An id of 0 stops at the first test, so an empty slot logs no error; a piece without a
    // template row logs one and is drawn as empty too.
    const filled = slot.equip_id > 0 && showItemHead(slot.equip_id, { tier: this.imgTier, icon: this.imgIcon, name: this.labName }, false, "can't get item entity, item id: ");
    this.groupEmpty.visible = !filled;
    this.groupIcon.visible = filled;
    if (!filled) this.labName.text = "";
    // Drops a pulse still waiting from earlier data, so that quick refreshes do not stack several
    // on one icon.
    Tween.removeTweens(this.imgIcon);
    Tween.get(this.imgIcon).wait(SLOT_PULSE_MS * slot.idx).call(() => UtilsEffect.buttonEffect(this.imgIcon));
  }
}

/** Breaks chosen pieces down into the resolve material: twelve slots, an automatic choice, the shop. */
export class EquipResolveView extends PopupUI {
  declare labTitle: Label;
  declare imgIconMat: Image;
  declare labTxtMat: Label;
  declare labMat: Label;
  declare dgEquips: List;
  declare btnAuto: Group;
  declare labTxtAuto: Label;
  declare btnResolve: Group;
  declare labTxtResolve: Label;
  declare btnShop: Group;
  declare labTxtShop: Label;
  declare btnClose: Button;
  declare groupEffects: Group;
  readonly slots = new ArrayCollection<ResolveSlot>();
  readonly clips: UIMovieClip[] = [];

  constructor() {
    super("kv.EquipResolveSkin");
    this.labTitle.text = lang("txt123");
    this.labTxtAuto.text = Template.getGUIText("ui_fenjie2");
    this.labTxtResolve.text = Template.getGUIText("ui_fenjie1");
    this.labTxtShop.text = Template.getGUIText("ui_shop23");
    this.groupEffects.visible = false;
    // The skin parts are numbered from 1 and the array from 0, so mc1 lands in clips[0]. The skin
    // has to supply one such clip per slot, since the cast keeps the type checker from noticing a
    // missing one.
    for (let i = 1; i <= DEFINE.EQUIP_RESOLVE_MAX_ONCE; i++) this.clips.push((this as unknown as Record<string, UIMovieClip>)["mc" + i]!);
    this.dgEquips.itemRenderer = EquipResolveItemView;
    this.dgEquips.dataProvider = this.slots;
    // The tapped slot's index is not used: filled or empty, a tap opens the whole choice list.
    this.dgEquips.listen(ListEvent.ITEM_TAP, () => Singleton.Get(EquipResolveSelView).open(), this);
    this.btnAuto.onTap(() => UtilsEffect.buttonEffect(this.btnAuto, () => this.autoChoose()), this);
    this.btnResolve.onTap(() => UtilsEffect.buttonEffect(this.btnResolve, () => this.tryResolve()), this);
    this.btnShop.onTap(() => UtilsEffect.buttonEffect(this.btnShop, () => this.toShop()), this);
    this.btnClose.onTap(() => this.close(), this);
  }

  override open(): void {
    super.open();
    this.refresh();
  }

  /** The choice lives only while the popup is open. */
  override close(): void {
    super.close();
    bag().m_resolve_equips.length = 0;
  }

  refresh(): void {
    const mat = Number(Template.config?.ResolveItem ?? 0);
    const row = Template.item.get(mat);
    if (row) {
      this.imgIconMat.source = iconRes(row);
      this.labTxtMat.text = Template.getGUIText(row.iName);
    }
    this.labMat.text = UtilsGame.numberToString(bag().getItemCount(mat));
    this.slots.replaceAll(resolveSlots(bag().m_resolve_equips));
  }

  autoChoose(): void {
    const choice = bag().m_resolve_equips;
    // Replaced in place: the array belongs to BagManager, and this popup and the choice list both
    // reach it there.
    choice.splice(0, choice.length, ...bag().getEquipResolvableOnekey());
    this.refresh();
    if (choice.length === 0) info(NOTHING_RESOLVABLE);
  }

  /** High pieces ask first; the warning and the request both read the choice as it is at the tap. */
  tryResolve(): void {
    if (bag().checkResolveListWarn()) info(ASK_RESOLVE_HIGH, () => this.resolve());
    else this.resolve();
  }

  private resolve(): void {
    // A copy, so the ids sent and the number of clips played stay the same even if the shared
    // array is emptied before the callback runs, as close does.
    const ids = [...bag().m_resolve_equips];
    Singleton.Get(EquipManager).onReqResolve(ids, () => this.playEffect(ids.length));
  }

  /**
   * Plays one clip per resolved piece: with n = 3 the clips 0 to 2 run from frame 1 and the rest
   * are hidden. The refill comes 83 ms in, while the group is still showing.
   */
  playEffect(n: number): void {
    this.groupEffects.visible = true;
    this.clips.forEach((clip, i) => {
      clip.visible = i < n;
      if (i >= n) return;
      clip.setMovieClip(CLIP);
      clip.gotoAndPlay(CLIP, 1);
    });
    // Ends a chain left from an earlier effect, whose last step would otherwise hide the group in
    // the middle of this one.
    Tween.removeTweens(this.groupEffects);
    Tween.get(this.groupEffects)
      .wait(REFILL_AFTER_MS)
      .call(() => this.refresh())
      .wait(EFFECT_HIDE_AFTER_MS)
      .call(() => (this.groupEffects.visible = false));
  }

  private toShop(): void {
    // Closing also empties the choice, so the pieces picked here are not kept for the visit to the
    // shop.
    this.close();
    BagScreenHooks.impl.openEquipShop(() => BagScreenHooks.impl.reopenResolve());
  }
}

/** A piece of the choice list, with its check box. */
export class EquipResolveSelItemView extends ItemRenderer {
  declare imgTier: Image;
  declare imgIcon: Image;
  declare labName: Label;
  declare labAttr1: Label;
  declare labAttr2: Label;
  declare btnCb: Group;
  declare imgCbS: Image;
  declare cb: Image;

  constructor() {
    super();
    this.skinName = "kv.EquipResolveSelItemSkin";
    this.btnCb.onTap(() => {
      const entry = this.data as ResolveSelEntry | undefined;
      if (entry) Singleton.Get(EquipResolveSelView).onTapCheck(entry);
    }, this);
  }

  protected override dataChanged(): void {
    const entry = this.data as ResolveSelEntry | undefined;
    if (!entry || !showItemHead(entry.equip_id, { tier: this.imgTier, icon: this.imgIcon, name: this.labName }, false, "can't get item entity, item id: ")) return;
    const equip = Template.equip.get(entry.equip_id);
    const kinds = (equip?.Basics as number[] | undefined) ?? [];
    const values = (equip?.BasicsValue as number[] | undefined) ?? [];
    // The two labels take the first two attributes by position; with a single kind in the list,
    // the second label gets kind 0 and is blanked, which also clears text left in a reused row.
    [this.labAttr1, this.labAttr2].forEach((lab, i) => {
      const kind = kinds[i] ?? 0;
      lab.text = kind > 0 ? UtilsGame.stringHander(RoleUtil.GetAttrString(kind), values[i] ?? 0) : "";
    });
    this.imgCbS.visible = entry.is_sel;
    // The row starts invisible and fades in; the old fade is removed first so that two tweens do
    // not drive the same alpha.
    this.alpha = 0;
    Tween.removeTweens(this);
    Tween.get(this).to({ alpha: 1 }, ROW_FADE_MS);
    UtilsEffect.buttonEffect(this.cb);
  }
}

/** Chooses the pieces to resolve, on a copy that only the confirmation writes back. */
export class EquipResolveSelView extends PopupUI {
  declare labTitle: Label;
  declare labTxtCancel: Label;
  declare labTxtConfirm: Label;
  declare labSelCount: Label;
  declare dgEquips: List;
  declare btnCancel: Group;
  declare btnConfirm: Group;
  declare btnClose: Button;
  declare compEmpty: UIDialogAlert;
  readonly rows = new ArrayCollection<ResolveSelEntry>();
  selection = new ResolveSelection([]);

  constructor() {
    super("kv.EquipResolveSelSkin");
    this.labTitle.text = lang("txt118");
    this.labTxtCancel.text = lang("txt119");
    this.labTxtConfirm.text = lang("txt120");
    this.compEmpty.text = lang("txt121");
    this.dgEquips.itemRenderer = EquipResolveSelItemView;
    this.dgEquips.dataProvider = this.rows;
    this.btnConfirm.onTap(() => this.confirm(), this);
    this.btnCancel.onTap(() => this.close(), this);
    this.btnClose.onTap(() => this.close(), this);
  }

  override open(): void {
    super.open();
    this.selection = new ResolveSelection(bag().m_resolve_equips);
    const pieces = bag().getEquipBag();
    // Rows are sorted at opening and not again on a tick, so a row stays where it was tapped.
    this.rows.replaceAll(this.selection.entries(pieces));
    this.compEmpty.visible = pieces.length === 0;
    if (this.compEmpty.visible) this.compEmpty.playAni();
    this.showCount();
  }

  override close(): void {
    super.close();
    this.selection = new ResolveSelection([]);
    this.rows.removeAll();
  }

  checkSelMax(): boolean {
    return this.selection.isFull();
  }

  onTapCheck(entry: ResolveSelEntry): void {
    // The limit applies to adding only; with a full choice a ticked row can still be cleared.
    if (!entry.is_sel && this.checkSelMax()) return info(CHOICE_FULL);
    if (!this.selection.setSel(entry.equip_id, !entry.is_sel)) return;
    // Reached only when the selection accepted the change, which keeps the row's mark and the
    // counted ids in step.
    entry.is_sel = !entry.is_sel;
    this.rows.itemUpdated(entry);
    this.showCount();
  }

  /** Pieces that left the bag while the list was open (a reply's sync) are not written back. */
  confirm(): void {
    const choice = [...this.selection.sel];
    trimChoice(choice, (id) => bag().getEquipCount(id));
    // The write has to come before refresh, which draws the slots from this same array.
    bag().m_resolve_equips.splice(0, bag().m_resolve_equips.length, ...choice);
    Singleton.Get(EquipResolveView).refresh();
    this.close();
  }

  private showCount(): void {
    this.labSelCount.text = lang("txt122") + ": " + this.selection.sel.length;
  }
}
