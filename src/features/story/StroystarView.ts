/*
 * Plays the scene before a stage: it hides the frame screens, starts a set of parallel tweens
 * timed in units of R, and types a line naming the hero's plot. One of the tweens starts the
 * typing, the frame update carries it on, and its end fades the bust and starts a timer that
 * resets the scene. Reset is the single way back, stopping the timer, typing and tweens and
 * returning the screens. The visibility of the root group doubles as the record of whether a scene
 * is playing.
 */
import type { IPlayableView } from "../../battle/display/displayHooks";
import { KVLogger } from "../../foundation/KVLogger";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { registerClass } from "../../foundation/registry";
import { ResManager } from "../../foundation/res/ResManager";
import { Singleton } from "../../foundation/Singleton";
import type { UIMovieClip } from "../../foundation/widgets/UIMovieClip";
import type { Level, Story } from "../../gamedata/Entity";
import { lang } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import type { DisplayNode } from "../../platform/display";
import { Component, type Group, type Image, type Label, type Rect } from "../../platform/skin";
import { EngineTimer } from "../../platform/timer";
import { Tween } from "../../platform/tween";
import { openingLine, R, Typewriter } from "./storyModel";

/** The frame screens the opening hides while it plays. */
export interface OpeningHost {
  /**
   * Called by play once the story row is found; its counterpart is called by reset, and only if a
   * scene was playing, so the two calls come in pairs.
   */
  hideScreens(): void;
  showScreens(): void;
}

/** Every sixth frame types a character of the opening's line. */
const TYPE_EVERY = 6;
/**
 * Counted from the end of the typed line, not from the start of the scene.
 */
const RESET_AFTER_MS = 1000;

/** A hero's bust slides in with a flash and a typed line naming the plot, before the stage boss. */
export class StroystarView extends Component implements IUpdate, IPlayableView<unknown> {
  declare groupRoot: Group;
  declare img_role: Image;
  declare img_skill: Image;
  declare img_guangxiao: Image;
  declare imgboli0: Rect;
  declare imgboli1: Rect;
  declare groupSkillName: Group;
  declare groupStar: Group;
  declare mcStar: UIMovieClip;
  declare group_guangquan: Group;
  declare mcGlow: UIMovieClip;
  declare talkBox: Group;
  declare txtWord: Label;

  lvcfg: Level | null = null;
  story: Story | null = null;
  private readonly typer = new Typewriter(TYPE_EVERY);
  private resetTimer: EngineTimer | null = null;

  constructor(private readonly host: OpeningHost) {
    super();
    this.skinName = "kv.StroystartSkinSkin";
    this.touchEnabled = false;
    this.touchChildren = false;
    this.groupRoot.visible = false;
    // Registered once for the view's life rather than for each play; update returns at once while
    // nothing is being typed.
    Singleton.Get(RegisterUpdate).register(this);
  }

  /**
   * The nodes that play, startLine and endLine tween. Reset clears tweens through this list, so a
   * newly animated node has to be added here or its tween outlives the scene.
   */
  private get parts(): DisplayNode[] {
    return [this.img_guangxiao, this.imgboli0, this.imgboli1, this.img_role, this.groupSkillName, this.groupStar, this.group_guangquan, this.talkBox];
  }

  get playing(): boolean {
    return this.groupRoot.visible;
  }

