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

/** Calls `fn`; an exception is logged under `owner` and swallowed. */
export function runGuarded(owner: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`[frame] ${owner} threw; the other frame work goes on:`, err);
  }
}
