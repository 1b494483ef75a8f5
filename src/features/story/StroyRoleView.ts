/*
 * Plays the story that a level ends in and, when the caller asks for it, announces the card that
 * story unlocked. Opening looks up the story row, splits its words into parts and resets tiles and
 * masks; each picture then runs one cycle: an optional tile reveal, text typed by the frame
 * update, then the Next button. Next moves to the following picture, or closes the popup and may
 * open the announcement view. That second view runs on two one-shot timers and hides the guide
 * until it closes. In both classes a shown flag makes a repeated close do nothing.
 */
import { GuideViewHook } from "../../foundation/services";
import { KVLogger } from "../../foundation/KVLogger";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { registerClass } from "../../foundation/registry";
import { ResManager } from "../../foundation/res/ResManager";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { PopupUI } from "../../foundation/view/PopupUI";
import type { UIMovieClip } from "../../foundation/widgets/UIMovieClip";
import type { Level, Story } from "../../gamedata/Entity";
import { lang } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import type { Button, Group, Image, Label, Rect, Scroller } from "../../platform/skin";
import { getStage } from "../../platform/stage";
import { EngineTimer } from "../../platform/timer";
import { Tween } from "../../platform/tween";
import { announcementWearLine, masksFor, pictureStep, storyParts, TILE_COUNT, Typewriter, type TileSet } from "./storyModel";

const TILE_IN_MS = 80;
const TILE_OUT_MS = 120;
const TILE_HALF = 0.6;

/** The story popup: its pictures revealed one after another, each with its part of the text typed out. */
export class StroyRoleView extends PopupUI implements IUpdate {
  declare scroller: Scroller;
  declare stroyBox: Group;
  declare imgCard0: Image;
  declare imgCard1: Image;
  declare imgCard2: Image;
  declare picmask0: Rect;
  declare picmask1: Rect;
  declare txtWord: Label;
  declare btnNext: Button;

  curLevel: Level | null = null;
  isAward = false;
  curstory: Story | null = null;
  curWordArr: string[] = [];
  curIndex = 0;
  /**
   * Drawn anew on each open. Both masksFor and pictureStep take it, so it must not change while a
   * story is showing.
   */
  curMaskIndex = 0;
  /**
   * The box's height as the skin laid it out, read once before any scaling; fitStage measures the
   * stage against it.
   */
  readonly bgheight: number;
  private readonly typer = new Typewriter();
  private shown = false;

  constructor() {
    super("kv.StroyRoleSkin");
    this.swallowTaps();
    this.bgheight = this.stroyBox.height;
    if (this.scroller.horizontalScrollBar) this.scroller.horizontalScrollBar.visible = false;
    this.btnNext.onTap(() => this.onClick_btnNext());
  }

  get isShown(): boolean {
    return this.shown;
  }

  /**
   * Looks up the skin's tiles by name, "pic" giving pic0, pic1 and so on. Numbers without a part
   * are dropped, so the result has no gaps and its positions may differ from the numbers in the
   * names.
   */
  private tiles(set: TileSet | "ppic"): Rect[] {
    const count = set === "ppic" ? 118 : TILE_COUNT;
    const found: Rect[] = [];
    for (let i = 0; i < count; i++) {
      const tile = (this as unknown as Record<string, Rect | undefined>)[set + i];
      if (tile) found.push(tile);
    }
    return found;
  }

