import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { diagnosed, findText, skipOpeningScene, tapWhenShown, until, walkToIdleBattle } from "./road";

/**
 * Lists the pictures decoded on the page (its own createImageBitmap, by the address the picture was
 * read from) and counts those a worker handed over, and whether a worker has answered; with
 * `noWorkers`, the page has none to start.
 */
const pictureCounter = (noWorkers: boolean) => `(() => {
  const counts = (globalThis.__PICTURES__ = { page: [], worker: 0, ready: false });
  const from = new WeakMap();
  const blob = Response.prototype.blob;
  Response.prototype.blob = function () { const url = this.url; return blob.call(this).then((b) => (from.set(b, url), b)); };
  const decode = globalThis.createImageBitmap.bind(globalThis);
  globalThis.createImageBitmap = (what, ...args) => (counts.page.push(from.get(what) || "?"), decode(what, ...args));
  const Base = globalThis.Worker;
  globalThis.Worker = ${noWorkers} ? undefined : class extends Base {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (e) => {
        if (e.data && e.data.bitmap) counts.worker++;
        if (e.data && e.data.id === 0) counts.ready = true;
      });
    }
  };
})();`;

/**
 * Notes, for every frame the canvas draws, whether the main screen is in it, whether the stage
 * battle plays and how many shown pictures still wait for their texture.
 */
const frameWatch = `(() => {
  const drawn = (globalThis.__DRAWN__ = []);
  const look = (stage) => {
    const stack = [stage];
    let waiting = 0;
    let main = false;
    while (stack.length) {
      const node = stack.pop();
      if (node.visible === false || node.renderable === false || node.alpha === 0) continue;
      if (node.texture && node.texture.label === "EMPTY") waiting++;
      if (node.label === "btnRole") main = true;
      if (node.children) stack.push(...node.children);
    }
    return { waiting, main };
  };
  const hook = () => {
    const app = globalThis.__PIXI_APP__;
    if (!app) return void requestAnimationFrame(hook);
    const render = app.render.bind(app);
    app.render = (...args) => {
      const probe = globalThis.__GAME_PROBE__;
      drawn.push({ ...look(app.stage), playing: probe ? probe.state().flow === 1 : false });
      return render(...args);
    };
  };
  hook();
})();`;

/**
 * Taps the main screen's avatar in the first frame it is on the stage, the loading screen gone,
 * while the canvas has not drawn the main screen yet (a player's press on what still shows the
 * loading picture), and notes whether the canvas was still held then.
 */
const tapWhileHeld = `(() => {
  const tap = () => {
    const app = globalThis.__PIXI_APP__;
    const drawn = globalThis.__DRAWN__;
    const stack = app ? [app.stage] : [];
    let avatar = null;
    let loading = false;
    while (stack.length) {
      const node = stack.pop();
      if (node.visible === false) continue;
      if (node.label === "groupAvatar") avatar = node;
      if (node.label === "mcLoading") loading = true;
      if (node.children) stack.push(...node.children);
    }
    const bounds = avatar && !loading && avatar.getBounds();
    if (!bounds || bounds.width === 0) return void requestAnimationFrame(tap);
    globalThis.__TAPPED_HELD__ = !drawn.some((frame) => frame.main);
    const at = { clientX: bounds.x + bounds.width / 2, clientY: bounds.y + bounds.height / 2, pointerId: 1, isPrimary: true, pointerType: "mouse", bubbles: true, cancelable: true };
    app.canvas.dispatchEvent(new PointerEvent("pointerdown", { ...at, button: 0, buttons: 1 }));
    app.canvas.dispatchEvent(new PointerEvent("pointerup", { ...at, button: 0, buttons: 0 }));
  };
  requestAnimationFrame(tap);
})();`;

interface Drawn { waiting: number; main: boolean; playing: boolean }
interface Counts { page: string[]; worker: number; ready: boolean }
/**
 * The game's own pictures among addresses: not the skeletons' pages nor the bitmap fonts' (Pixi
 * loads those itself), nor the login screen's (asked before the worker answered, some are still
 * decoded on the page after it did).
 */
const game = (urls: string[]) => urls.filter((url) => url.includes("/resource/") && !/\/spine\/|_fnt\.png$|\/assets\/login\//.test(url));
const countsOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { __PICTURES__: Counts }).__PICTURES__);

/** Shown pictures on the stage still waiting for their texture, and how the shown ones' sources were made. */
const stagePictures = (page: Page) =>
  page.evaluate(() => {
    const app = (globalThis as unknown as { __PIXI_APP__: { stage: unknown } }).__PIXI_APP__;
    type Node = { visible: boolean; renderable: boolean; alpha: number; children?: Node[]; texture?: { label?: string; source?: { resource?: unknown; alphaMode: string; resolution: number; label?: string } } };
    const stack = [app.stage as Node];
    let waiting = 0;
    const kinds = new Set<string>();
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false || node.renderable === false || node.alpha === 0) continue;
      const texture = node.texture;
      if (texture?.label === "EMPTY") waiting++;
      else if (texture?.source && /\/resource\/.*\.png$/.test(texture.source.label ?? "")) {
        const { resource, alphaMode, resolution } = texture.source;
        kinds.add(`${resource?.constructor.name} ${alphaMode} ${resolution}`);
      }
      if (node.children) stack.push(...node.children);
    }
    return { waiting, kinds: [...kinds] };
  });

