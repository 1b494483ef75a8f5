import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

/**
 * Browser files run side by side, each in a worker of its own with its own Chromium and its own
 * devserver on a port the system picks, so the browser part scales with the machine's cores. A
 * page renders in software (SwiftShader in Chromium's GPU process), which keeps about two cores
 * busy while a screen animates, and the devserver and the test want their share: one file per two
 * cores this process may run on (availableParallelism follows taskset and cgroup limits), never
 * fewer than one. E2E_WORKERS sets the count outright.
 */
function browserWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

// One mark for the whole run, which the workers inherit: a screenshot name is claimed per run.
process.env.E2E_RUN ??= `${process.pid}-${Date.now()}`;

// Screenshots stay steady side by side: a page renders the same pixels however busy the machine
// is, only its frames come slower, and every wait is on a condition.
export default defineConfig({
  test: {
    root: ".",
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    setupFiles: ["e2e/setup.ts"],
    pool: "forks",
    fileParallelism: true,
    maxWorkers: browserWorkers(),
    // Backstops only: each wait in a test has a limit of its own that names what it waited for. On a
    // loaded machine a road of a dozen screens takes minutes where a quiet machine needs seconds.
    testTimeout: 240000,
    hookTimeout: 180000,
  },
});
