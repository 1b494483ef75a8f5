/*
 * Checks the order in which a resource store starts background loads when two places are shared
 * among them. The fake loader holds every request until the test releases it, so a test can stop
 * between two loads and read which files have been asked. That record is a string of first letters
 * in asking order, and most checks compare it whole, so a load that starts too early fails as
 * surely as one that never starts.
 */
import { Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { FakeLoader, flushPromises } from "./FakeLoader";
import { ResourceStore } from "./ResourceStore";

const NAMES = ["a", "b", "c", "d", "e"];

/** A store of pictures a..e (a_png at res/a.png) over a loader that waits for `release`. */
function store() {
  const loader = new FakeLoader(new Map(), true);
  const res = new ResourceStore();
  res.setLoader(loader);
  // The base makes a.png into res/a.png, whose character at index 4 is the letter that asked()
  // reports.
  res.useConfig({ groups: [{ name: "late", keys: "d_png,e_png" }], resources: NAMES.map((n) => ({ name: `${n}_png`, type: "image", url: `${n}.png` })) }, "res");
  // Each load by the first letter of its file.
  return { res, loader, asked: () => loader.calls.map((c) => c.url.slice(4, 5)).join("") };
}

/** Lets each file of `steps` load in turn and checks, after each, what has been asked so far. */
async function releaseInTurn(loader: FakeLoader, asked: () => string, steps: Array<[file: string, asked: string]>): Promise<void> {
  for (const [file, then] of steps) {
    await loader.release(`res/${file}`);
    expect(asked()).toBe(then);
  }
}

describe("background loads", () => {
  it("go out two at a time, late ones behind the rest, the next one as each settles", async () => {
    const { res, loader, asked } = store();
    const first = ["a", "b"].map((n) => res.loadInBackground(`${n}_png`));
    // Queued before c_png but marked late, so c goes first: a's end starts c, b's end starts d,
    // and c's end starts e.
    const late = res.loadGroup("late", "late");
    const after = res.loadInBackground("c_png");
    expect(asked()).toBe("ab");
    await releaseInTurn(loader, asked, [["a.png", "abc"], ["b.png", "abcd"], ["c.png", "abcde"]]);
    await loader.release();
    await Promise.all([late, after, ...first]);
    expect(NAMES.every((n) => res.isLoaded(`${n}_png`))).toBe(true);
  });

  it("one the player now waits for starts at once, asked once, and leaves its turn to the next", async () => {
    const { res, loader, asked } = store();
    const queued = ["a", "b", "c", "d"].map((n) => res.loadInBackground(`${n}_png`));
    expect(asked()).toBe("ab");
    // Both places are taken by a and b, yet d is asked immediately, because a direct load does not
    // wait in the queue.
    const now = res.load("d_png");
    expect(asked()).toBe("abd");
    await loader.release("res/d.png");
    // The queued promise and the direct one give the same texture, so both callers share one load.
    expect(await now).toBe(await queued[3]);
    // d ran outside the two background places: c still waits for one of them.
    expect(asked()).toBe("abd");
    await loader.release("res/a.png");
    expect(asked()).toBe("abdc");
    await loader.release();
    await flushPromises();
    // Four calls for four names: d was not asked again when the queue moved on.
    expect(loader.calls).toHaveLength(4);
  });

  it("an atlas takes both places (its data and its picture): the next waits for it, and it waits for none to start", async () => {
    const { res, loader, asked } = store();
    loader.serve("res/x_0.json", { textures: { f_png: new Texture() } });
    // A second configuration adds to the first, so a_png and b_png are still known here.
    res.useConfig({ resources: [{ name: "f_png", type: "image", url: "x_0.json", frame: "f_png" }] }, "res");
    // While a runs only one place is free, too few for the atlas, and b does not slip past it.
    // Once a settles the atlas takes both places, and b starts only after x_0.json is done.
    const loads = [res.loadInBackground("a_png"), res.loadInBackground("f_png"), res.loadInBackground("b_png")];
    expect(asked()).toBe("a");
    await releaseInTurn(loader, asked, [["a.png", "ax"], ["x_0.json", "axb"]]);
    await loader.release();
    await Promise.all(loads);
    expect(res.isLoaded("f_png")).toBe(true);
  });

  it("a fetch of the caller's own takes its turn among them and frees its place when it settles", async () => {
    const { res, loader, asked } = store();
    // Holds the resolver of whichever own fetch started last, so finish must be called for one
    // before the next starts.
    let finish = (_: string) => {};
    const started: string[] = [];
    const own = (name: string) => () => {
      started.push(name);
      return new Promise<string>((resolve) => (finish = resolve));
    };
    const loads = [res.loadInBackground("a_png"), res.loadInBackground("b_png")];
    // The third argument puts this fetch behind the rest: it is queued before soon and c_png but
    // starts after both.
    const late = res.inBackground(1, own("late"), true);
    const soon = res.inBackground(1, own("soon"));
    const after = res.loadInBackground("c_png");
    expect([asked(), started.join()]).toEqual(["ab", ""]);
    await loader.release("res/a.png");
    expect([asked(), started.join()]).toEqual(["ab", "soon"]);
    finish("done");
    expect(await soon).toBe("done");
    // The place is freed by promise callbacks, which need to run before c can be seen as asked.
    await flushPromises();
    expect([asked(), started.join()]).toEqual(["abc", "soon"]);
    await loader.release();
    await flushPromises();
    expect(started.join()).toBe("soon,late");
    finish("last");
    expect(await late).toBe("last");
    await Promise.all([...loads, after]);
  });

  it("a failed one settles as failed and frees its place", async () => {
    const { res, loader, asked } = store();
    const [a] = ["a", "b", "c"].map((n) => res.loadInBackground(`${n}_png`));
    // Passing false makes the held request fail instead of load.
    await loader.release("res/a.png", false);
    await expect(a).rejects.toThrow("cannot load res/a.png");
    expect(asked()).toBe("abc");
    expect(res.isLoaded("a_png")).toBe(false);
  });
});
