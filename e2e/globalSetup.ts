// Runs once before the browser files: the screenshot names claimed by an earlier run are let go.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { outputDir } from "../test/browser";

export default function setup(): void {
  rmSync(join(outputDir, ".owners"), { recursive: true, force: true });
}
