/*
 * Lets the player browse heroes, leaf through the chosen hero's story cards and replay an unlocked
 * story. Opening builds the hero rows and selects the first; a selection rebuilds the card stack,
 * goes to card 0 and starts the hero's walk-in. Buttons and swipes both end in `gotoCard`, which
 * lays out the stack and then refreshes the facts beside it. The current card index and the card
 * list are the shared state behind those facts and the Watch button. Card views come from an
 * object pool, so each must be fully reset when given a story.
 */
import { ActionType } from "../../battle/replay/types";
import { RenderManager } from "../../battle/display/RenderManager";
import { Common } from "../../foundation/card/Common";
import { KVLogger } from "../../foundation/KVLogger";
import { ObjectPool } from "../../foundation/ObjectPool";
import { registerClass } from "../../foundation/registry";
import { ResManager } from "../../foundation/res/ResManager";
import { RoleManagerHook } from "../../foundation/services/roleServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { PopupUI } from "../../foundation/view/PopupUI";
import type { UIActorRender } from "../../foundation/widgets/UIActorRender";
import type { Level, Story } from "../../gamedata/Entity";
import { lang } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import { Component, Label, type Button, type DataGroup, type Group, type Image, type Rect } from "../../platform/skin";
import { setClipRect, type TouchEvent } from "../../platform/display";
import { ArrayCollection } from "../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { getStage } from "../../platform/stage";
import { Ease, Tween } from "../../platform/tween";
import { PveManager } from "../pve/PveManager";
import { cardDrawOrder, cardInfo, cardPlace, groupStories, heroCardArt, rankHeroes, stepCard, swipeStep, type HeroRow, type StoryRoleVO } from "./galleryModel";
import { StorySpineView } from "./StorySpineView";
import { StroyRoleView } from "./StroyRoleView";
import { StoryGalleryHooks } from "./storyHooks";

/** Info row `row`, column 0 its heading and 1 its value; the part is named by both numbers. */
/** The value column ends where the Watch and star buttons begin. */
export const INFO_VALUE_WIDTH = 200;
const INFO_SIZE = 18;
const INFO_MIN_SIZE = 12;

/** Writes a value row, in a smaller size when the text would run under the buttons beside it. */
function setValue(label: Label, text: string): void {
  // The text goes in first because the measuring below depends on it.
  label.text = text;
  // Starts from the full size each time, since the label may still be small from a longer text.
  label.size = INFO_SIZE;
  // Goes down one point at a time and stops at 12, so a text still too wide at that size stays too
  // wide.
  while (label.measure().width > INFO_VALUE_WIDTH && label.size > INFO_MIN_SIZE) label.size -= 1;
}

/**
 * Row 2, column 1 gives the part "txt21" at x 110 and y 110. Wrapping is off so that a long value
 * grows in width, which `setValue` measures, and not in lines.
 */
function infoLabel(row: number, column: number): Label {
  const label = new Label();
  label.label = `txt${row}${column}`;
  label.size = INFO_SIZE;
  label.wordWrap = false;
  label.textColor = column === 0 ? 0xc0b8a0 : 0xffffff;
  label.x = column === 0 ? 14 : 110;
  label.y = 46 + row * 32;
  return label;
}

/**
 * Looks the service up on each call, so callers get the implementation set at that moment. The
 * result may be empty, which is why they use `?.`.
 */
const roles = () => RoleManagerHook.impl.getRolesInfo();
const CARD_MS = 200;

/** One card of the stack: the story's art when unlocked, its small locked form otherwise. */
export class StoryCardView extends Component {
  declare imgStory: Image;
  declare iconLock: Image;
  declare labLock: Label;
  declare imgMask: Rect;
  declare groupEmpty: Group;
  declare spinebox: Group;
  declare txt270: Label;
  data: Story | null = null;
  lock = true;
  m_is_active = false;
  private readonly spine = new StorySpineView();

