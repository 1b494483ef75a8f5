/*
 * Checks the running chat lines: where they start, how far they move per frame, when they leave,
 * and which layer and colour they get. Every test has a fresh manager with its random source,
 * label factory and layer width replaced, so positions can be worked out exactly. Tests call
 * update themselves with times in milliseconds; the first call only sets the reference, and later
 * ones move lines by 0.12 points per millisecond.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DisplayNode } from "../../platform/display";
import { ManualClock } from "../../platform/clock";
import { UtilsGame } from "../../foundation/UtilsGame";
import { DEFINE_COLOR } from "../../foundation/DEFINE_COLOR";
import { E_ChatChannel } from "../../net/ws/E_WsMsg";
import type { ChatMsg } from "../../net/ws/records";
import { BARRAGE_OWN, BARRAGE_PLAIN, BARRAGE_VIP, barrageColor, ChatAlertManger, type BarrageLabel } from "./ChatAlertManger";

/**
 * The default uid 9 differs from the own uid "1" of the colour test, so a line counts as someone
 * else's unless a uid is passed.
 */
const line = (nickname: string, context: string, over: Partial<ChatMsg> = {}, vip = 0, uid = 9): ChatMsg => ({
  sender: { uid, zid: 1, nickname, vip },
  context,
  channel: E_ChatChannel.ALL,
  ...over,
});

/** A label of a fixed width, so a line's way across does not depend on font measuring. */
class FixedLabel extends DisplayNode implements BarrageLabel {
  text = "";
  textColor = 0;
  fixedWidth = 300;
  override get width(): number {
    return this.fixedWidth;
  }
}

let manager: ChatAlertManger;
let lower: DisplayNode;
let upper: DisplayNode;

beforeEach(() => {
  // Initialize registers the manager for frame updates; with a manual clock installed first, time
  // stands still unless a test moves it.
  new ManualClock().install();
  UtilsGame.random = () => 0.5;
  manager = new ChatAlertManger();
  manager.newLabel = () => new FixedLabel();
  manager.layerWidth = () => 480;
  lower = new DisplayNode();
  upper = new DisplayNode();
  manager.initialize(lower, upper);
});

describe("the barrage", () => {
  it("starts a line beyond the right edge at a y from 160 to 620, with the name and a full-width colon", () => {
    manager.addMsg(line("Eve", "<b>hi</b>"));
    const [lab] = manager.labs;
    // 480 is the layer width and 390 the midpoint of 160 and 620, from a random value of 0.5. The
    // tags must come through as typed.
    expect([lab.x, lab.y, lab.text]).toEqual([480, 390, "Eve: <b>hi</b>"]);
    expect(lower.children).toContain(lab);
    UtilsGame.random = () => 0;
    manager.addMsg(line("A", "b"));
    // A value just under 1 must reach 620, so the upper bound is included.
    UtilsGame.random = () => 0.9999;
    manager.addMsg(line("A", "c"));
    expect(manager.labs.map((l) => l.y).slice(1)).toEqual([160, 620]);
  });

  it("moves 4 points a frame at 30 frames a second and 12 after a 100 ms frame", () => {
    manager.update(1000); // the first frame only records its time
    manager.addMsg(line("Eve", "hi"));
    // A frame of 33.3 ms times 0.12 is 4 points, from 480 to 476; the 100 ms frame after it takes
    // 12 more, to 464.
    manager.update(1000 + 1000 / 30);
    expect(manager.labs[0].x).toBeCloseTo(476);
    manager.update(1000 + 1000 / 30 + 100);
    expect(manager.labs[0].x).toBeCloseTo(464);
  });

  it("a 300-point line leaves in the first frame with x below -300 and its label is reused", () => {
    manager.update(0);
    manager.addMsg(line("Eve", "hi"));
    const lab = manager.labs[0];
    let t = 0;
    // The way is 480 + 300 = 780 points, or 195 frames of 4 points, about 6500 ms. A line exactly
    // at -300 still counts as on screen, so rounding decides between that frame and the next,
    // which the bounds allow for.
    while (manager.labs.length) {
      t += 1000 / 30;
      manager.update(t);
      if (manager.labs.length) expect(lab.x).toBeGreaterThanOrEqual(-300);
    }
    expect(lab.x).toBeLessThan(-300);
    expect(t).toBeGreaterThan(6400);
    expect(t).toBeLessThan(6600);
    expect(lower.children).not.toContain(lab);
    manager.addMsg(line("B", "again"));
    expect([manager.labs[0], manager.made]).toEqual([lab, 1]);
  });

  it("a line leaving in a frame does not keep the others from moving in it", () => {
    manager.update(0);
    for (const name of ["a", "b", "c"]) manager.addMsg(line(name, "x"));
    // One point of the line is left on screen, so the 12-point step takes it out while the others
    // go from 480 to 468.
    manager.labs[0].x = -299;
    manager.update(100);
    expect(manager.labs.map((l) => l.text)).toEqual(["b: x", "c: x"]);
    expect(manager.labs.map((l) => l.x)).toEqual([468, 468]);
  });

  it("lines leaving together in a frame leave the others in their order, and all their labels are reused", () => {
    manager.update(0);
    for (const name of ["a", "b", "c", "d"]) manager.addMsg(line(name, "x"));
    const [a, , c] = manager.labs;
    a.x = c.x = -299;
    manager.update(100);
    expect(manager.labs.map((l) => [l.text, l.x])).toEqual([["b: x", 468], ["d: x", 468]]);
    expect(lower.children).not.toContain(a);
    expect(lower.children).not.toContain(c);
    manager.addMsg(line("e", "x"));
    manager.addMsg(line("f", "x"));
    expect(manager.made).toBe(4);
    // Compared as sets because the pool hands back the label stored last first: c goes to "e" and
    // a to "f".
    expect(new Set(manager.labs.slice(2))).toEqual(new Set([a, c]));
  });

  it("lines started before the battlefield came up finish below; later ones run above", () => {
    manager.update(0);
    manager.addMsg(line("a", "below"));
    // The flag only steers lines added afterwards; the first stays in its list and on its layer,
    // and both move by the same step.
    manager.setIsUp(true);
    manager.addMsg(line("b", "above"));
    manager.update(100);
    expect(manager.labs.map((l) => [l.text, l.x])).toEqual([["a: below", 468]]);
    expect(manager.labs_up.map((l) => [l.text, l.x])).toEqual([["b: above", 468]]);
    expect([lower.children.length, upper.children.length]).toEqual([1, 1]);
  });

  // The cases overlap on purpose: the first line fits the own, guild and VIP rules at once, and
  // the second fits guild and VIP, so they pin down the order of precedence.
  it.each([
    ["the player's own guild line with VIP", line("me", "x", { channel: E_ChatChannel.GUILD }, 3, 1), BARRAGE_OWN],
    ["a guild line", line("a", "x", { channel: E_ChatChannel.GUILD }, 3), DEFINE_COLOR.TEXT_BLUE],
    ["a VIP sender", line("a", "x", {}, 2), BARRAGE_VIP],
    ["anyone else", line("a", "x"), BARRAGE_PLAIN],
  ])("%s runs in its colour", (_label, msg, color) => {
    // The own uid is a string while the sender's is a number, so the match must not depend on
    // type.
    expect(barrageColor(msg, "1")).toBe(color);
  });

  it("takes nothing for no line", () => {
    manager.addMsg(undefined);
    expect(manager.labs).toEqual([]);
  });
});
