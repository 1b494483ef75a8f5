#!/usr/bin/env node
/**
 * The whole test run: unit tests (clock-dependent suites again under two more time zones), the
 * client build, then the browser tests. Prints one last line "N passed, N failed" over all runners.
 * Installs Debian's chromium first when it is missing and this user may (root with apt-get).
 */
import { execFileSync, spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

const out = "coverage/test-results";
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function has(cmd) {
  return spawnSync("sh", ["-c", `command -v ${cmd}`], { stdio: "ignore" }).status === 0;
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || has("chromium") || has("chromium-browser")) return true;
  if (process.getuid?.() !== 0 || !has("apt-get")) {
    console.error("chromium is missing: install Debian's package `chromium` (or set CHROMIUM_PATH) to run the browser tests");
    return false;
  }
  console.log("installing Debian's chromium ...");
  execFileSync("sh", ["-c", "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium"], { stdio: "inherit" });
  return has("chromium");
}

const totals = { passed: 0, failed: 0 };

/** Wall time of each phase, printed as it ends and again at the close, so a slow phase shows. */
const phases = [];
function timed(phase, run) {
  const start = Date.now();
  try {
    return run();
  } finally {
    const seconds = (Date.now() - start) / 1000;
    phases.push([phase, seconds]);
    console.log(`phase ${phase}: ${seconds.toFixed(1)} s`);
  }
}

function vitest(name, args, env = {}) {
  const file = join(out, `${name}.json`);
  console.log(`\n=== ${name} ===`);
  const run = spawnSync("npx", ["vitest", "run", ...args, "--reporter=default", "--reporter=json", `--outputFile.json=${file}`], {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  let passed = 0;
  let failed = 0;
  try {
    const report = JSON.parse(readFileSync(file, "utf8"));
    passed = report.numPassedTests;
    failed = report.numFailedTests;
    // A file that fails to load has no tests but still fails the run.
    failed += report.testResults.filter((r) => r.status === "failed" && r.assertionResults.length === 0).length;
  } catch {
    failed += 1;
  }
  if (run.status !== 0 && failed === 0) failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  console.log(`${name}: ${passed} passed, ${failed} failed`);
}

const only = process.argv[2];
if (!only || only === "unit") {
  timed("unit", () => vitest("unit-UTC", [], { TZ: "UTC" }));
  timed("time zones", () => {
    for (const tz of ["Asia/Shanghai", "America/New_York"]) {
      vitest(`clock-${tz.replace("/", "-")}`, ["--passWithNoTests", "tz.test.ts"], { TZ: tz });
    }
  });
}
if (!only || only === "e2e") {
  if (ensureChromium()) {
    const build = timed("client build", () => spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" }));
    if (build.status !== 0) totals.failed += 1;
    else timed("browser", () => vitest("browser", ["-c", "e2e/vitest.config.ts"]));
  } else {
    totals.failed += 1;
  }
}

console.log(`\n${phases.map(([phase, seconds]) => `${phase} ${seconds.toFixed(1)} s`).join(", ")}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed ? 1 : 0);