  constructor() {
    super();
    this.skinName = "kv.StoryCardSkin";
    this.txt270.text = lang("txt270");
    this.spinebox.addChild(this.spine);
    // The close-up is larger than the card: only what falls inside the card's frame shows.
    setClipRect(this.spinebox, { x: 0, y: 0, width: this.width - 2 * CARD_INSET, height: this.height - 2 * CARD_INSET });
    // Puts the vertical anchor at the middle, so the `y` set in `gotoCard`, half the group's
    // height, centres the card at whatever scale it has.
    this.anchorOffsetY = this.height / 2;
  }

  /**
   * Chooses among three looks. A locked card shows the "mini" picture, an unlocked one whose hero
   * has a skeleton shows the moving close-up, and other unlocked ones show the full picture. With
   * the art "hcard1003_2" the pictures are "minihcard1003_2_jpg" and "hcard1003_2_jpg".
   */
  setStory(story: Story): void {
    this.data = story;
    this.groupEmpty.visible = true;
    // A card from the pool may still hold another hero's close-up, or be loading one; closing ends
    // both before the new look is chosen.
    this.spine.close();
    const art = heroCardArt(story.Roleid, story.Num);
    this.lock = !Common.hasHcard(art);
    this.iconLock.visible = this.labLock.visible = this.lock;
    if (!this.lock && Common.hasHRoleSpine(story.Roleid)) {
      this.imgStory.visible = false;
      // Stories count from 1 and the close-up's animations from 0, so story 2 passes 1 and plays
      // "story2".
      this.spine.open("HCG" + story.Roleid, story.Num - 1, 2);
      return;
    }
    this.imgStory.visible = true;
    ResManager.AsyncSetTexture(this.imgStory, (this.lock ? "mini" + art : art) + "_jpg");
  }

  /**
   * Takes the dark mask off the chosen card at once and fades it in over the others. A card that
   * was already masked and inactive is skipped; without that test, every step through the stack
   * would make all side cards flash.
   */
  setActive(active: boolean): void {
    this.filters = [];
    if (active) {
      this.imgMask.visible = false;
    } else if (!this.imgMask.visible || this.m_is_active) {
      this.imgMask.visible = true;
      this.imgMask.alpha = 0;
      Tween.get(this.imgMask, { override: true }).to({ alpha: 1 }, 80);
    }
    // Stored last, because the test above needs the previous state.
    this.m_is_active = active;
  }
}

/** The card's picture and close-up sit this far inside its frame. */
const CARD_INSET = 6;

/** A hero of the gallery's list. */
export class StoryHeroItemView extends ItemRenderer {
  declare imgAvatar: Image;
  declare imgTierBg: Image;
  declare imgTier: Image;
  declare labLv: Label;
  declare groupNormal: Group;
  declare groupEmpty: Group;
  declare groupLocked: Group;
  declare imgBond: Image;
  declare groupLineup: Group;
  declare imgSelect: Rect;
  declare btnAvatar: Button;
  /**
   * The role whose avatar was last requested, so that a refresh of the list does not load the same
   * picture again.
   */
  private shownRole = 0;

  constructor() {
    super();
    this.skinName = "kv.StoryHeroItemSkin";
    this.btnAvatar.onTap(() => {
      const row = this.data as HeroRow | null;
      // Passes the row's own `lup`, the key `selHero` searches by, not the item's position in the
      // list.
      if (row) Singleton.Get(StoryView).selHero(row.lup);
    });
  }

  /**
   * Runs again whenever the item gets data, so both the owned and the not-owned branch must set
   * the level text and the lock; otherwise values from the previous row would remain.
   */
  protected override dataChanged(): void {
    const row = this.data as HeroRow | null;
    if (!row) return;
    this.imgBond.visible = this.groupLineup.visible = false;
    this.groupEmpty.visible = this.groupNormal.visible = true;
    const role = Template.role.get(row.role_id);
    if (!role) KVLogger.error("can't find role, role id: " + row.role_id);
    else if (row.role_id !== this.shownRole) ResManager.AsyncSetTexture(this.imgAvatar, role.Icon + "_png");
    this.shownRole = row.role_id;
    // No entry for this role means the player does not have the hero: the level is blank and the
    // lock shows, but the row can still be tapped to look at its cards.
    const owned = roles()?.GetRole(row.role_id);
    if (owned) {
      const tier = owned.getTier();
      ResManager.AsyncSetTexture(this.imgTierBg, Common.getRoleTierBgResEx(tier) ?? "");
      ResManager.AsyncSetTexture(this.imgTier, Common.getRoleTierSubResEx(tier) ?? "");
      this.labLv.text = String(owned.lv);
      this.groupLocked.visible = false;
    } else {
      this.labLv.text = "";
      this.groupLocked.visible = true;
    }
    // Read before the flag is overwritten. The shrinking frame then plays only on the change to
    // selected, not on each refresh of a row already selected.
    const wasOn = this.imgSelect.visible;
    this.imgSelect.visible = row.sel;
    if (row.sel && !wasOn) {
      Object.assign(this.imgSelect, { alpha: 0.5, scaleX: 1.4, scaleY: 1.4 });
      Tween.get(this.imgSelect, { override: true }).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 80, Ease.sineOut);
    }
  }
}

