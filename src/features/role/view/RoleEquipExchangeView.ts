/*
 * Lets the player pick a hero for each of two sides, shows their values next to each other and
 * asks the server for the exchange; a small popup explains the rules. The lasting state is the two
 * selected ids, where 0 means an empty side. Writing an id through its setter redraws that side
 * and then the shared parts, so a pick, a reset and a finished exchange all take the same path.
 * The value labels are also the input of the colour comparison, so a side must be filled before
 * the colours are computed.
 */
import { ActionType } from "../../../battle/replay/types";
import { DEFINE } from "../../../foundation/DEFINE";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import { EffectUpView } from "../../../foundation/widgets/EffectUpView";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UIActorRender } from "../../../foundation/widgets/UIActorRender";
import { ACTOR_ACTION_WAIT } from "../../../foundation/widgets/widgetHooks";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { MessageManager } from "../../../net/MessageManager";
import { Ease, Tween } from "../../../platform/tween";
import type { Button, Group, Label } from "../../../platform/skin";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { EquipManager } from "../../equip/EquipManager";
import { RoleUtil } from "../RoleUtil";
import { EXCHANGE_ROWS, exchangeColors, exchangeExclude, exchangeStep, exchangeValues } from "./RoleEquipExchangeModel";
import { RoleSelectView } from "./RoleSelectView";

/**
 * Matched by position with EXCHANGE_ROWS: key i takes the caption of row i, so reordering one list
 * without the other puts captions on the wrong labels.
 */
const CAPTION_KEYS = ["txt_equip_str", "txt_equip_rfn", "txt_equip_eht", "txt_ring_str", "txt_ring_evo", "txt_necklace_str", "txt_necklace_evo"] as const;

/**
 * Read anew on each call; a missing config value counts as a price of 0.
 */
const price = (): number => Number(Template.config?.Exchange ?? 0);
const diamonds = (): number => Singleton.Get(PlayerInfoManager).getDiamond();

/** The rules of the exchange. */
export class RoleEquipExchangeRuleView extends PopupUI {
  declare labTitle: Label;
  declare labContent: Label;
  declare btnClose: Button;

  constructor() {
    super("kv.ArenaRulePanelSkin");
    this.labTitle.text = Template.getGUIText("ui_arena1");
    // A game text, which may be coloured.
    this.labContent.markup = Template.getGUIText("ui_huhuan2");
    this.whileShown((shown) => shown.tap(this.btnClose, () => this.close()));
  }

  override open(): void {
    Singleton.Get(LayerManager).getPopup().addPopup(this);
  }
}

/** Swaps the equipment and jewelry growth of two heroes for diamonds; the server does the swap. */
export class RoleEquipExchangeView extends BaseUI {
  /**
   * The parts are only declared, so the class emits no fields of its own that could overwrite what
   * super() has put there.
   */
  declare btnChange0: ExButton;
  declare btnChange1: ExButton;
  declare groupAttr0: Group;
  declare groupAttr1: Group;
  declare labName0: Label;
  declare labName1: Label;
  declare ar0: UIActorRender;
  declare ar1: UIActorRender;
  declare groupTrans: Group;
  declare groupNoRole: Group;
  declare btnExchange: CostGoldButton;
  declare btnRule: Button;
  declare txt_no_role: Label;
  declare txt_rule: Label;

  private m_sel_id_0 = 0;
  private m_sel_id_1 = 0;
  readonly labAttrs0: Label[];
  readonly labAttrs1: Label[];