describe("pictures decoded off the page's main thread", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  const open = async (name: string, noWorkers: boolean, watch = "") => {
    server.accounts.account(name).player.need_create = false;
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await opened.page.addInitScript(pictureCounter(noWorkers) + watch);
    await opened.page.reload();
    await until("the login screen", () => findControl(opened.page, "btn_login"), 30000);
    return opened;
  };

  it("once the login screen is up, the game's pictures are decoded in the worker, made as the page makes them, and the main screen shows every one", async () => {
    const { page, close } = await open("decoded", false);
    await skipOpeningScene(page);
    // The login screen's own pictures came before the worker: decoded on the page.
    const before = (await until("the worker taking pictures", async (): Promise<Counts | undefined> => {
      const counts = await countsOf(page);
      return counts.ready ? counts : undefined;
    }, 30000))!;
    expect(before.page.length).toBeGreaterThan(0);
    await walkToIdleBattle(page, server, null);
    const shown = (await until("every picture on the main screen in", async (): Promise<{ waiting: number; kinds: string[] } | undefined> => {
      const pictures = await stagePictures(page);
      return pictures.waiting === 0 ? pictures : undefined;
    }, 30000))!;
    const after = await countsOf(page);
    // The main screen's atlases, the battle's scenery and fighters: none decoded on the page (the
    // skeletons' and bitmap fonts' pages are Pixi's own loads, still made there).
    expect(game(after.page.slice(before.page.length))).toEqual([]);
    expect(after.worker).toBeGreaterThanOrEqual(5);
    // The login's pictures (page) and the game's (worker) are one kind of texture source.
    expect(shown.kinds).toEqual(["ImageBitmap premultiply-alpha-on-upload 1"]);
    await close();
  });

  it("without workers, the pictures are decoded on the page and the main screen shows every one", async () => {
    const { page, close } = await open("undecoded", true);
    await skipOpeningScene(page);
    const before = await countsOf(page);
    await walkToIdleBattle(page, server, null);
    await until("every picture on the main screen in", async () => (await stagePictures(page)).waiting === 0, 30000);
    const after = await countsOf(page);
    expect(after.worker).toBe(0);
    expect(game(after.page.slice(before.page.length)).length).toBeGreaterThanOrEqual(5);
    await close();
  });

  it("the canvas keeps the loading screen until the first main screen stands whole: its first frame has the battle playing and every picture in", async () => {
    const { page, close } = await open("whole", false, frameWatch);
    await skipOpeningScene(page);
    await walkToIdleBattle(page, server, null);
    // The hold may outlast the pictures (it waits for the battle too): wait for the frame itself.
    const first = await until("the first main screen drawn", () =>
      page.evaluate(() => (globalThis as unknown as { __DRAWN__: Drawn[] }).__DRAWN__.find((frame) => frame.main)), 30000);
    // Drawn before the hold, a main screen showed blanks where its atlases and the fighters went.
    expect(first).toEqual({ waiting: 0, main: true, playing: true });
    await close();
  });

  it("a tap while the canvas still holds the loading picture lands on what is under it on the main screen", async () => {
    // The stage battle's answer comes late: the first main screen is held for the whole second.
    server.knobs.add({ route: "/pve/battle", delay: 3000, times: 1 });
    // A returning player past the newbie prompt and the first tasks' pointer: nothing of the
    // tutorial covers the main screen.
    const account = server.accounts.account("heldTap");
    account.stage.enemy_killed = 1;
    setMainTask(account, { cur_id: 3 });
    const { page, close } = await open("heldTap", false, frameWatch + tapWhileHeld);
    // The opening scene comes once the features are in, which may be after the login screen: let it
    // come and skip it here, or it plays over the profile later.
    await until("the opening scene", () => findControl(page, "btnSkip"), 30000);
    await skipOpeningScene(page);
    await diagnosed(page, "held-tap", async () => {
      await tapWhenShown(page, "btnConfirm", 20000);
      await tapWhenShown(page, "btn_login");
      // Hit where the last drawn frame had it, the avatar's place held a bottom button put up since.
      await until("the tap", () => page.evaluate(() => "__TAPPED_HELD__" in globalThis), 30000);
      expect(await page.evaluate(() => (globalThis as unknown as { __TAPPED_HELD__?: boolean }).__TAPPED_HELD__)).toBe(true);
      await until("the profile", () => findText(page, "txtdate"), 30000);
      // The canvas shows it once the hold ends (by its second: the battle is still on its way).
      await until("the main screen drawn", () => page.evaluate(() => (globalThis as unknown as { __DRAWN__: Drawn[] }).__DRAWN__.some((frame) => frame.main)), 30000);
      await waitFrames(page, 5);
      await screenshot(page, "held-tap-profile");
    });
    await close();
  });
});