/** The story gallery: heroes with story cards, the chosen hero's cards as a stack, and each card's facts. */
export class StoryView extends PopupUI {
  declare dgHero: DataGroup;
  declare groupCard: Group;
  declare groupCards: Group;
  declare btnCardPrev: Button;
  declare btnCardNext: Button;
  declare imgCardPrev: Image;
  declare imgCardNext: Image;
  declare btnLook: Button;
  declare btnStar: Button;
  declare labTxtLog0: Label;
  declare btnClose: Button;
  declare txtName: Label;
  // The info rows are made here: their part names look like text keys, which skins caption by.
  readonly txt00 = infoLabel(0, 0);
  readonly txt01 = infoLabel(0, 1);
  readonly txt10 = infoLabel(1, 0);
  readonly txt11 = infoLabel(1, 1);
  readonly txt20 = infoLabel(2, 0);
  readonly txt21 = infoLabel(2, 1);
  declare groupInfo: Group;
  declare groupRolePlayer: Group;
  declare arPlayer: UIActorRender;
  declare labName: Label;
  declare talkBox: Group;

  storyRole = new Map<number, StoryRoleVO>();
  readonly m_arr_heros = new ArrayCollection<HeroRow>();
  /**
   * The `lup` of the selected row; -1 until a hero has been chosen.
   */
  m_cur_lup = -1;
  m_cards: StoryCardView[] = [];
  m_cur_card_id = 0;
  slider_start = 0;
  /**
   * True from touching the cards until release or the first counted swipe. While it is set, the
   * previous and next buttons do nothing.
   */
  slider_active = false;
  curSelectRoleid = 0;

  constructor() {
    super("kv.StorySkin");
    this.swallowTaps();
    for (const row of [this.txt00, this.txt01, this.txt10, this.txt11, this.txt20, this.txt21]) this.groupInfo.addChild(row);
    this.dgHero.itemRenderer = StoryHeroItemView;
    this.dgHero.dataProvider = this.m_arr_heros;
    this.btnLook.caption = lang("txt338");
    this.labTxtLog0.text = lang("txt347");
    // The caption lies over its button as a sibling: a text the pointer can hit, even one that takes
    // no touches itself, would keep the tap from the button under it.
    this.labTxtLog0.eventMode = "none";
    this.btnClose.onTap(() => UtilsEffect.buttonEffect(this.btnClose, () => this.close()));
    this.btnCardPrev.onTap(() => UtilsEffect.buttonEffect(this.imgCardPrev, () => this.step(-1)));
    this.btnCardNext.onTap(() => UtilsEffect.buttonEffect(this.imgCardNext, () => this.step(1)));
    this.btnLook.onTap(() => this.onClick_btnLook());
    this.btnStar.onTap(() => UtilsEffect.buttonEffect(this.btnStar, () => this.onClick_btnStar()));
    this.groupCards.touchEnabled = true;
    this.groupCards.onTouch("begin", (e: TouchEvent) => {
      this.slider_start = e.stageX;
      this.slider_active = true;
    });
    this.groupCards.onTouch("move", (e: TouchEvent) => this.onSwipe(e.stageX));
    this.groupCards.onTouch("end", () => (this.slider_active = false));
    // A finger lifted outside the cards must end the drag too, or `step` would go on refusing the
    // buttons.
    this.groupCards.onTouch("releaseOutside", () => (this.slider_active = false));
  }

