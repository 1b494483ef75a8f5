import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { Ease, Tween } from "../../../platform/tween";
import { RoleManager } from "../RoleManager";
import type { RoleInfo } from "../RoleInfo";
import type { RoleCardView } from "./RoleCardView";
import { CARD_SHOW_CLIP } from "./RoleGetNewView";
import type { RoleKiraTamaFullView } from "./RoleKiraTamaFullView";

/** The clip on each aptitude label as it lands. */
export const TALENT_CLIP = "ui_ten1";
const PULSE_MS = 1000;
/** When the aptitude labels land and the group moves up, from the opening. */
export const TALENT_TIMES = { from: 1166, land: 250, toAfter: 400, moveAfter: 830 } as const;

const ATTR_CAPTIONS = ["txt75", "txt76", "txt77", "txt232", "txt235"] as const;

/** The five values the columns compare, in the captions' order. */
export function successValues(hero: RoleInfo): number[] {
  return [hero.max_hp, hero.atk, hero.skill_atk, hero.def, hero.skill_def];
}

/**
 * Celebrates a breach, a talent step or an awaken step with the card, the attributes before and
 * after and the upgrade's own effect; also the awaken panel's preview of the next face. The panel
 * prepares it before its request; the hero manager opens it once the reply has synced the hero.
 */
export class RoleSuccessView extends PopupUI {
  declare labBreach: Label;
  declare labTalent: Label;
  declare labAwake: Label;
  declare groupTip: Group;
  declare labTip1: Label;
  declare labTip2: Label;
  declare groupTalent: Group;
  declare labTalentFrom: Label;
  declare labTalentTo: Label;
  declare imgTalentTrans: Image;
  declare mcTalentRB: UIMovieClip;
  declare mcTalentLB: UIMovieClip;
  declare compCard: RoleCardView;
  declare effectKiraTama: RoleKiraTamaFullView;
  declare imgCardBorder: Image;
  declare mcEffect: UIMovieClip;
  declare mcEffect0: UIMovieClip;
  declare groupAttr: Group;
  declare btnClose: ExButton;

  /** Direction of the border pulse: towards half alpha while set. */
  card_highlight = true;
  /** The before column, written by `setOldData`. */
  old_values: number[] = [0, 0, 0, 0, 0];
  private pulsing = false;

  constructor() {
    super("kv.RoleSuccessSkin");
    this.swallowTaps();
    this.labBreach.text = lang("txt117");
    this.labTalent.text = lang("txt228");
    this.labAwake.text = Template.getGUIText("ui_role46");
    this.btnClose.text = lang("txt45");
    for (const side of ["Old", "New"]) for (const key of ATTR_CAPTIONS) this.lab(key + side).text = lang(key);
    this.btnClose.onTap(() => this.close(), this);
  }

  private lab(id: string): Label {
    return (this as unknown as Record<string, Label>)[id];
  }

  private hero(roleId: number): RoleInfo | undefined {
    const hero = Singleton.Get(RoleManager).getRolesInfo()?.GetRole(roleId);
    if (!hero) KVLogger.error("no player roleId: " + roleId);
    return hero;
  }

  setOldData(roleId: number): void {
    const hero = this.hero(roleId);
    if (hero) this.old_values = successValues(hero);
  }

  setTip1(text: string): void {
    this.labTip1.markup = text;
  }

  setTip2(text: string): void {
    this.labTip2.markup = text;
  }

  setTalent(from: number, to: number): void {
    this.labTalentFrom.text = lang("txt250") + from;
    this.labTalentTo.text = lang("txt250") + to;
  }

  /** Showing: which title, the tips, the attributes, the card-show clips. */
  private show(title: Label | null, tips: boolean, attrs: boolean): void {
    for (const lab of [this.labBreach, this.labTalent, this.labAwake]) lab.visible = lab === title;
    this.groupTip.visible = tips;
    this.groupAttr.visible = attrs;
    this.mcEffect.visible = this.mcEffect0.visible = attrs;
  }

