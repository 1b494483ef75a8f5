/**
 * The start-up benchmark's reference: the least a PixiJS game page does before its first screen,
 * one picture loaded and drawn with a caption on the client's design area.
 */
import { Application, Assets, Sprite, Text, Texture } from "pixi.js";

// Its picture decodes on the page, as the client's do (Pixi's worker pool starts workers first).
Assets.setPreferences({ preferWorkers: false });
const app = new Application();
await app.init({ canvas: document.getElementById("c") as HTMLCanvasElement, width: 480, height: 800, preference: "webgl" });
const picture = await Assets.load<Texture>("screen.png");
app.stage.addChild(new Sprite(picture), Object.assign(new Text({ text: "Start", style: { fill: 0xffffff, fontSize: 24 } }), { x: 200, y: 660 }));
app.render();
requestAnimationFrame(() => ((globalThis as { __SCREEN_SHOWN__?: number }).__SCREEN_SHOWN__ = performance.now()));
