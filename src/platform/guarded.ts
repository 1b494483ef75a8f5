/**
 * Frame-loop work runs entry by entry through `runGuarded`: one entry that throws is logged with
 * its owner's name and the others still run. Left to propagate, the exception would end the
 * ticker's frame and it would never ask for another, freezing the whole client.
 */

/** A readable name for the owner of a callback: its class, else the function's own name. */
export function ownerName(owner: unknown, fallback = "anonymous"): string {
  if (typeof owner === "function") return owner.name || fallback;
  const ctor = (owner as { constructor?: { name?: string } } | null | undefined)?.constructor;
  return ctor?.name && ctor !== Object ? ctor.name : fallback;
}

/** Logs what a frame-loop entry threw, under its owner's name. */
export function reportThrown(owner: string, err: unknown): void {
  console.error(`[frame] ${owner} threw; the other frame work goes on:`, err);
}

/** Calls `fn`; an exception is logged under `owner` and swallowed. */
export function runGuarded(owner: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportThrown(owner, err);
  }
}

/**
 * One pass of a frame-loop list: `visit` on each entry the list held when the pass began, each
 * guarded, an exception logged under `nameOf(entry)`. The entries are copied into `scratch`, an
 * array the list keeps for this, so a frame allocates no copy; a pass begun inside another pass of
 * the same list copies into an array of its own.
 */
export function guardedPass<T>(scratch: T[], entries: readonly T[], visit: (entry: T) => void, nameOf: (entry: T) => string): void {
  const pass = scratch.length === 0 ? scratch : [];
  for (let i = 0; i < entries.length; i++) pass.push(entries[i]);
  try {
    for (let i = 0; i < pass.length; i++) {
      const entry = pass[i];
      try {
        visit(entry);
      } catch (err) {
        reportThrown(nameOf(entry), err);
      }
    }
  } finally {
    pass.length = 0;
  }
}
