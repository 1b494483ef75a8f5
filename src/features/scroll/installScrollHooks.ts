import { ScrollManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { ScrollManager } from "./ScrollManager";
import type { PlayerScrollInfo } from "./scrollModel";

const scrolls = () => Singleton.Get(ScrollManager);

/** The login's ticket block and the ticket counts that the main screen's badges read. */
export function installScrollHooks(): void {
  ScrollManagerHook.set({
    onGameLoaded: () => scrolls().onGameLoaded(),
    onSyncRewrite: (block) => scrolls().onSyncRewrite(block as PlayerScrollInfo | undefined),
    getCount: (id) => scrolls().getCount(id),
  });
}
