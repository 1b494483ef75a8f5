/**
 * Test page: builds the real stage, then runs the scene named by the query (`?scene=popups` runs
 * e2e/scenes/popups.ts). A scene's default export receives the stage; when it resolves, the page
 * sets `__SCENE_READY__`, or `__SCENE_ERROR__` with the message when it throws.
 */
import { createBrowserStage, type GameStage } from "../src/platform/stage";

type Scene = (stage: GameStage, query: URLSearchParams) => unknown | Promise<unknown>;
const scenes = import.meta.glob<{ default: Scene }>("./scenes/*.ts");
const flags = globalThis as { __SCENE_READY__?: boolean; __SCENE_ERROR__?: string };

async function run(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const name = query.get("scene") ?? "";
  const load = scenes[`./scenes/${name}.ts`];
  if (!load) throw new Error(`no scene "${name}"`);
  const stage = await createBrowserStage(document.getElementById("game-canvas") as HTMLCanvasElement);
  const mod = await load();
  await mod.default(stage, query);
  flags.__SCENE_READY__ = true;
}

run().catch((err: unknown) => {
  flags.__SCENE_ERROR__ = err instanceof Error ? `${err.message}\n${err.stack}` : String(err);
  console.error(err);
});
