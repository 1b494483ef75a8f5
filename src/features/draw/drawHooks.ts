import { defineHook } from "../../foundation/hooks";
import type { DrawCardType } from "./drawModel";

/** The recruitment screens as the draw manager drives them; installed with the screens. */
export const DrawScreenHooks = defineHook("draw.screens", {
  /** `refreshAll` of the recruitment body. */
  refreshAll: (): void => {},
  openHero: (_roleId: number, _frags: number, _pool: DrawCardType): void => {},
  openItem: (_itemId: number, _count: number, _pool: DrawCardType): void => {},
  openTen: (_types: number[], _ids: number[], _counts: number[], _rare: unknown[], _pool: DrawCardType): void => {},
  /** The new-hero reveal of a ten draw; `done` runs when it closes. */
  openReveal: (_roleId: number, _frags: number, _done: () => void): void => {},
  /** The blocking spinner, at once; and its end. */
  showSpinner: (): void => {},
  hideSpinner: (): void => {},
  /** Loads a picture resource, then calls back (also when it cannot be loaded). */
  loadRes: (_name: string, done: () => void): void => done(),
});
