/*
 * Plays a skill's cut-in as parallel tween chains, one per animated part, plus one on the view
 * itself that times the end. `play` clears any earlier run, looks up the skill's row, sets the two
 * pictures, starts the chains and arms the end timer. A skill without usable pictures gets just a
 * short timer, so its caller is still called back. The chains share no clock object; they stay in
 * step because they start in the same call and count in the same unit.
 */
import { SoundManager } from "../../foundation/audio/SoundManager";
import { KVLogger } from "../../foundation/KVLogger";
import type { UIMovieClip } from "../../foundation/widgets/UIMovieClip";
import { Template } from "../../gamedata/Template";
import { Component, type Group, type Image } from "../../platform/skin";
import { Tween } from "../../platform/tween";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = (this: any, ...args: any[]) => void;

/** The timeline's unit. */
const U = 50;
/** A visibility change takes one step of this length. */
const STEP = 1;
/**
 * This must outlast the timeline: the name's chain ends at 19 units (950 ms), and the glow clip
 * starts at 17 units (850 ms), which leaves it 200 ms before `reset` hides it.
 */
export const CLOSEUP_MS = 21 * U;
export const CLOSEUP_EMPTY_MS = U;

/**
 * The cut-in of a special skill: the caster's portrait and the skill's name slide across with glass,
 * glow and star effects, then the caller is called back after 1050 ms.
 */
export class CloseupView extends Component {
  declare groupRoot: Group;
  declare img_role: Image;
  declare img_skill: Image;
  declare groupSkillName: Group;
  declare img_guangxiao: Image;
  declare imgboli0: Image;
  declare imgboli1: Image;
  declare groupStar: Group;
  declare mcStar: UIMovieClip;
  declare group_guangquan: Group;
  declare mcGlow: UIMovieClip;

  constructor() {
    super();
    this.skinName = "kv.CloseupSkin";
    this.touchEnabled = false;
    this.touchChildren = false;
    this.groupRoot.visible = false;
    // It shows and hides its parts on many of its frames: in a render group of its own only its
    // instructions are built again, not those of every screen drawn with it. Hidden at rest, it
    // leaves their batches whole.
    this.groupRoot.isRenderGroup = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const clips: [UIMovieClip, string, Group][] = [
      [this.mcGlow, "effect_circle", this.group_guangquan],
      [this.mcStar, "effect_star", this.groupStar],
    ];
    for (const [mc, name, group] of clips) {
      mc.setMovieClip(name);
      mc.setScale(2);
      // The timeline shows a clip's group and the clip's callback hides it again, so the group's
      // own chain has no hiding step.
      mc.setCallback(() => (group.visible = false));
    }
  }

  /**
   * Every object that `runTimeline` or `finish` tweens must be listed here, or its chain would
   * survive `reset`. The view itself is included because the end timer runs on it.
   */
  private animated(): object[] {
    return [this.img_guangxiao, this.imgboli1, this.imgboli0, this.img_role, this.groupSkillName, this.groupStar, this.group_guangquan, this];
  }

  /**
   * Starting again before the end drops the earlier run's timer, so the earlier callback is not
   * called.
   */
  play(skillId: number, callback: Callback | null, thisObj?: unknown, args?: unknown): void {
    this.reset();
    // An array is spread into the callback's arguments and a single value is wrapped: `[1, 2]`
    // calls it with 1 and 2, `7` with 7, and null or undefined with nothing.
    const list = Array.isArray(args) ? args : args === undefined || args === null ? [] : [args];
    const finish = (ms: number) =>
      Tween.get(this).wait(ms).call(() => {
        callback?.apply(thisObj, list);
        this.reset();
      });
    const row = Template.skill.get(skillId);
    const res = row?.RoleRes ?? [];
    if (!row || res.length < 2) {
      KVLogger.warn((row ? "no RoleRes, roleId: " : "no roleId: ") + skillId);
      finish(CLOSEUP_EMPTY_MS);
      return;
    }
    if (row.SkillSound) SoundManager.getInstance().play(row.SkillSound);
    this.groupRoot.visible = true;
    this.img_role.source = "";
    this.img_skill.source = "";
    this.img_role.source = res[0] + "_png";
    // The second entry is a string, and "0" there means the skill has no name picture; the source
    // then stays empty and the image hidden.
    const hasName = res[1] !== "0";
    this.img_skill.visible = hasName;
    if (hasName) this.img_skill.source = res[1] + "_png";
    this.runTimeline();
    finish(CLOSEUP_MS);
  }

  private runTimeline(): void {
    const show = { visible: true };
    const hide = { visible: false };
    // Each chain writes its full starting state, because the previous run left its target scaled,
    // moved or faded out.
    Tween.get(this.img_guangxiao)
      .set({ alpha: 0, visible: false, scaleX: 1.58, scaleY: 1.58 })
      .wait(STEP)
      .set({ visible: true, alpha: 1 })
      .to({ scaleX: 1.45, scaleY: 1.45 }, 16 * U)
      .to({ scaleX: 1.82, scaleY: 1.82, alpha: 0 }, 2 * U);
    // The two panes take turns: `imgboli1` shows from 100 to 200 ms, then `imgboli0` from 200 to
    // 800 ms.
    Tween.get(this.imgboli1).set(hide).wait(2 * U).set(show).wait(2 * U).set(hide);
    Tween.get(this.imgboli0).set(hide).wait(4 * U).set(show).wait(12 * U).set(hide);
    // The portrait shrinks into place within 50 ms, holds for 750 ms, then drifts right and fades
    // for 100 ms, ending at about 901 ms.
    Tween.get(this.img_role)
      .set({ x: -16, y: 326, scaleX: 2.078, scaleY: 2.078, visible: false })
      .wait(STEP)
      .set({ visible: true, alpha: 1 })
      .to({ scaleX: 1, scaleY: 1, x: -2, y: 468 }, U)
      .wait(15 * U)
      .to({ x: 22, alpha: 0 }, 2 * U);
    Tween.get(this.groupSkillName)
      .set({ visible: false, x: -268 })
      .wait(U)
      .set(show)
      .to({ x: 0 }, 3 * U)
      .to({ x: 16 }, 13 * U)
      .to({ x: 354 }, 2 * U);
    // Neither clip group is hidden at the start of its chain; this relies on `play` having called
    // `reset` first.
    Tween.get(this.groupStar).wait(U).set(show).call(() => this.mcStar.gotoAndPlay("effect_star", 1));
    Tween.get(this.group_guangquan).wait(17 * U).set(show).call(() => this.mcGlow.gotoAndPlay("effect_circle", 1));
  }

  reset(): void {
    for (const target of this.animated()) Tween.removeTweens(target);
    this.groupStar.visible = false;
    this.group_guangquan.visible = false;
    this.groupRoot.visible = false;
  }
}