  constructor() {
    super("kv.RoleEquipExchangeSkin");
    // Looks parts up by the row's label name plus the side number, which keeps index i of both
    // arrays on the same row of EXCHANGE_ROWS.
    const labels = (side: 0 | 1) => EXCHANGE_ROWS.map((row) => (this as unknown as Record<string, Label>)[row.label + side]!);
    this.labAttrs0 = labels(0);
    this.labAttrs1 = labels(1);
    this.touchEnabled = false;
    this.whileShown((shown) => {
      const captions = this as unknown as Record<string, Label | undefined>;
      CAPTION_KEYS.forEach((key, i) => {
        if (captions[key]) captions[key].text = Template.getGUIText(EXCHANGE_ROWS[i]!.caption);
      });
      this.txt_no_role.text = lang("txt124");
      this.txt_rule.text = lang("txt125");
      // Mirrors the second actor horizontally.
      this.ar1.scaleX = -1;
      shown.tap(this.btnChange0, () => this.onClick_btnChange(0));
      shown.tap(this.btnChange1, () => this.onClick_btnChange(1));
      shown.tap(this.btnExchange, () => this.onClick_btnExchange());
      shown.tap(this.btnRule, () => this.onClick_btnRule());
    });
    // Must follow the label arrays, since the reset writes to them; both ids are still 0 here, so
    // no clip is cleared.
    this.resetExchange();
  }

  get sel_id_0(): number {
    return this.m_sel_id_0;
  }
  set sel_id_0(id: number) {
    this.m_sel_id_0 = id;
    this.refresh(0);
  }
  get sel_id_1(): number {
    return this.m_sel_id_1;
  }
  set sel_id_1(id: number) {
    this.m_sel_id_1 = id;
    this.refresh(1);
  }
  get is_sel_anyrole(): boolean {
    return this.m_sel_id_0 > 0 || this.m_sel_id_1 > 0;
  }
  get exclude(): number[] {
    return exchangeExclude(this.m_sel_id_0, this.m_sel_id_1);
  }

  override open(): void {
    super.open();
  }

  /**
   * The selection is dropped even when the view is not on the stage; only the removal depends on
   * that.
   */
  override close(): void {
    this.resetExchange();
    if (Singleton.Get(LayerManager).isViewOnStage(this)) super.close();
  }

  /**
   * Side 0 redraws only the left hero, side 1 only the right, and no argument redraws both. The
   * shared parts come afterwards because the colours are computed from the texts the heroes have
   * just written.
   */
  refresh(side?: number): void {
    if (side !== 1) this.initChara0();
    if (side !== 0) this.initChara1();
    this.initExchange();
    this.initButton();
  }

  initChara0(): void {
    this.initChara(this.m_sel_id_0, this.groupAttr0, this.btnChange0, this.ar0, this.labName0, this.labAttrs0);
  }
  initChara1(): void {
    this.initChara(this.m_sel_id_1, this.groupAttr1, this.btnChange1, this.ar1, this.labName1, this.labAttrs1);
  }

  private initChara(id: number, group: Group, button: ExButton, actor: UIActorRender, name: Label, labels: Label[]): void {
    group.visible = id > 0;
    button.text = Template.getGUIText(id > 0 ? "ui_huhuan11" : "ui_huhuan10");
    if (id <= 0) return void (name.text = "");
    const row = Template.role.get(id);
    // Both lookups come before anything is written to the actor, the name or the values, so a
    // failed one leaves those three as they were.
    if (!row) return KVLogger.error("no cfg role: " + id);
    const hero = RoleUtil.roster()?.GetRole(id);
    if (!hero) return KVLogger.error("no inf role: " + id);
    actor.setMovieClip(row.Res, ACTOR_ACTION_WAIT);
    actor.doAction(UtilsGame.getRandomInt(0, 1) === 0 ? ActionType.AT_attack : ActionType.AT_skill);
    name.text = Template.getGUIText(row.Name);
    const values = exchangeValues(hero);
    // Drops the fraction, so 12.9 reads "12"; value i belongs to label i, which ties the order of
    // exchangeValues to EXCHANGE_ROWS.
    values.forEach((value, i) => (labels[i]!.text = String(Math.trunc(value))));
  }

