import { Component } from "../../../platform/skin";
import type { ArenaEnemyRecord } from "../ArenaEnemyInfo";
import { ArenaEnemyListItemType } from "./arenaListRules";
import type { ArenaEnemyListRoleView } from "./ArenaEnemyListRoleView";

const SIDE_SKINS: Record<ArenaEnemyListItemType, string> = {
  [ArenaEnemyListItemType.Left]: "kv.ArenaEnemyListItemLeftSkin",
  [ArenaEnemyListItemType.Right]: "kv.ArenaEnemyListItemRightSkin",
};

/** A lower-list row: one opponent card on the left or the right. */
export class ArenaEnemyListItemView extends Component {
  declare ae: ArenaEnemyListRoleView;

  constructor(readonly side: ArenaEnemyListItemType = ArenaEnemyListItemType.Left) {
    super();
    this.skinName = SIDE_SKINS[side] ?? SIDE_SKINS[ArenaEnemyListItemType.Left];
  }

  setEnemy(enemy: ArenaEnemyRecord): void {
    this.ae.setArenaEnemy(enemy);
  }
}

/** The first three ranks above the lower list. */
export class ArenaEnemyListPrimeView extends Component {
  declare ae1: ArenaEnemyListRoleView;
  declare ae2: ArenaEnemyListRoleView;
  declare ae3: ArenaEnemyListRoleView;

  constructor() {
    super();
    this.skinName = "kv.ArenaEnemyListPrimeSkin";
  }

  /** Fewer than three records: nothing; a missing one leaves its card as the skin draws it. */
  setEnemy(enemies: readonly (ArenaEnemyRecord | null | undefined)[]): void {
    if (enemies.length < 3) return;
    [this.ae1, this.ae2, this.ae3].forEach((card, i) => {
      const e = enemies[i];
      if (e && Object.keys(e).length > 0) card.setArenaEnemy(e);
    });
  }
}