  /** What every upgrade opening shares: popup, card, after column, the clip and the border pulse. */
  private commonOpen(roleId: number): void {
    super.open();
    this.groupTalent.visible = false;
    for (const target of [this.groupTalent, this.labTalentFrom, this.labTalentTo]) Tween.removeTweens(target);
    Common.fillRoleCard(roleId, this.compCard);
    const hero = this.hero(roleId);
    const now = hero ? successValues(hero) : this.old_values;
    this.old_values.forEach((v, i) => {
      this.lab("labOld" + i).text = String(v);
      this.lab("labNew" + i).text = String(now[i]);
    });
    this.mcEffect0.setMovieClip(CARD_SHOW_CLIP);
    this.mcEffect0.setScale(3.33);
    this.mcEffect0.gotoAndPlay(CARD_SHOW_CLIP, 1);
    this.imgCardBorder.alpha = 0;
    this.startPulse();
  }

  private startPulse(): void {
    this.stopPulse();
    this.pulsing = true;
    this.pulseStep();
  }

  private pulseStep(): void {
    if (!this.pulsing) return;
    Tween.get(this.imgCardBorder)
      .to({ alpha: this.card_highlight ? 0.5 : 1 }, PULSE_MS)
      .call(() => {
        this.card_highlight = !this.card_highlight;
        this.pulseStep();
      });
  }

  private stopPulse(): void {
    this.pulsing = false;
    Tween.removeTweens(this.imgCardBorder);
  }

  /** Whether the border is pulsing (between an opening and `close`). */
  get isPulsing(): boolean {
    return this.pulsing;
  }

  private showCardOrbs(): void {
    this.effectKiraTama.reset();
    this.compCard.alpha = 1;
    this.compCard.tama_visible(true);
  }

  openBreach(roleId: number): void {
    this.show(this.labBreach, true, true);
    this.commonOpen(roleId);
    this.showCardOrbs();
  }

  openTalent(roleId: number): void {
    this.show(this.labTalent, false, true);
    this.commonOpen(roleId);
    this.playTalent();
    this.showCardOrbs();
  }

  /** `lit` above 0: this step lit a new orb, and the card is revealed with the orb column. */
  openAwaken(roleId: number, lit: number): void {
    this.show(this.labAwake, false, true);
    this.commonOpen(roleId);
    this.effectKiraTama.reset();
    if (lit > 0) {
      this.compCard.tama_visible(false);
      Common.playDrawCardEffect(roleId, this.compCard, this.imgCardBorder, this.effectKiraTama, null, lit);
    } else {
      this.showCardOrbs();
    }
  }

  /** Only the card with the hero's next face, and the close button. */
  openPreview(roleId: number): void {
    this.show(null, false, false);
    this.stopPulse();
    Tween.removeTweens(this.compCard);
    this.compCard.alpha = 1;
    this.effectKiraTama.reset();
    Common.fillRoleCardNextAwaken(roleId, this.compCard);
    super.open();
    this.groupTalent.visible = false;
    this.labTalentFrom.alpha = this.labTalentTo.alpha = this.imgTalentTrans.alpha = this.imgCardBorder.alpha = 0;
  }

  /** The aptitude from its old to its new value, then the group moves up beside the card. */
  private playTalent(): void {
    const { from, land, toAfter, moveAfter } = TALENT_TIMES;
    const group = this.groupTalent;
    Object.assign(group, { visible: true, verticalCenter: 0, scaleX: 1, scaleY: 1 });
    this.imgTalentTrans.visible = false;
    this.imgTalentTrans.alpha = 1;
    this.labTalentFrom.alpha = this.labTalentTo.alpha = 0;
    const landLabel = (label: Label, clip: UIMovieClip) => {
      clip.setMovieClip(TALENT_CLIP);
      clip.gotoAndPlay(TALENT_CLIP, 1);
      Object.assign(label, { scaleX: 5, scaleY: 5 });
      return Tween.get(label).to({ alpha: 1, scaleX: 1, scaleY: 1 }, land, Ease.sineOut);
    };
    Tween.get(this.labTalentFrom)
      .wait(from)
      .call(() => {
        landLabel(this.labTalentFrom, this.mcTalentRB).call(() => {
          this.imgTalentTrans.visible = true;
          Tween.get(this.labTalentTo)
            .wait(toAfter)
            .call(() => {
              landLabel(this.labTalentTo, this.mcTalentLB);
              Tween.get(group).wait(moveAfter).to({ verticalCenter: 142, scaleX: 0.8, scaleY: 0.8 }, land, Ease.sineOut);
            });
        });
      });
  }

  override close(): void {
    this.stopPulse();
    super.close();
  }
}
