import { BattleDisplays } from "../replay/ports";
import { ArenaBattleView } from "./ArenaBattleView";

/** The HP relay reaches the player-against-player display once it exists. */
export function installArenaHooks(): void {
  BattleDisplays.set({ arenaView: () => ArenaBattleView.current });
}
