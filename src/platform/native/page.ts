/**
 * The page itself, for the small host-page plug-ins that add overlays, frames and scripts to it.
 * Null outside a browser page, so the plug-ins turn into no-ops in Node.
 */
export function pageWindow(): Window | null {
  return typeof window !== "undefined" && typeof document !== "undefined" ? window : null;
}

export function pageDocument(): Document | null {
  return pageWindow()?.document ?? null;
}
