/**
 * Start-up: from navigation to the first idle-battle frame (a returning player who presses start
 * at once), against a bare PixiJS page that loads as much JavaScript and draws one frame. Both
 * are timed in the same Chromium, in the page's own clock (navigation start is 0).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { accountOf } from "../devserver/routes/login";
import { findControl, tapControl } from "../test/browser";
import { gameProbe, startRoad, until } from "../e2e/road";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = Number(process.env.STARTUP_RUNS ?? 3);

const jsBytes = (dir: string) => readdirSync(dir).filter((f) => f.endsWith(".js")).reduce((n, f) => n + statSync(join(dir, f)).size, 0);

/** The reference page: PixiJS draws one frame, then the rest of the client's weight is loaded as inert script. */
async function buildBare(): Promise<string> {
  // Inside node_modules so that the page resolves the same PixiJS as the client.
  const dir = mkdtempSync(join(root, "node_modules", ".bench-bare-"));
  writeFileSync(join(dir, "index.html"), `<!doctype html><html><body style="margin:0"><canvas id="c"></canvas><script type="module" src="./bare.ts"></script></body></html>`);
  writeFileSync(join(dir, "bare.ts"), `import { Application, Graphics } from "pixi.js";
const app = new Application();
await app.init({ canvas: document.getElementById("c") as HTMLCanvasElement, width: 480, height: 800, preference: "webgl" });
await import(/* @vite-ignore */ "./pad.js");
app.stage.addChild(new Graphics().rect(0, 0, 480, 400).fill(0x3a6ea5));
app.render();
requestAnimationFrame(() => ((globalThis as Record<string, unknown>).__FIRST_FRAME__ = performance.now()));
`);
  await build({ root: dir, configFile: false, logLevel: "silent", base: "./", build: { outDir: join(dir, "dist"), target: "es2022", rollupOptions: { external: ["./pad.js"] } } });
  const pad = Math.max(0, jsBytes(join(root, "dist", "assets")) - jsBytes(join(dir, "dist", "assets")));
  writeFileSync(join(dir, "dist", "assets", "pad.js"), `/*${"x".repeat(pad)}*/export {};`);
  return join(dir, "dist");
}

const bareDir = await buildBare();
const [browser, server] = await startRoad();

async function bareRun(): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
  const page = await context.newPage();
  await page.route("**/bare/**", (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/bare\/?/, "") || "index.html";
    const type = path.endsWith(".html") ? "text/html" : "text/javascript";
    route.fulfill({ body: readFileSync(join(bareDir, path)), contentType: type });
  });
  await page.goto(`${server.url}bare/index.html`);
  const t = (await (await page.waitForFunction(() => (globalThis as Record<string, unknown>).__FIRST_FRAME__, undefined, { timeout: 30000 })).jsonValue()) as number;
  await context.close();
  return t;
}

async function clientRun(i: number): Promise<number> {
  const name = `startup${i}`;
  accountOf(server, name).need_create = false;
  const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
  const page = await context.newPage();
  await page.goto(`${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
  for (const part of ["btnConfirm", "btn_login"]) {
    await until(part, () => findControl(page, part), 30000);
    await tapControl(page, part);
  }
  await until("the idle battle", () => gameProbe(page, "p && p.state().flow === 1"), 30000);
  const t = await page.evaluate(() => new Promise<number>((ok) => requestAnimationFrame(() => ok(performance.now()))));
  await context.close();
  return t;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const bare: number[] = [];
const client: number[] = [];
for (let i = 0; i < RUNS; i++) {
  bare.push(await bareRun());
  client.push(await clientRun(i));
}
console.log(`bare PixiJS page, first frame: ${median(bare).toFixed(0)} ms (median of ${RUNS})`);
console.log(`client, first idle-battle frame: ${median(client).toFixed(0)} ms (median of ${RUNS})`);
console.log(`ratio client / bare: ${(median(client) / median(bare)).toFixed(2)}x`);
await browser.close();
await server.close();
rmSync(dirname(bareDir), { recursive: true, force: true });
