/*
 * Checks that global state changed in one test is gone in the next. The first test alters tweens,
 * ticks, the game clock, resources, skins, hooks, singletons, pools and language text, and the
 * second reads them back. The tween target, the tick function and the old stage live at module
 * level, so both tests speak of the same objects. The second test proves something only after the
 * first has run, because an untouched world would satisfy it too.
 */
import { describe, expect, it } from "vitest";
import { clock } from "../src/platform/clock";
import { getResources } from "../src/platform/res/ResourceStore";
import { resolveTexture, setCustomControlResolver, setTextureResolver, SkinTheme } from "../src/platform/skin";
import { getStage } from "../src/platform/stage";
import { Tween } from "../src/platform/tween";
import { GameDataHooks } from "../src/foundation/foundationHooks";
import { ObjectPool } from "../src/foundation/ObjectPool";
import { registerClass } from "../src/foundation/registry";
import { Singleton } from "../src/foundation/Singleton";
import { UtilsGame } from "../src/foundation/UtilsGame";
import { LanguageMgr } from "../src/gamedata/LanguageMgr";
import { Texture } from "pixi.js";

class Counter {
  n = 0;
}
registerClass(Counter, "test.Counter");

const target = { x: 0 };
const tick = (): void => {};
let stageBefore: unknown;

// The two tests run in order: the first dirties the world, the second must find it clean.
describe("resetWorld after every test", () => {
  it("leaves whatever a test changes", () => {
    stageBefore = getStage();
    Tween.get(target).to({ x: 10 }, 1000);
    clock.addTick(tick);
    UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 4, 1));
    getResources().useConfig({ resources: [{ name: "leak_png", type: "image", url: "leak.png" }] });
    SkinTheme.register("t.Leak", { children: [] });
    setTextureResolver(() => Texture.WHITE);
    setCustomControlResolver(() => Counter);
    GameDataHooks.set({ getGUIText: () => "leak" });
    Singleton.Get(Counter).n = 5;
    ObjectPool.getPool(Counter, 2);
    LanguageMgr.decode("leak_key|leak|leak|leak|leak|");
    // Shows that three of the changes took hold, so their absence in the next test is the work of
    // the reset.
    expect([Tween.hasTweens(target), LanguageMgr.getLang("leak_key"), SkinTheme.has("t.Leak")]).toEqual([true, "leak", true]);
  });

  it("finds the world as it was before", () => {
    // Compared as one object, so a failure shows each leftover by name. A fresh Counter has n = 0,
    // not the 5 set above.
    expect({
      tweens: Tween.hasTweens(target),
      tick: clock.hasTick(tick),
      gameClockAtLogin: UtilsGame.server_now === 0,
      sameStage: getStage() === stageBefore,
      resource: getResources().hasRes("leak_png"),
      skin: SkinTheme.has("t.Leak"),
      texture: resolveTexture("nothing_png"),
      hook: GameDataHooks.impl.getGUIText("x"),
      singleton: Singleton.Get(Counter).n,
      pools: ObjectPool.pool.size,
      language: LanguageMgr.getLang("leak_key"),
    }).toEqual({ tweens: false, tick: false, gameClockAtLogin: true, sameStage: false, resource: false, skin: false, texture: null, hook: "x", singleton: 0, pools: 0, language: undefined });
  });
});
