/**
 * Load: 50 simulated clients (LOAD_CLIENTS) walk the login road at once and then play 100 stage
 * battles each (LOAD_BATTLES) against one devserver in its own process (or LOAD_URL), each stage
 * request claiming the battle before. The clients run in a few processes of their own
 * (LOAD_WORKERS), so that their own work does not pass for the server's round trip. Prints requests per second and the p50/p99 round trip of the
 * stage requests, against a reference measured in the same run: the same clients asking for the
 * light stage state as often. Then checks that every account holds exactly what its own replies
 * brought: no account saw another's state, and every claimed hash was paid once.
 */
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Account } from "../devserver/accounts/Account";
import { TestPlayer, type Reply } from "../devserver/testPlayer";

const CLIENTS = Number(process.env.LOAD_CLIENTS ?? 50);
const BATTLES = Number(process.env.LOAD_BATTLES ?? 100);
const WORKERS = Math.min(CLIENTS, Number(process.env.LOAD_WORKERS ?? 5));
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The devserver in a process of its own, so the clients' work does not slow its answers. */
async function startServer(): Promise<{ base: string; stop: () => void }> {
  if (process.env.LOAD_URL) return { base: process.env.LOAD_URL.replace(/\/$/, ""), stop: () => {} };
  const child = spawn(process.execPath, ["--import", "tsx", join(root, "devserver/main.ts"), "--port", "0", "--data", ":memory:"], { stdio: ["ignore", "pipe", "inherit"] });
  const base = await new Promise<string>((ok, fail) => {
    child.stdout.on("data", (d: Buffer) => {
      const found = /open (http:\/\/[^/]+)\//.exec(d.toString());
      if (found) ok(found[1]);
    });
    child.on("exit", (code) => fail(new Error(`devserver exited with ${code}`)));
  });
  return { base, stop: () => child.kill("SIGTERM") };
}

interface ClientRun {
  name: string;
  uid: number;
  stageMs: number[];
  referenceMs: number[];
  errors: string[];
  /** Gold and claims as this client's own replies told them. */
  goldSeen: number;
  claimsSeen: number;
  /** Wins whose hash a later request claimed. */
  winsClaimable: number;
}

async function timed(run: ClientRun, into: number[], send: () => Promise<Reply>): Promise<Reply | undefined> {
  const t0 = performance.now();
  try {
    const reply = await send();
    into.push(performance.now() - t0);
    if (reply.header.rt !== 0) run.errors.push(`rt ${reply.header.rt}`);
    return reply;
  } catch (err) {
    run.errors.push(String(err));
    return undefined;
  }
}

