/**
 * The pages the browser benchmarks compare, built once per run into one scratch folder that one
 * devserver serves: the package build of the client (with its probes) at /, with its package at /resource/, the
 * frame reference at /baseline/, the start-up reference at /minimal/ and the still screen reference at /screen/.
 */
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { installChat } from "../../devserver/chat";
import type { DevServer } from "../../devserver/server";
import { startTestServer } from "../../test/browser";
import { buildPackage } from "../../tools/packageBuild";

const root = join(import.meta.dirname, "..", "..");

async function buildPage(name: "baseline" | "minimal" | "screen", outDir: string, pictures: Record<string, string>): Promise<void> {
  await build({
    root: join(import.meta.dirname, name),
    configFile: false,
    logLevel: "silent",
    publicDir: false,
    base: "./",
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  for (const [file, from] of Object.entries(pictures)) copyFileSync(join(root, "resource", from), join(outDir, file));
}

export interface BenchPages {
  dir: string;
  server: DevServer;
  close(): Promise<void>;
}

export async function startBenchPages({ sampleAccounts = false, minify = true } = {}): Promise<BenchPages> {
  const dir = mkdtempSync(join(tmpdir(), "morrowgale-bench-"));
  await buildPackage(dir, "silent", "bench", minify);
  await buildPage("baseline", join(dir, "baseline"), {
    "scene_back.png": "battle/scene_forest_back.png",
    "scene_front.png": "battle/scene_forest_front.png",
    "fighters.png": "battle/fighters_hero.png",
    "damage_fnt.fnt": "assets/art/damage_fnt.fnt",
    "damage_fnt.png": "assets/art/damage_fnt.png",
  });
  await buildPage("minimal", join(dir, "minimal"), { "screen.png": "assets/art/login_bg.png" });
  await buildPage("screen", join(dir, "screen"), {});
  const server = await startTestServer({ clientDir: dir, resourceDir: join(dir, "resource"), sampleAccounts });
  installChat(server);
  return {
    dir,
    server,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