  /** Opens the story that the level ends in; a level without its story row opens nothing. */
  override open(level: Level, award: boolean): void {
    // The lookup comes before any state changes, so a missing row leaves the popup as it was, with
    // no update registered.
    const story = Template.story.get(level.Stroyend);
    if (!story) {
      KVLogger.error("no roleId: " + level.Stroyend);
      return;
    }
    this.isAward = award;
    this.curLevel = level;
    this.curstory = story;
    super.open();
    this.shown = true;
    Singleton.Get(RegisterUpdate).register(this);
    // A picture's tiles cover it only while its reveal runs: before that they would hide the pictures under them.
    for (const set of ["pic", "img"] as const) for (const tile of this.tiles(set)) {
      // A tween still running on the tile would write its own alpha over the reset value.
      Tween.removeTweens(tile);
      tile.alpha = 0;
    }
    for (const tile of this.tiles("ppic")) tile.alpha = 1;
    this.curWordArr = storyParts(story.Word);
    const cards = [this.imgCard0, this.imgCard1, this.imgCard2];
    story.Cards.forEach((name, i) => {
      if (cards[i]) ResManager.AsyncSetTexture(cards[i], name + "_png");
    });
    // Both masks are cleared before either is set, so no rect masks two cards at once when this
    // pairing differs from that of the last open.
    this.imgCard0.mask = null;
    this.imgCard1.mask = null;
    this.curMaskIndex = UtilsGame.getRandomInt(0, 1);
    const masks = masksFor(this.curMaskIndex);
    this.imgCard0.mask = this[masks.card0];
    this.imgCard1.mask = this[masks.card1];
    // The second card's mask starts hidden; showPicture turns on the mask that a later step names.
    this[masks.card1].visible = false;
    this[masks.card0].visible = true;
    this.imgCard2.visible = false;
    // Must follow the mask choice and the word split, because the step and its text are read from
    // them.
    this.showPicture(0);
    this.fitStage();
  }

  override close(): void {
    if (!this.shown) return;
    this.shown = false;
    Singleton.Get(RegisterUpdate).unRegister(this);
    this.typer.stop();
    // Cutting the tweens also cuts the chain of calls in reveal, which would otherwise go on to
    // start the text after the popup has closed.
    for (const set of ["pic", "img"] as const) for (const tile of this.tiles(set)) Tween.removeTweens(tile);
    super.close();
  }

  /**
   * Enlarges the box to fill a stage taller than the skin but does not shrink it: a height of 1500
   * over a box of 1200 gives scale 1.25, while a stage of 1000 keeps scale 1.
   */
  private fitStage(): void {
    const { stageHeight } = getStage();
    this.height = stageHeight;
    this.scroller.height = stageHeight;
    const scale = stageHeight > this.bgheight ? stageHeight / this.bgheight : 1;
    this.stroyBox.scaleX = this.stroyBox.scaleY = scale;
    this.centre();
  }

  private centre(): void {
    // Scrolls by half of the overflow: a box 800 wide at scale 1.25 covers 1000, so a scroller 600
    // wide starts at 200. The scale must therefore be set first.
    this.scroller.scrollH = (this.stroyBox.width * this.stroyBox.scaleX - this.scroller.width) / 2;
  }

  showPicture(index: number): void {
    // Stored before anything else because startText, which may run only after the reveal, picks
    // its part of the words by this index.
    this.curIndex = index;
    this.txtWord.text = "";
    this.typer.stop();
    // Next stays hidden until update sees the typing end, so a picture can't be skipped halfway
    // through its text.
    this.btnNext.visible = false;
    const step = pictureStep(index, this.curMaskIndex);
    if (step.showMask) this[step.showMask].visible = true;
    if (step.showCard2) this.imgCard2.visible = true;
    if (step.tiles) this.reveal(step.tiles, () => this.startText());
    else this.startText();
    this.centre();
  }

  /** Each tile fades to half, at which the next one starts, then out; the text follows the last tile's half. */
  private reveal(set: TileSet, done: () => void): void {
    const tiles = this.tiles(set);
    for (const tile of tiles) tile.alpha = 1;
    const fade = (i: number): void => {
      const tile = tiles[i];
      // Reached when the set has no tiles at all, so the text still starts.
      if (!tile) return done();
      Tween.get(tile)
        .to({ alpha: TILE_HALF }, TILE_IN_MS)
        .call(() => (i === tiles.length - 1 ? done() : fade(i + 1)))
        .to({ alpha: 0 }, TILE_OUT_MS);
    };
    fade(0);
  }

  private startText(): void {
    // A story with more pictures than text parts types an empty string for the extra ones.
    this.typer.start(this.curWordArr[this.curIndex] ?? "");
  }

