import { defineHook } from "../../foundation/hooks";

/** What the invite rows ask of the popup that holds them. */
export const SnsScreenHooks = defineHook("sns.screens", {
  refreshInvite: (): void => {},
});
