import { defineHook } from "../../foundation/hooks";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RevealDone = (this: any, arg: number, type: unknown) => void;

/** The hero views the hero manager's replies open and refresh; installed with the views. */
export const RoleScreenHooks = defineHook("role.screens", {
  /** `open` of the new-hero reveal: `fragCount` above 0 for a hero already owned, turned into fragments. */
  openGetNew: (_roleId: number, _fragCount?: number, _done?: RevealDone | null, _thisObj?: unknown, _arg?: number, _type?: unknown): void => {},
  /** `reqRefresh` of the roster: rebuild at its next `refresh`. */
  reqRefreshList: (): void => {},
  /** `refresh` of the roster. */
  refreshList: (): void => {},
});