  update(): void {
    if (!this.typer.typing) return;
    const ended = this.typer.tick();
    // Copied after the tick and before the button shows, so the last character is on screen when
    // Next appears.
    this.txtWord.text = this.typer.text;
    if (ended) this.btnNext.visible = true;
  }

  onClick_btnNext(): void {
    const story = this.curstory;
    if (!this.shown || !story) return;
    // With three cards, Next at index 0 and 1 shows the next picture and at index 2 falls through
    // to the end; a story of one card ends on the first Next.
    if (this.curIndex < story.Cards.length - 1) return this.showPicture(this.curIndex + 1);
    const level = this.curLevel;
    // The popup closes before the announcement opens. The story and level were read into locals
    // first, so the call below doesn't depend on what close resets.
    this.close();
    if (this.isAward && level) Singleton.Get(StoryHRoleGetSingleView).open(story, String(level.StroyAward));
  }
}

/** The card a story unlocked: closable after 2500 ms, with how to see it again and how its card is worn. */
export class StoryHRoleGetSingleView extends PopupUI {
  declare btn_close: Button;
  declare lab_already: Label;
  declare imgAlreadyBg: Rect;
  declare imgCardBack: Rect;
  declare imgRes: Image;
  declare mcEffect0: UIMovieClip;
  declare spinebox: Group;

  open_time = 0;
  readonly off_exit_time = 2500;
  private m_check_timer: EngineTimer | null = null;
  private shown = false;
  private cardBackTimer: EngineTimer | null = null;

  constructor() {
    super("kv.StoryHRoleGetSingleSkin");
    this.swallowTaps();
    this.btn_close.caption = Template.getGUIText("info1");
    this.btn_close.onTap(() => this.onClick_btn_close());
  }

  get isShown(): boolean {
    return this.shown;
  }

  override open(story: Story, art: string): void {
    super.open();
    this.shown = true;
    this.btn_close.visible = false;
    // Reopening without a close would otherwise leave the earlier timers running, and they would
    // show the button or hide the card back too soon.
    this.dropTimers();
    this.m_check_timer = new EngineTimer(this.off_exit_time, 1);
    this.m_check_timer.onTimer(() => (this.btn_close.visible = true));
    this.m_check_timer.start();
    GuideViewHook.impl.setShow(false);
    this.imgAlreadyBg.visible = this.lab_already.visible = true;
    this.open_time = UtilsGame.Now;
    this.mcEffect0.setMovieClip("ui_cardshow");
    this.mcEffect0.setScale(3.33);
    this.mcEffect0.gotoAndPlay("ui_cardshow", 1);
    // Without a role row the announcement still opens, with an empty name and an empty star list.
    const role = Template.role.get(story.Roleid);
    const name = role ? Template.getGUIText(role.Name) : "";
    this.lab_already.text = [
      lang("txt350").replace("$1", name) + story.Num,
      lang("txt351"),
      announcementWearLine(story.Num, role?.RoleStar ?? [], lang),
    ].join("\n");
    this.imgCardBack.visible = true;
    this.cardBackTimer = new EngineTimer(900, 1);
    this.cardBackTimer.onTimer(() => (this.imgCardBack.visible = false));
    this.cardBackTimer.start();
    ResManager.AsyncSetTexture(this.imgRes, art + "_jpg");
  }

  onClick_btn_close(): void {
    // A second check besides the hidden button, for calls that don't come from a tap on it. The
    // wait must be exceeded: 2500 ms after opening is still refused, 2501 ms closes.
    if (!this.shown || UtilsGame.Now - this.open_time <= this.off_exit_time) return;
    this.close();
  }

  override close(): void {
    // Keeps a close without an open from showing the guide again when this view was not the one
    // that hid it.
    if (!this.shown) return;
    this.shown = false;
    super.close();
    this.dropTimers();
    GuideViewHook.impl.setShow(true);
  }

  private dropTimers(): void {
    this.m_check_timer?.stop();
    this.m_check_timer = null;
    this.cardBackTimer?.stop();
    this.cardBackTimer = null;
  }
}

registerClass(StroyRoleView, "ui.StroyRoleView");
registerClass(StoryHRoleGetSingleView, "ui.StoryHRoleGetSingleView");