async function play(base: string, i: number): Promise<ClientRun> {
  const player = new TestPlayer(base, `load${i}`);
  const record = await player.login();
  const run: ClientRun = { name: player.name, uid: player.uid, stageMs: [], referenceMs: [], errors: [], goldSeen: record.gold as number, claimsSeen: 0, winsClaimable: 0 };
  for (let n = 0; n < BATTLES; n++) {
    const hadHash = Boolean(player.hash);
    const before = player.hash;
    const reply = await timed(run, run.stageMs, () => player.stageBattle());
    if (!reply) continue;
    if (hadHash) run.winsClaimable++;
    if (reply.body.pveReward) run.claimsSeen++;
    run.goldSeen += ((reply.body.sync_player_info as { gold?: number } | undefined)?.gold ?? 0);
    // A loss leaves no hash: the next request claims nothing.
    if (!(reply.body.pveBattleResult as { reward_hash?: string } | undefined)?.reward_hash) player.hash = undefined;
    else if (player.hash === before) run.errors.push("the same hash issued twice");
  }
  for (let n = 0; n < BATTLES; n++) await timed(run, run.referenceMs, () => player.post("/pve/info"));
  return run;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function describeTimes(name: string, list: number[]): { p50: number; p99: number } {
  const sorted = [...list].sort((a, b) => a - b);
  const p50 = percentile(sorted, 50);
  const p99 = percentile(sorted, 99);
  console.log(`${name}: ${list.length} requests, round trip p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms`);
  return { p50, p99 };
}

interface WorkerJob {
  base: string;
  first: number;
  count: number;
}

/** Runs a share of the clients in a process of its own, which prints their runs as JSON. */
function inWorker(job: WorkerJob): Promise<ClientRun[]> {
  return new Promise((ok, fail) => {
    const child = spawn(process.execPath, ["--import", "tsx", fileURLToPath(import.meta.url)], {
      env: { ...process.env, LOAD_JOB: JSON.stringify(job) },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let out = "";
    child.stdout.on("data", (d: Buffer) => (out += d.toString()));
    child.on("exit", (code) => (code === 0 ? ok(JSON.parse(out) as ClientRun[]) : fail(new Error(`clients ${job.first}+ exited with ${code}`))));
  });
}

async function main(): Promise<void> {
const server = await startServer();
try {
  const t0 = performance.now();
  const shares = Array.from({ length: WORKERS }, (_, w) => {
    const first = Math.floor((w * CLIENTS) / WORKERS);
    return { base: server.base, first, count: Math.floor(((w + 1) * CLIENTS) / WORKERS) - first };
  });
  const runs = (await Promise.all(shares.map(inWorker))).flat();
  const seconds = (performance.now() - t0) / 1000;
  // Each client's login road is four requests beside its timed ones.
  const requests = runs.reduce((n, r) => n + r.stageMs.length + r.referenceMs.length + 4, 0);
  console.log(`${CLIENTS} clients, ${BATTLES} stage battles each: ${requests} requests in ${seconds.toFixed(1)} s, ${(requests / seconds).toFixed(0)} per second`);
  const stage = describeTimes("stage battle", runs.flatMap((r) => r.stageMs));
  const reference = describeTimes("reference (stage state)", runs.flatMap((r) => r.referenceMs));
  console.log(`stage / reference: p50 ${(stage.p50 / reference.p50).toFixed(2)}x, p99 ${(stage.p99 / reference.p99).toFixed(2)}x`);
  console.log(`goal p99 under 50 ms on loopback: ${stage.p99 < 50 ? "met" : "missed"} (${stage.p99.toFixed(1)} ms)`);

  const accounts = (await (await fetch(`${server.base}/__dev/accounts`)).json()) as Account[];
  const byUid = new Map(accounts.map((a) => [a.player._id, a]));
  const problems: string[] = [];
  if (new Set(runs.map((r) => r.uid)).size !== CLIENTS) problems.push("two clients got the same account");
  for (const run of runs) {
    const name = run.name;
    const account = byUid.get(run.uid);
    if (run.errors.length) problems.push(`${name}: ${run.errors.length} errors, first: ${run.errors[0]}`);
    if (!account || account.player.account !== name) {
      problems.push(`${name}: no account of its own`);
      continue;
    }
    if (account.figures.gold !== run.goldSeen) problems.push(`${name}: server holds ${account.figures.gold} gold, its replies said ${run.goldSeen}`);
    if (run.claimsSeen !== run.winsClaimable) problems.push(`${name}: ${run.winsClaimable} wins claimed, ${run.claimsSeen} rewards came back`);
    if (Object.keys(account.rewards.pending).length > 1) problems.push(`${name}: ${Object.keys(account.rewards.pending).length} hashes left unclaimed`);
  }
  console.log(problems.length ? `checks failed:\n  ${problems.join("\n  ")}` : "checks: every account held its own state; every claimed hash was paid once; no errors");
  process.exitCode = problems.length ? 1 : 0;
} finally {
  server.stop();
}
}

if (process.env.LOAD_JOB) {
  const job = JSON.parse(process.env.LOAD_JOB) as WorkerJob;
  const runs = await Promise.all(Array.from({ length: job.count }, (_, i) => play(job.base, job.first + i)));
  process.stdout.write(JSON.stringify(runs));
} else {
  await main();
}