  override open(): void {
    super.open();
    this.height = getStage().stageHeight;
    // Must come before the selection, which reads both the rows and the stories grouped here.
    this.initHeros();
    this.selHero(0);
  }

  initHeros(): void {
    this.storyRole = groupStories(Template.story.values);
    const rows = rankHeroes(this.storyRole.keys(), {
      // Gives undefined for a hero the player does not have, which keeps that case apart from an
      // owned hero whose star is 0 or whose template is missing.
      ownedStar: (id) => (roles()?.GetRole(id) ? Template.role.get(id)?.Star ?? 0 : undefined),
      hasHcard: (art) => Common.hasHcard(art),
    });
    this.m_arr_heros.replaceAll(rows);
  }

  /**
   * Selects by `lup`; an unknown value, or an empty list, leaves the current selection and cards
   * as they are.
   */
  selHero(lup: number): void {
    const rows = this.m_arr_heros.source;
    const row = rows.find((r) => r.lup === lup);
    if (!row) return;
    for (const r of rows) r.sel = r === row;
    // The flags were changed inside the existing row objects, so the collection itself has to
    // announce it for the items to redraw.
    this.m_arr_heros.refresh();
    this.m_cur_lup = lup;
    this.initCards(row.role_id);
    this.PlayEnd(row.role_id);
  }

  /**
   * Returns the old cards to the pool before taking new ones, so the same views can serve the next
   * hero. The new cards keep the order of the hero's story map, and that order is what the card
   * index refers to.
   */
  initCards(roleId: number): void {
    const pool = ObjectPool.getPool(StoryCardView);
    for (const card of this.m_cards) {
      card.parent?.removeChild(card);
      pool.recycleObject(card);
    }
    this.m_cards = [];
    for (const story of this.storyRole.get(roleId)?.storyDic.values() ?? []) {
      const card = pool.getObject();
      // Clears what the previous use left, so `setActive` does not mistake the card for one that
      // was just chosen.
      card.m_is_active = false;
      card.setStory(story);
      this.groupCards.addChild(card);
      this.m_cards.push(card);
    }
    // Placed without animation: these cards have no meaningful earlier position to glide from.
    this.gotoCard(0, false);
  }

  get curStory(): Story | null {
    // Null when the hero has no cards, which `dotalk` and the Watch button both check.
    return this.m_cards[this.m_cur_card_id]?.data ?? null;
  }

  private step(delta: number): void {
    if (this.slider_active) return;
    const next = stepCard(this.m_cur_card_id, delta, this.m_cards.length);
    // `stepCard` gives null past either end, and the stack then stays put.
    if (next !== null) this.gotoCard(next, true);
  }

  /**
   * Called for every move of the finger, measuring from where the touch began. Nothing happens
   * until the distance counts as a swipe.
   */
  onSwipe(x: number): void {
    if (!this.slider_active) return;
    const delta = swipeStep(this.slider_start, x);
    if (delta === 0) return;
    // Ends the drag before moving, so one long pull turns one card and the next needs a new touch.
    // This holds at the ends of the stack too, where no card follows.
    this.slider_active = false;
    const next = stepCard(this.m_cur_card_id, delta, this.m_cards.length);
    if (next !== null) this.gotoCard(next, true);
  }

  /**
   * Does not check the index; callers pass 0 or a value `stepCard` has limited. The index is
   * stored first because `dotalk` reads the current card through it.
   */
  gotoCard(index: number, animated: boolean): void {
    this.m_cur_card_id = index;
    this.m_cards.forEach((card, i) => {
      const place = cardPlace(i, index, animated);
      card.setActive(place.chosen);
      const props = { x: place.x, scaleX: place.scale, scaleY: place.scale, y: this.groupCards.height / 2 };
      // Overriding drops a glide still running on the card, so quick steps do not pull it towards
      // two places.
      if (animated) Tween.get(card, { override: true }).to(props, CARD_MS, Ease.sineOut);
      else Object.assign(card, props);
    });
    // Adding a child that is already there moves it to the top, so this sets the overlap: the last
    // index in the order lies above the rest.
    for (const i of cardDrawOrder(this.m_cards.length, index)) this.groupCards.addChild(this.m_cards[i]!);
    this.dotalk();
  }