  play(level: unknown, _callback?: (() => void) | null): void {
    // Starting over an unfinished scene first ends it, which shows the screens again before they
    // are hidden below. When nothing was playing, the host hears nothing.
    this.reset();
    const lv = level as Level;
    const story = Template.story.get(lv.Stroystart);
    // Checked before hideScreens, so a missing row can't leave the screens hidden with no scene to
    // bring them back.
    if (!story) {
      KVLogger.error("no roleId: " + lv.Stroystart);
      return;
    }
    this.lvcfg = lv;
    this.story = story;
    this.host.hideScreens();
    this.groupRoot.visible = true;
    ResManager.AsyncSetTexture(this.img_role, story.Bust + "a_png");
    this.img_skill.visible = false;
    Object.assign(this.img_guangxiao, { visible: false, alpha: 0, scaleX: 1.58, scaleY: 1.58 });

    // Shrinks slowly for 16 R, then swells and fades within 2 R, so it is gone 18 R after the
    // start.
    Tween.get(this.img_guangxiao).set({ visible: true, alpha: 1 }).to({ scaleX: 1.45, scaleY: 1.45 }, 16 * R).to({ scaleX: 1.82, scaleY: 1.82, alpha: 0 }, 2 * R);
    this.imgboli1.visible = false;
    // The line starts from this tween, 2 R in; if reset removes the tween before that, no text is
    // typed.
    Tween.get(this.imgboli1).wait(2 * R).call(() => {
      this.imgboli1.visible = true;
      this.startLine();
    });
    this.imgboli0.visible = false;
    Tween.get(this.imgboli0).wait(4 * R).set({ visible: true });
    Object.assign(this.img_role, { x: -16, y: 326, scaleX: 2.078, scaleY: 2.078, visible: false });
    Tween.get(this.img_role).set({ visible: true, alpha: 1 }).to({ x: -2, y: 468, scaleX: 1, scaleY: 1 }, R);
    Object.assign(this.groupSkillName, { visible: false, x: -268 });
    // Waits R, slides in for 3 R, drifts for 13 R and leaves in 2 R, ending at 19 R.
    Tween.get(this.groupSkillName).wait(R).set({ visible: true }).to({ x: 0 }, 3 * R).to({ x: 16 }, 13 * R).to({ x: 354 }, 2 * R);
    this.groupStar.visible = false;
    Tween.get(this.groupStar).wait(R).call(() => this.playClip(this.groupStar, this.mcStar, "effect_star"));
    this.group_guangquan.visible = false;
    Tween.get(this.group_guangquan).wait(17 * R).call(() => this.playClip(this.group_guangquan, this.mcGlow, "effect_circle"));
  }

  private playClip(group: Group, mc: UIMovieClip, clip: string): void {
    group.visible = true;
    mc.setMovieClip(clip);
    mc.setScale(2);
    // Set before playback starts, so the clip's end finds the callback that hides its group.
    mc.setCallback(() => (group.visible = false));
    mc.gotoAndPlay(clip, 1);
  }

  private startLine(): void {
    const story = this.story;
    if (!story) return;
    // Requests the pictures of this story and of the level's ending story while the line is typed,
    // under the same "_png" names the story popup uses later. The results are not awaited, and a
    // missing ending row adds no requests.
    for (const name of story.Cards) ResManager.getResAsync(name + "_png");
    const ending = Template.story.get(this.lvcfg?.Stroyend ?? 0);
    for (const name of ending?.Cards ?? []) ResManager.getResAsync(name + "_png");
    const role = Template.role.get(story.Roleid);
    this.talkBox.visible = true;
    this.talkBox.alpha = 0;
    Tween.get(this.talkBox).to({ alpha: 1 }, 200);
    this.typer.start(openingLine(role ? Template.getGUIText(role.Name) : "", lang("txt352"), story.Num));
  }

  update(): void {
    if (!this.typer.typing) return;
    const ended = this.typer.tick();
    this.txtWord.text = this.typer.text;
    // Runs after the text is copied, so the complete line is shown before the fade begins.
    if (ended) this.endLine();
  }

  /**
   * Hides the glass and fades the bust over 2 R, clearing the text only when the fade is over. The
   * timer then resets the scene; should reset come first, it removes the fade and clears the text
   * itself.
   */
  private endLine(): void {
    this.imgboli0.visible = this.imgboli1.visible = false;
    Tween.get(this.img_role).to({ alpha: 0, x: 22 }, 2 * R).call(() => {
      this.txtWord.text = "";
      this.talkBox.visible = false;
    });
    this.resetTimer = new EngineTimer(RESET_AFTER_MS, 1);
    this.resetTimer.onTimer(() => this.reset());
    this.resetTimer.start();
  }

  reset(): void {
    // Read before the root group is hidden below, since that visibility is the only sign that the
    // host's screens must be shown again.
    const wasPlaying = this.groupRoot.visible;
    this.resetTimer?.stop();
    this.resetTimer = null;
    this.typer.stop();
    this.txtWord.text = "";
    this.talkBox.visible = false;
    for (const part of this.parts) Tween.removeTweens(part);
    this.groupStar.visible = this.group_guangquan.visible = false;
    this.groupRoot.visible = false;
    if (wasPlaying) this.host.showScreens();
  }
}

registerClass(StroystarView, "ui.StroystarView");
