/*
 * Drives the labels through `RenderManager` and checks their look, motion, reuse and stacking. A
 * hand-driven clock moves the tweens, so a label's end can be pinned to within a few frames.
 * Labels are read from the pop layer while they play and from their class's pool once they are
 * done. Several tests play a label to its end first, because reuse can be seen only with a label
 * already in the pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BitmapText } from "pixi.js";
import { ObjectPool } from "../../../foundation/ObjectPool";
import { FloatLabelType } from "../../replay/types";
import { RenderManager } from "../RenderManager";
import { DisplayFixture } from "../testing/fixture";
import { Singleton } from "../../../foundation/Singleton";
import { AttackLabel } from "./AttackLabel";
import { CriticalLabel } from "./CriticalLabel";
import { DamageLabel } from "./DamageLabel";
import { HealLabel } from "./HealLabel";
import { PursuedLabel } from "./PursuedLabel";
import { SkillLabel } from "./SkillLabel";
import { PLAIN_KEYS, POP_KEYS, REST_SCALE, type KeyFrame } from "./KeyFrameLabel";
import { Tween } from "../../../platform/tween";
import { UISkillLabel } from "./UISkillLabel";
import type { UIBattleLabel } from "./UIBattleLabel";

let fx: DisplayFixture;
let rm: RenderManager;

beforeEach(async () => {
  fx = new DisplayFixture();
  rm = Singleton.Get(RenderManager);
  rm.init(1);
  await fx.settle();
});
afterEach(() => fx.dispose());

const popLabels = () => rm._popLayer!.children as UIBattleLabel[];

describe("floating labels", () => {
  // The times are sums of the key frames: a pop label takes 200 + 133.3 + 266.7 = 600 ms, while a
  // plain one jumps over the first 200 and takes 400.
  it.each([
    [FloatLabelType.Attack, AttackLabel, "attack_fnt", "1234", 400],
    [FloatLabelType.Damage, DamageLabel, "damage_fnt", "-1234", 400],
    [FloatLabelType.Heal, HealLabel, "heal_fnt", "c1234", 400],
    [FloatLabelType.Pursued, PursuedLabel, "attack_fnt", "c1234", 400],
    [FloatLabelType.Critical, CriticalLabel, "critical_fnt", "c1234", 600],
    [FloatLabelType.Skill, SkillLabel, "critical_fnt", "1234", 600],
  ])("kind %i: %o in %s shows %s for %i ms, then goes back to its pool", async (kind, Class, font, shown, ms) => {
    const pool = ObjectPool.getPool(Class as new () => UIBattleLabel);
    rm.addFloatLabel(200, 300, "1234", kind);
    await fx.settle();
    const [label] = popLabels();
    expect(label).toBeInstanceOf(Class);
    expect(label.text).toBe(shown);
    expect(label.font).toBe(font);
    // The two advances bracket the end: still showing 40 ms before it, gone 40 ms after it.
    fx.clock.advance(ms - 40);
    expect(label.parent).toBe(rm._popLayer);
    fx.clock.advance(80);
    expect(label.parent).toBeNull();
    expect(pool.list).toContain(label);
    // A reused label carries the new number with one prefix.
    rm.addFloatLabel(200, 300, "7", kind);
    expect(popLabels()[0]).toBe(label);
    // For damage "-1234" becomes "-7"; a prefix added to the already prefixed text would give
    // "--7".
    expect(label.text).toBe(shown.replace("1234", "7"));
  });

  it("plain labels stand at rest size then rise 41.25; pop labels start large and land 20.25 right", () => {
    rm.addFloatLabel(200, 300, "5", FloatLabelType.Attack);
    rm.addFloatLabel(200, 300, "5", FloatLabelType.Critical);
    const [plain, pop] = popLabels();
    fx.clock.advanceFrames(1);
    // The manager lifts the point by 50 and `pop` shifts it by -10 and -40, so (200, 300) becomes
    // (190, 210).
    expect([plain.x, plain.y]).toEqual([190, 210]);
    expect(plain.scale.x).toBeCloseTo(REST_SCALE);
    expect(pop.scale.x).toBeGreaterThan(1.5);
    fx.clock.advance(200);
    // The slide ends at 190 + 20.25, and the hold that follows keeps it there at this moment.
    expect(pop.x).toBeCloseTo(210.25);
    fx.clock.advance(133.3);
    expect(plain.y).toBeLessThan(210);
    fx.clock.advance(60);
    expect(pop.scale.x).toBeCloseTo(REST_SCALE);
  });

  it.each([
    [FloatLabelType.Attack, PLAIN_KEYS],
    [FloatLabelType.Critical, POP_KEYS],
  ])("kind %i moves frame by frame as its key frames played one by one", (kind, keys) => {
    fx.clock.advanceFrames(1);
    rm.addFloatLabel(200, 300, "5", kind);
    const [label] = popLabels();
    // The table played step by step, every key frame its own step, on a stand-in at the same point.
    const ref = { alpha: 0, x: 0, y: 0, scaleX: 0, scaleY: 0 };
    const at = (k: KeyFrame) => ({ alpha: k[1], x: label.offX + k[2], y: label.offY + k[3], scaleX: k[4], scaleY: k[5] });
    // Started in the same frame as the label's own tween, so both advance by the same amounts from
    // here on.
    const chain = Tween.get(ref).set(at(keys[0]));
    // The plain table's second key frame is set at once, as the label jumps to it; tweening it
    // here would put the reference 200 ms behind.
    if (keys === PLAIN_KEYS) chain.set(at(keys[1]));
    else chain.to(at(keys[1]), keys[1][0]);
    chain
      .wait(keys[2][0])
      .to(at(keys[3]), keys[3][0])
      .call(() => (ref.scaleX = ref.scaleY = 0));
    const frames: string[][] = [];
    // Twenty frames are about 667 ms, past the 600 ms of the longer kind, so the final drop to
    // scale 0 is compared too.
    for (let i = 0; i < 20; i++) {
      fx.clock.advanceFrames(1);
      const { alpha, x, y, scaleX, scaleY } = label;
      // The tween library keeps its own `_gsap` record on the plain object; set to undefined, it
      // is left out of the JSON. The strings match only if the fields also come in the same order.
      frames.push([JSON.stringify({ alpha, x, y, scaleX, scaleY }), JSON.stringify({ ...ref, _gsap: undefined })]);
    }
    expect(frames.map(([mine]) => mine)).toEqual(frames.map(([, theirs]) => theirs));
  });

  it.each([
    [FloatLabelType.Attack, AttackLabel, ""],
    [FloatLabelType.Critical, CriticalLabel, "c"],
    [FloatLabelType.Heal, HealLabel, "c"],
  ])("kind %i: a reused label lays out a new text once, the same text not at all, centred in its box", (kind, Class, prefix) => {
    rm.addFloatLabel(200, 300, "5", kind);
    // 700 ms outlasts both kinds of table, so the label is in its pool by now.
    fx.clock.advance(700);
    const [label] = ObjectPool.getPool(Class as new () => UIBattleLabel).list;
    const view = label.children[0] as BitmapText;
    // The spies go on after the first play, so the first layout and the setting of the box are not
    // counted.
    const layouts = vi.spyOn(label as unknown as { relayout(): void }, "relayout");
    const measures = vi.spyOn(view as unknown as { updateBounds(): void }, "updateBounds");
    rm.addFloatLabel(200, 300, "12345", kind);
    expect(popLabels()).toEqual([label]);
    expect(label.text).toBe(prefix + "12345");
    // A single layout shows that number and prefix were written together and that returning to the
    // stage did not set the box again.
    expect([layouts.mock.calls.length, measures.mock.calls.length]).toEqual([1, 1]);
    // Centred in the 580-wide box as a label made for this text.
    const fresh = new (Class as new () => UIBattleLabel)();
    // This label never reaches the stage, where its box would be set, so the test gives it the
    // same width by hand.
    fresh.width = 580;
    fresh.text = prefix + "12345";
    expect(view.x).toBe((fresh.children[0] as BitmapText).x);
    expect(view.x).toBe((580 - view.width) / 2);
    fx.clock.advance(700);
    layouts.mockClear();
    measures.mockClear();
    rm.addFloatLabel(200, 300, "12345", kind);
    expect(label.text).toBe(prefix + "12345");
    expect([layouts.mock.calls.length, measures.mock.calls.length]).toEqual([0, 0]);
  });

  it("stacks copies 30 apart: upwards from the point, or downwards starting 30 below", () => {
    const tops: number[] = [];
    const pop = AttackLabel.prototype.pop;
    // Records each y handed to `pop` and then runs the real one. It sits on the prototype, so it
    // also catches labels that were made earlier and come from the pool.
    AttackLabel.prototype.pop = function (this: AttackLabel, x, y, ...rest) {
      tops.push(y);
      pop.call(this, x, y, ...rest);
    };
    rm.addFloatLabel(100, 200, "1", FloatLabelType.Attack, 3);
    rm.addPursuedFloatLabel(100, 200, "1", FloatLabelType.Attack, 2);
    AttackLabel.prototype.pop = pop;
    // Upwards the first copy stands at 200 - 50 = 150 and each next one 30 higher; downwards they
    // start at 150 + 30 = 180.
    expect(tops).toEqual([150, 120, 90, 180, 210]);
  });

  it("refuses an unknown kind and a skill without a name picture", () => {
    rm.addFloatLabel(0, 0, "1", 9 as FloatLabelType);
    rm.addSkillFloatLabel(0, 0, 10);
    expect(popLabels()).toHaveLength(0);
  });

  it("shows the skill name centred on the caster, 180 above its feet, for 820 ms", async () => {
    rm.addSkillFloatLabel(200, 300, 20);
    await fx.settle();
    const label = popLabels()[0] as unknown as UISkillLabel;
    expect(label).toBeInstanceOf(UISkillLabel);
    expect(label.imgText?.texture.width).toBe(16);
    // The anchor is half of the label's 300 width, so x 200 is the middle of the picture, and 120
    // is 300 - 180.
    expect([label.x, label.y, label.anchorOffsetX]).toEqual([200, 120, 150]);
    // 780 ms falls within the final fade, and the next 80 pass the end at 820.
    fx.clock.advance(780);
    expect(label.parent).toBe(rm._popLayer);
    fx.clock.advance(80);
    expect(label.parent).toBeNull();
    expect(ObjectPool.getPool(UISkillLabel).list).toContain(label);
  });
});
