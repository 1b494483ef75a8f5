import type { Container } from "pixi.js";
import { KVLogger } from "../../../foundation/KVLogger";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { ObjectPool } from "../../../foundation/ObjectPool";
import { GuideManagerHook, RoleBaseViewHook, RoleLineupRecManagerHook, RoleViewsHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { BaseUI } from "../../../foundation/view/BaseUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { clock, TickOrder } from "../../../platform/clock";
import { setClipRect, type TouchEvent } from "../../../platform/display";
import { opaqueTexture } from "../../../platform/display/opaque";
import { ArrayCollection, type Button, type DataGroup, type Group, type Image, type Label, type Rect } from "../../../platform/skin";
import { keepHiddenUndrawn, keepHoleUnder, keepRowHoles } from "../../common/backdropHole";
import { MainView } from "../../main/MainView";
import { Ease, Tween } from "../../../platform/tween";
import { GetMaxHeroCounts } from "../lineupCounts";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";
import { RoleUtil } from "../RoleUtil";
import {
  backupAgentX, CARD_OFFSET_X, cardCount, cardPlaces, cardsHidden, cardTap, LineupResume, lineupAgentX, stepCard, stripBeside, swipeStep,
} from "./lineupRules";
import { RoleBaseView } from "./RoleBaseView";
import { RoleLevelupView } from "./RoleLevelupView";
import { RoleLineupCardView } from "./RoleLineupCardView";
import { lineupPhase, RoleLineupBackupItemView, RoleLineupHeroItemView, type LineupBackupEntry, type LineupHeroEntry } from "./RoleLineupRows";
import { RoleSelectHeroAlertView } from "./RoleSelectHeroAlertView";
import { RolePanels, type RolePanel, type RolePanelName } from "./roleViewHooks";

const VIEW_NAME = "RoleLineupView";
/** The carousel's table places the centre card at x 72; the group's middle is 240. */
const CAROUSEL_SHIFT = 168;
/** Cards are centred vertically in the carousel group. */
const CARD_Y = 125;
/** The opening phase, in which a selected ring shows without its pop. */
const OPENING_MS = 60;

const roster = (): PlayerRolesInfo | undefined => RoleUtil.roster();

/** Opens a screen another feature registers by name; a warning while none is. */
function openRegistered(name: string): void {
  const panel = Singleton.Get(RolePanels).get(name as RolePanelName);
  if (!panel) return void KVLogger.warn("lineup: no screen " + name);
  panel.open();
}

/**
 * The hero screen's lineup panel: the strip of the five lineup slots, a carousel of hero cards for
 * the open slots, and the backup slots of the seat behind the selected slot.
 */
export class RoleLineupView extends BaseUI implements RolePanel {
  declare bg: Image;
  declare panelBg: Rect;
  declare dgHero: DataGroup;
  declare dgBackup: DataGroup;
  declare groupCard: Group;
  declare btnCardPrev: Button;
  declare btnCardNext: Button;
  declare imgCardPrev: Image;
  declare imgCardNext: Image;
  declare btnChange: Button;
  declare labChange: Label;
  declare btnOpinion: Button;
  declare btnLineupRec: Button;
  declare imgLineupRecNew: Image;
  declare btnBackupPreview: Button;
  declare labBackupPreview: Label;
  declare btnBond: Button;
  declare btnOptimize: Button;
  declare btnAgent: Button;
  declare btnAgentBackup: Button;
  declare labTxtBackup: Label;
  declare txt273: Label;
  declare txt274: Label;
  declare txt275: Label;
  declare txt276: Label;

  m_cur_lup = 0;
  m_cards: RoleLineupCardView[] = [];
  m_cur_card_id = 0;
  m_card_offset_x = CARD_OFFSET_X;
  readonly resume = new LineupResume();
  slider_start = 0;
  slider_active = false;
  /** A swipe moved the carousel during the current touch: its release is no card tap. */
  private slider_moved = false;
  ani_active = true;
  agent_lup_id = 0;
  agent_bk_id = 1;
  readonly m_arr_heros = new ArrayCollection<LineupHeroEntry>();
  readonly m_arr_backups = new ArrayCollection<LineupBackupEntry>();
  private readonly phaseClock = {};
  /** The carousel stands still: the cards under others are cut to what shows of them. */
  private cardsResting = false;
  private readonly cardClips = new WeakMap<RoleLineupCardView, string>();

  constructor() {
    super("kv.RoleLineupSkin");
    this.labChange.text = Template.getGUIText("ui_role60");
    this.labBackupPreview.text = Template.getGUIText("ui_role91");
    this.labTxtBackup.text = lang("txt236");
    for (const key of ["txt273", "txt274", "txt275", "txt276"] as const) this[key].text = lang(key);
    this.dgHero.itemRenderer = RoleLineupHeroItemView;
    this.dgHero.dataProvider = this.m_arr_heros;
    this.dgBackup.itemRenderer = RoleLineupBackupItemView;
    this.dgBackup.dataProvider = this.m_arr_backups;
    this.hideAgents();
    // The panel's own area takes no taps; its controls do.
    this.touchEnabled = false;
    const pressed = (button: Button, act: () => void) => button.onTap(() => UtilsEffect.buttonEffect(button, act, this), this);
    pressed(this.btnChange, () => this.onClickExec_btnChange());
    pressed(this.btnOpinion, () => RoleUtil.openHeroOpinion());
    pressed(this.btnLineupRec, () => {
      RoleBaseViewHook.impl.close();
      openRegistered("RoleLineupRecView");
    });
    pressed(this.btnBackupPreview, () => openRegistered("RoleBackupRecView"));
    pressed(this.btnBond, () => openRegistered("RoleBondPanelView"));
    pressed(this.btnOptimize, () => this.onClick_btnOptimize());
    this.btnCardPrev.onTap(() => this.onArrow(this.imgCardPrev, -1), this);
    this.btnCardNext.onTap(() => this.onArrow(this.imgCardNext, 1), this);
    this.btnAgent.onTap(() => RoleUtil.handleLineupHeroGo(this.agent_lup_id, roster()?.lineup_team[this.agent_lup_id] ?? 0), this);
    this.btnAgentBackup.onTap(() => this.onTapAgentBackup(), this);
    this.groupCard.onTouch("begin", this.onSwipeBegin, this);
    this.groupCard.onTouch("move", this.onSwipeMove, this);
    this.groupCard.onTouch("end", this.onSwipeEnd, this);
    this.groupCard.onTouch("releaseOutside", this.onSwipeEnd, this);
    this.whileShown((shown) => {
      // The backdrops fill only what the opaque parts over them leave seen: the frame's bars and the
      // hero screen's menu band over the picture, the cards' art, the backup slots and the buttons over the panel's plate.
      keepHoleUnder(shown, this.bg, () => [...Singleton.Get(MainView).barPictures(), Singleton.Exist(RoleBaseView) ? Singleton.Get(RoleBaseView).rectMenuBg : null]);
      keepHoleUnder(shown, this.panelBg, () => this.platesOverPanel());
      // A slot's tier frame hides its tier backing wholly: the backing is not drawn.
      keepHiddenUndrawn<RoleLineupHeroItemView | RoleLineupBackupItemView>(shown, [this.dgHero, this.dgBackup], (slot) => [slot.imgTierSub, slot.imgTierBg]);
      keepRowHoles<RoleLineupBackupItemView>(shown, [this.dgBackup], (slot) => [slot.bg, [slot.imgTierBg]]);
      shown.onLeave(clock.addTick(() => this.clipCardsAtRest(), TickOrder.Late));
    });
  }

  private platesOverPanel(): Container[] {
    const parts: Container[] = this.m_cards.map((card) => card.cardRole.imgRes);
    for (let i = 0; i < this.dgBackup.numRenderers; i++) {
      const slot = this.dgBackup.getRendererAt(i);
      if (slot instanceof RoleLineupBackupItemView) parts.push(slot.bg);
    }
    for (let i = 0; i < this.dgHero.numRenderers; i++) {
      const slot = this.dgHero.getRendererAt(i);
      if (slot instanceof RoleLineupHeroItemView) parts.push(slot.imgTierBg);
    }
    for (const button of [this.btnChange, this.btnOptimize, this.btnLineupRec, this.btnBackupPreview, this.btnOpinion, this.btnBond]) {
      const bg = button.getPart<Container>("bg");
      if (bg) parts.push(bg);
    }
    return parts;
  }

  // ---- what the hero screen and the hero manager call ----------------------------------------

  override open(): void {
    this.setOpening(true);
    this.initHeros();
    this.m_cur_lup = this.resume.takeStart();
    this.selHero(this.m_cur_lup);
    this.initCards();
    this.updateAlarm();
    super.open();
    Tween.removeTweens(this.phaseClock);
    Tween.get(this.phaseClock).wait(OPENING_MS).call(() => this.setOpening(false));
  }

  override close(): void {
    if (Singleton.Get(LayerManager).isViewOnStage(this)) super.close();
    this.hideAgents();
  }

  refresh(): void {
    this.initHeros();
    this.initCards();
    this.selHero(this.m_cur_lup);
    this.gotoCardStatic(this.m_cur_lup);
    this.updateAlarm();
  }

  setResume(): void {
    this.resume.setResume(this.m_cur_lup);
  }

  cleanResume(): void {
    this.resume.cleanResume();
  }

  updateAlarm(): void {
    this.imgLineupRecNew.visible = RoleLineupRecManagerHook.impl.isAnyAlarm();
  }

  // ---- strips --------------------------------------------------------------------------------

  initHeros(): void {
    const lineup = roster()?.lineup_team ?? [];
    this.m_arr_heros.replaceAll(lineup.map((role_id, lup) => ({ lup, role_id, sel: false })));
  }

  selHero(lup: number): void {
    const rows = this.m_arr_heros.source.map((row) => ({ ...row, sel: row.lup === lup }));
    this.m_arr_heros.replaceAll(rows);
    this.initBackups(lup, rows.find((row) => row.lup === lup)?.role_id ?? 0);
    this.m_cur_lup = lup;
  }

  initBackups(lup: number, roleId: number): void {
    const slots = roster()?.GetSomeoneBackupFull(roleId) ?? [0, 0, 0];
    this.m_arr_backups.replaceAll(slots.map((id, i) => ({ lup, bk_pos: i + 1, hero_id: roleId, role_id: id })));
  }

  // ---- carousel ------------------------------------------------------------------------------

  initCards(position = true): void {
    const pool = ObjectPool.getPool(RoleLineupCardView);
    for (const card of this.m_cards) {
      Tween.removeTweens(card);
      card.removeFromParent();
      pool.recycleObject(card);
    }
    this.m_cards = [];
    this.m_cur_card_id = 0;
    const lineup = roster()?.lineup_team ?? [];
    const count = cardCount(GetMaxHeroCounts(), lineup);
    for (let lup = 0; lup < count; lup++) {
      const card = pool.getObject();
      card.renderable = true;
      card.setActive(false);
      card.setRole(lineup[lup] ?? 0);
      card.y = CARD_Y;
      card.offTap(this.onTapCard, this);
      card.onTap(this.onTapCard, this);
      this.groupCard.addChild(card);
      this.m_cards.push(card);
    }
    if (position) this.gotoCardStatic(this.m_cur_lup);
  }

  gotoCard(index: number, speed = 1): void {
    this.placeCards(index, 200 * speed);
  }

  gotoCardStatic(index: number): void {
    this.placeCards(index, 0);
  }

  selCardEf(index: number): void {
    this.gotoCard(index);
  }

  private placeCards(centre: number, ms: number): void {
    const places = cardPlaces(this.m_cards.length, centre, this.m_card_offset_x);
    // Cards stacked exactly under a nearer one are drawn while they move, not once they rest there.
    const hidden = cardsHidden(places, this.m_cards.map((card) => card.m_is_has_role));
    // Children below the cards, if any: they stay below.
    const base = this.groupCard.numChildren - this.m_cards.length - 2;
    let moving = this.m_cards.length;
    this.cardsResting = false;
    this.m_cards.forEach((card, i) => {
      const place = places[i]!;
      const to = { x: place.x + CAROUSEL_SHIFT, scaleX: place.scale, scaleY: place.scale };
      const rest = () => {
        card.renderable = !hidden[i];
        if (ms > 0 && --moving === 0) this.cardsResting = true;
      };
      Tween.removeTweens(card);
      this.clipCard(card, null);
      if (ms > 0) {
        card.renderable = true;
        Tween.get(card).to(to, ms, Ease.sineOut).call(rest);
      } else {
        Object.assign(card, to);
        rest();
      }
      card.setActive(place.active);
    });
    [...this.m_cards.keys()].sort((a, b) => places[a]!.depth - places[b]!.depth)
      .forEach((i, rank) => this.groupCard.setChildIndex(this.m_cards[i]!, Math.max(0, base) + rank));
    this.groupCard.addChild(this.btnCardPrev);
    this.groupCard.addChild(this.btnCardNext);
    if (ms <= 0) this.cardsResting = true;
    this.m_cur_card_id = centre;
  }

  /**
   * While every card rests, a card partly under the opaque art of the cards over it draws only the
   * strip seen beside them: the rest of it (art, frame, dark mask) would be drawn only to be hidden.
   * Looked at before each frame is drawn, once the layout has sized the cards' art.
   */
  private clipCardsAtRest(): void {
    if (!this.cardsResting) return;
    const order = [...this.m_cards].sort((a, b) => this.groupCard.getChildIndex(a) - this.groupCard.getChildIndex(b));
    order.forEach((card, at) => {
      if (!card.renderable) return this.clipCard(card, null);
      const covers = order.slice(at + 1).flatMap((over) => {
        const art = over.cardRole.imgRes;
        if (!over.renderable || !over.m_is_has_role || !opaqueTexture(art.texture)) return [];
        const b = art.getBounds();
        const p = card.toLocal({ x: b.minX, y: b.minY });
        const q = card.toLocal({ x: b.maxX, y: b.maxY });
        return [{ minX: Math.min(p.x, q.x), minY: Math.min(p.y, q.y), maxX: Math.max(p.x, q.x), maxY: Math.max(p.y, q.y) }];
      });
      // Two screen pixels of the card stay under each cover's edge; the clip reaches well past the
      // card's box elsewhere, as its smooth edges are drawn past it.
      const b = card.getLocalBounds();
      const strip = covers.length ? stripBeside(b, covers, 2 / Math.abs(card.worldTransform.a || 1)) : null;
      if (!strip) return this.clipCard(card, null);
      const pad = b.height;
      const x0 = Math.max(strip.minX, b.minX - pad);
      const x1 = Math.min(strip.maxX, b.maxX + pad);
      this.clipCard(card, { x: x0, y: b.minY - pad, width: x1 - x0, height: b.height + 2 * pad });
    });
  }

  /** Sets a card's clip when it changes (a clip set anew is a frame drawn anew). */
  private clipCard(card: RoleLineupCardView, rect: { x: number; y: number; width: number; height: number } | null): void {
    const key = rect ? `${rect.x},${rect.y},${rect.width},${rect.height}` : "";
    if ((this.cardClips.get(card) ?? "") === key) return;
    this.cardClips.set(card, key);
    setClipRect(card, rect);
  }

  execCardPrev(): void {
    this.stepTo(-1);
  }

  execCardNext(): void {
    this.stepTo(1);
  }

  private stepTo(dir: -1 | 1): void {
    const next = stepCard(this.m_cur_card_id, this.m_cards.length, dir);
    if (next === undefined) return;
    this.gotoCard(next);
    this.selHero(next);
  }

  private onArrow(image: Image, dir: -1 | 1): void {
    if (this.slider_active && this.slider_moved) return;
    UtilsEffect.buttonEffect(image);
    this.stepTo(dir);
  }

  private onSwipeBegin(e: TouchEvent): void {
    this.slider_start = e.stageX;
    this.slider_active = true;
    this.slider_moved = false;
  }

  private onSwipeMove(e: TouchEvent): void {
    if (!this.slider_active) return;
    const step = swipeStep(this.slider_start, e.stageX);
    if (step === 0) return;
    this.slider_active = false;
    this.slider_moved = true;
    this.stepTo(step);
  }

  private onSwipeEnd(): void {
    this.slider_start = 0;
    this.slider_active = false;
  }

  // ---- taps ----------------------------------------------------------------------------------

  private onTapCard(e: TouchEvent): void {
    const card = e.currentTarget;
    if (this.slider_moved) return void (this.slider_moved = false);
    if (card instanceof RoleLineupCardView) this.tapCard(card);
  }

  /** A tap on a card: a hero opens its panels; the empty centre card picks; an empty side card centres. */
  tapCard(card: RoleLineupCardView): void {
    const index = this.m_cards.indexOf(card);
    if (index < 0) return;
    const act = cardTap(index, this.m_cur_card_id, card.m_is_has_role);
    if (act === "picker") this.onClickExec_btnChange();
    else if (act === "hero") this.openHero(card.m_role_id);
    else {
      this.gotoCard(index);
      this.selHero(index);
    }
  }

  onClickExec_btnChange(): void {
    Singleton.Get(RoleSelectHeroAlertView).openByLineupId(this.m_cur_lup);
  }

  /** The selected slot's hero on its own panels; an empty slot has none to open. */
  onClick_btnOptimize(): void {
    const id = roster()?.getRoleByLup(this.m_cur_lup) ?? 0;
    if (id > 0) this.openHero(id);
  }

  private openHero(id: number): void {
    this.setResume();
    RoleViewsHook.impl.openRole(id);
    Singleton.Get(RoleLevelupView).playCardDynamicFromFather();
  }

  private onTapAgentBackup(): void {
    if (GuideManagerHook.impl.CouldYouPleaseWaitForMe(VIEW_NAME, "btnAgentBackup", () => this.onTapAgentBackup(), this)) return;
    RoleUtil.handleLineupBackupGo(this.m_cur_lup, this.agent_bk_id, 0);
  }

  // ---- tutorial ------------------------------------------------------------------------------

  initAgent(n: number): void {
    const place = lineupAgentX(n, this.m_arr_heros.length);
    this.btnAgent.visible = place.visible;
    this.btnAgent.x = place.at;
    if (place.visible) this.agent_lup_id = this.m_arr_heros.getItemAt(n - 1)!.lup;
  }

  initAgentBackup(n: number): void {
    const place = backupAgentX(n, this.m_arr_backups.length);
    this.btnAgentBackup.visible = place.visible;
    this.btnAgentBackup.x = place.at;
    if (place.visible) this.agent_bk_id = n;
  }

  /** The tutorial's tap on the carousel: the first card's. */
  guideDoaction(): void {
    const first = this.m_cards[0];
    if (first) this.tapCard(first);
  }

  private hideAgents(): void {
    this.btnAgent.visible = false;
    this.btnAgentBackup.visible = false;
  }

  private setOpening(on: boolean): void {
    this.ani_active = on;
    lineupPhase.opening = on;
  }
}
