import { availableParallelism } from "node:os";
import { relative } from "node:path";
import { defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";
import { backstop } from "../test/browserLoad";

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

/**
 * The files that take longest: the fault runs (a dozen cases each, every case several battles
 * long), the census, the account runs and the long roads. Side by side, a long file started last is the tail
 * of the whole run.
 */
const LONG_FILES = [/\/faults\w*\.e2e\.ts$/, /\/census[\w-]*\.e2e\.ts$/, /\/accounts\.e2e\.ts$/, /\/story\.e2e\.ts$/, /\/mainRoad\.e2e\.ts$/, /\/duel\.e2e\.ts$/, /\/wholeGame\.e2e\.ts$/];

/**
 * Vitest starts the files that took longest last time first; without those times (a fresh clone
 * keeps none) it goes by file size, which the short fault files would lose: then the long files
 * known here go first.
 */
class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const timed = sorted.every((f) => this.ctx.cache.getFileTestResults(`${f.project.name}:${relative(this.ctx.config.root, f.moduleId)}`)?.duration);
    if (timed) return sorted;
    const long = (f: TestSpecification) => LONG_FILES.some((re) => re.test(f.moduleId));
    return [...sorted.filter(long), ...sorted.filter((f) => !long(f))];
  }
}

// Screenshots stay steady side by side: a page renders the same pixels however busy the machine
// is, only its frames come slower, and every wait is on a condition.
export default defineConfig({
  test: {
    root: ".",
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    setupFiles: ["e2e/setup.ts"],
    pool: "forks",
    fileParallelism: true,
    maxWorkers: browserWorkers(),
    sequence: { sequencer: LongFilesFirst },
    // Backstops only: each wait in a test has a limit of its own that names what it waited for. On a
    // loaded machine a road of a dozen screens takes minutes where a quiet machine needs seconds.
    testTimeout: backstop(240000),
    hookTimeout: backstop(180000),
  },
});
