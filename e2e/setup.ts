// Runs before every browser-test file: the file's screenshots are claimed under its name, the limits
// of `expect.poll` stretch for a loaded machine as every other wait does, and a failed test tells
// what each page it left open showed.
import { relative } from "node:path";
import { afterEach, beforeAll, expect } from "vitest";
import { describeOpenPages, ownScreenshots } from "../test/browser";
import { stretched } from "../test/browserLoad";

beforeAll(() => {
  const file = expect.getState().testPath ?? "";
  ownScreenshots(relative(process.cwd(), file));
});

const poll = expect.poll;
expect.poll = ((fn: () => unknown, options?: { timeout?: number; interval?: number; message?: string }) =>
  poll(fn, { ...options, timeout: stretched(options?.timeout ?? 1000) })) as typeof expect.poll;

afterEach(async (context) => {
  if (context.task.result?.state !== "fail") return;
  const name = context.task.name.replace(/[^a-z0-9]+/gi, "-").toLowerCase().slice(0, 60);
  const pages = await describeOpenPages(name);
  // Thrown from the hook, this joins the test's own error in the report.
  if (pages) throw new Error(`what the pages left open showed when the test failed:\n${pages}`);
});