  initExchange(): void {
    const any = this.is_sel_anyrole;
    this.btnExchange.visible = any;
    this.groupTrans.visible = any;
    this.groupNoRole.visible = !any;
    if (any) this.playTrans();
    // Compares the displayed texts, not the heroes' data; a side without a hero takes part with
    // whatever its labels hold, "0" after a reset.
    const colors = exchangeColors(this.labAttrs0.map((l) => l.text), this.labAttrs1.map((l) => l.text));
    colors.forEach(([left, right], i) => {
      this.labAttrs0[i]!.textColor = left;
      this.labAttrs1[i]!.textColor = right;
    });
  }

  /** The transfer between the sides, from its start each time it shows. */
  private playTrans(): void {
    // Each pulse queues the next one and never ends by itself, so the old loop must go first or
    // two would drive the same alpha. One cycle lasts 900 ms: 450 up to full alpha and 450 back to
    // 0.3.
    Tween.removeTweens(this.groupTrans);
    this.groupTrans.alpha = 0.3;
    const pulse = () => Tween.get(this.groupTrans).to({ alpha: 1 }, 450, Ease.sineIn).to({ alpha: 0.3 }, 450, Ease.sineIn).call(pulse);
    pulse();
  }

  initButton(): void {
    this.btnExchange.text = Template.getGUIText("ui_huhuan12");
    this.btnExchange.icon = DEFINE.UI_ALERT_INFO.diamond.resPNG;
    this.btnExchange.cost = UtilsGame.numberToString(price());
    // An exact match is enough: 100 diamonds cover a price of 100.
    this.btnExchange.enough = diamonds() >= price();
  }

  /**
   * The side passed to the picker when it was opened comes back as the first entry of args;
   * anything but 0 or 1 is logged and changes no selection.
   */
  onSelect(heroId: number, args: unknown[]): void {
    const side = args?.[0];
    if (side === 0) this.sel_id_0 = heroId;
    else if (side === 1) this.sel_id_1 = heroId;
    else KVLogger.error("cant apply onSelect(), incorrect pos: " + String(side));
  }

  onClick_btnChange(side: 0 | 1): void {
    UtilsEffect.buttonEffect(side === 0 ? this.btnChange0 : this.btnChange1);
    // onSelect is handed over unbound with this beside it, because it writes to the view's
    // setters.
    Singleton.Get(RoleSelectView).open(this.exclude, this.onSelect, this, side);
  }

  onClick_btnExchange(): void {
    UtilsEffect.buttonEffect(this.btnExchange);
    // Both ids are copied before the dialog opens, so the confirmed request names the heroes that
    // were checked here, whatever the selection is by then.
    const left = this.m_sel_id_0;
    const right = this.m_sel_id_1;
    // Either code ends the tap without a request; otherwise the request waits for the confirmation
    // in dialog 1214.
    const step = exchangeStep(left, right, diamonds(), price());
    if (step === 1215) return DialogControler.getinstance().showInfo(1215);
    if (step === 1005) return Singleton.Get(MessageManager).handleRtSub(1005);
    DialogControler.getinstance().showInfo(1214, this, () => Singleton.Get(EquipManager).onReqExchange(left, right, () => this.onExchanged()));
  }

  /**
   * Runs as the callback of the exchange request and empties both sides, so another exchange
   * starts with a new selection.
   */
  private onExchanged(): void {
    const banner = Singleton.Get(EffectUpView);
    banner.open();
    banner.play(Template.getGUIText("ui_huhuan13"));
    this.resetExchange();
  }

  onClick_btnRule(): void {
    UtilsEffect.buttonEffect(this.btnRule);
    Singleton.Get(RoleEquipExchangeRuleView).open();
  }

  resetExchange(): void {
    // Has to be asked before the ids are zeroed, as it would be false afterwards and the clips
    // would stay loaded.
    if (this.is_sel_anyrole) {
      this.ar0.clearMovieClip();
      this.ar1.clearMovieClip();
    }
    this.sel_id_0 = 0;
    this.sel_id_1 = 0;
    // Zeroing the left id while the right is still set starts the pulse again through
    // initExchange, so the tweens are removed only after both setters have run.
    Tween.removeTweens(this.groupTrans);
    for (const label of [...this.labAttrs0, ...this.labAttrs1]) label.text = "0";
  }
}
