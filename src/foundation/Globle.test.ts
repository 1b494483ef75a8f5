/*
 * Checks how a channel id changes prices and the sound key, how the stored sound switch is read,
 * and two values that depend on hooks. Globle keeps its settings in static fields, so they are
 * copied at load and written back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetStorage } from "../platform/storage";
import { DEFINE } from "./DEFINE";
import { EngineHooks, GameDataHooks, SessionHooks } from "./foundationHooks";
import { Globle } from "./Globle";

/**
 * Must be read before any setChannel call; "keeps the defaults" compares against the state this
 * copy restores.
 */
const defaults = { clientPF: Globle.clientPF, rate: Globle.rate, MoneySign: Globle.MoneySign, soundKey: Globle.soundKey };
afterEach(() => {
  Object.assign(Globle, defaults);
  resetStorage();
});

/** A price the way the shop screens show it. */
const price = (amount: number) =>
  Globle.hasGoogle() ? Globle.MoneySign + amount / Globle.rate : amount / Globle.rate + Globle.MoneySign;

describe("channel settings", () => {
  it.each([
    ["h365", 600, "600H币"],
    ["tesselEN", 499, "$4.99"],
    ["Erogame", 50, "50Kobans"],
    ["douyou", 6, "¥6"],
  ])("on %s a price of %d shows %s", (pf, amount, shown) => {
    Globle.setChannel(pf);
    // For "tesselEN" 499 / 100 gives 4.99 with the sign in front; for "h365" 600 / 1 stays 600 and
    // the sign follows.
    expect(price(amount)).toBe(shown);
    expect(Globle.soundKey).toBe("SOUND_ON_" + pf);
  });

  it("a page without a channel keeps the defaults", () => {
    expect([Globle.clientPF, Globle.rate, Globle.MoneySign, Globle.soundKey]).toEqual(["test", 100, "$", "SOUND_ON"]);
  });
});

describe("initSound", () => {
  it.each([
    [null, [true]],
    ["true", [true]],
    ["false", [false]],
    ["maybe", []],
  ])("stored %j switches %j", (stored, switched) => {
    // Sets soundKey to "SOUND_ON_h365", the key the stored value is written under below.
    Globle.setChannel("h365");
    const store = resetStorage();
    if (stored !== null) store.set("SOUND_ON_h365", stored);
    const calls: boolean[] = [];
    EngineHooks.set({ setSoundSwitch: (on) => calls.push(on) });
    Globle.initSound();
    // "maybe" matches neither branch of initSound, so the switch is not called at all and keeps
    // its state.
    expect(calls).toEqual(switched);
  });
});

describe("flags", () => {
  it.each([
    [undefined, true],
    [24, false],
    [25, true],
  ])("hasSkipGuide with main task %j is %j", (task, skip) => {
    SessionHooks.set({ mainTaskId: () => task });
    expect(Globle.hasSkipGuide()).toBe(skip);
  });

  it("UI_ALERT_INFO names come from the word table on each read", () => {
    expect(DEFINE.UI_ALERT_INFO.gold).toEqual({ res: "icon_gold_png", resPNG: "icon_gold_png", tierPNG: "PZBG_icon5_png", name: "append_16" });
    // The hook is replaced after the table was already read once; the new name shows up only
    // because name is looked up on each read.
    GameDataHooks.set({ getGUIText: (k) => (k === "append_17" ? "Diamonds" : String(k)) });
    expect(DEFINE.UI_ALERT_INFO.diamond.name).toBe("Diamonds");
  });
});