  /**
   * Gathers the player's progress, the hero's awakening and the card's lock for `cardInfo`, then
   * writes its answer into the three rows. Missing role data falls back to 0 or empty lists, so
   * heroes the player does not own can still be shown.
   */
  dotalk(): void {
    const story = this.curStory;
    if (!story) return;
    const role = Template.role.get(story.Roleid);
    const owned = roles()?.GetRole(story.Roleid);
    const info = cardInfo(story, {
      unlocked: !this.m_cards[this.m_cur_card_id]!.lock,
      curLevel: Singleton.Get(PveManager).getCurLevel(),
      owned: !!owned,
      awaken: owned?.awaken ?? 0,
      roleStar: role?.RoleStar ?? [],
      roleCard: role?.RoleCard ?? [],
    });
    this.txtName.text = lang("txt339") + story.Num;
    this.txt00.text = lang("txt340") + ":";
    // With the heading "Clearance", level name "Broken Gate" and level 10107 this reads
    // "Clearance[Broken Gate10107]".
    setValue(this.txt01, lang("txt341") + "[" + Template.getGUIText(story.LevelName) + story.Level + "]");
    this.txt10.text = lang("txt342") + ":";
    setValue(this.txt11, info.progress);
    this.btnLook.visible = info.showLook;
    this.txt20.text = lang("txt343") + ":";
    // The star number replaces "$1", so 3 turns "$1 star card" into "3 star card". The wear text
    // follows only when there is a key for it.
    setValue(this.txt21, lang("txt344").replace("$1", String(info.star)) + (info.wearKey ? lang(info.wearKey) : ""));
    // The caption is a sibling of the button, so hiding the button alone would leave the words
    // behind.
    this.btnStar.visible = this.labTxtLog0.visible = info.showStar;
  }

  /** The chosen hero walks in, stands, strikes once and says a word. */
  PlayEnd(roleId: number): void {
    // Stops the chain of the hero chosen before; otherwise its later steps would make the new hero
    // stand or strike at the wrong moment.
    Tween.removeTweens(this.groupRolePlayer);
    this.groupRolePlayer.visible = true;
    this.groupRolePlayer.x = -50;
    this.talkBox.alpha = 0;
    const role = Template.role.get(roleId);
    if (!role) return;
    this.curSelectRoleid = roleId;
    this.labName.text = Template.getGUIText(role.Name);
    this.arPlayer.setMovieClip(role.Res, ActionType.AT_move);
    // Drawn once, before the chain starts: a 0 gives the skill, anything above it the plain
    // attack.
    const strike = UtilsGame.getRandomInt(0, 3) > 0 ? ActionType.AT_attack : ActionType.AT_skill;
    // One second of walking, 0.4 standing and one for the strike, so the talk box starts to fade
    // in after 2.4 seconds.
    Tween.get(this.groupRolePlayer)
      .to({ x: 85 }, 1000)
      .call(() => this.arPlayer.doAction(ActionType.AT_wait))
      .wait(400)
      .call(() => this.arPlayer.doAction(strike))
      .wait(1000)
      .call(() => {
        this.arPlayer.doAction(ActionType.AT_wait);
        Tween.get(this.talkBox).to({ alpha: 1 }, 200);
      });
  }

  /** "Star Up" leads to the awakening page of the hero screens and closes the gallery. */
  onClick_btnStar(): void {
    // The gallery is closed first, so it is already gone when the awakening page is asked for.
    this.close();
    StoryGalleryHooks.impl.openAwakening();
  }

  onClick_btnLook(): void {
    const story = this.curStory;
    if (!story) return;
    const level: Level | undefined = Template.level.get(story.Level);
    Singleton.Get(RenderManager).curLevel = null;
    // The false marks this as a replay without the award announcement. A story whose level is not
    // in the table opens nothing.
    if (level) Singleton.Get(StroyRoleView).open(level, false);
  }
}

// These registrations run as a side effect of importing the module.
registerClass(StoryView, "ui.StoryView");
registerClass(StoryHeroItemView, "ui.StoryHeroItemView");
registerClass(StoryCardView, "ui.StoryCardView");
