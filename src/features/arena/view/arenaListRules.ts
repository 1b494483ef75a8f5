/**
 * The opponent list's choices as plain functions: which cards go into the lower list and on which
 * side, where the tutorial's agent waits, and which challenge buttons a card shows.
 */
import type { ArenaEnemyRecord } from "../ArenaEnemyInfo";

/** `ArenaEnemyListItemType`: the side, and so the skin, of a card holder in the lower list. */
export enum ArenaEnemyListItemType {
  Left = 0,
  Right = 1,
}

export interface ArenaListCard {
  side: ArenaEnemyListItemType;
  /** The record shown; the own card is the `own` record given to the builder. */
  enemy: ArenaEnemyRecord;
  own: boolean;
}

export interface ArenaListLayout {
  /** Entries 1-3 for the prime panel (fewer when the list is shorter). */
  prime: ArenaEnemyRecord[];
  /** The lower list from entry 4 on, the own card among them unless the player is in the top three. */
  cards: ArenaListCard[];
  /** The player's uid is among entries 1-3: no own card and no scroll to the bottom. */
  topThree: boolean;
  /** The last opponent of the lower list: the tutorial's challenge target. */
  lastEnemy?: ArenaEnemyRecord;
}

const sideOf = (k: number): ArenaEnemyListItemType =>
  k % 2 === 0 ? ArenaEnemyListItemType.Left : ArenaEnemyListItemType.Right;

/** Uids compare as text: the server may send a number where the login info holds a string. */
const sameUid = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/**
 * Lays out list `list` for the player `own` (its `uid` and `ranking` are the player's): the own card
 * goes before the first entry ranked below the player, or at the end.
 */
export function buildArenaList(list: readonly (ArenaEnemyRecord | null | undefined)[], own: ArenaEnemyRecord): ArenaListLayout {
  const prime = list.slice(0, 3).map((e) => e ?? {});
  const topThree = prime.some((e) => sameUid(e.uid, own.uid));
  const cards: ArenaListCard[] = [];
  let placed = topThree;
  let lastEnemy: ArenaEnemyRecord | undefined;
  const rank = own.ranking ?? 0;
  for (const entry of list.slice(3)) {
    if (!entry) continue;
    if (!placed && (entry.ranking ?? 0) > rank) {
      cards.push({ side: sideOf(cards.length), enemy: own, own: true });
      placed = true;
    }
    cards.push({ side: sideOf(cards.length), enemy: entry, own: false });
    lastEnemy = entry;
  }
  if (!placed) cards.push({ side: sideOf(cards.length), enemy: own, own: true });
  return { prime, cards, topThree, lastEnemy };
}

/** The lower list's card count from which the agent sits higher up. */
const AGENT_HIGH_FROM = 6;

/** Where the tutorial's agent waits over the list of `cardCount` cards (the own card counted). */
export function arenaAgentPos(cardCount: number): { x: number; y: number } {
  return cardCount >= AGENT_HIGH_FROM ? { x: 288, y: 216 } : { x: 288, y: 358 };
}

export type ArenaCardButtons = "none" | "challenge" | "challengeAndSweep";

/**
 * The button group of a card: one challenge button against a better rank, a challenge and a sweep
 * otherwise, none when the server does not let the player challenge it.
 */
export function arenaCardButtons(enemy: ArenaEnemyRecord, myRank: number): ArenaCardButtons {
  if (!enemy.challengable) return "none";
  return (enemy.ranking ?? 0) < myRank ? "challenge" : "challengeAndSweep";
}

/** The menu and the list sit between the frame's title row and the main screen's tabs. */
export const PANEL_CENTER = 28;

/**
 * The menu's and the list's odd height (555), centred in the frame, leaves them half a pixel off the
 * grid, where their art is resampled between pixels: each is moved to the whole pixel nearest after
 * its layout (the next layout starts again from the centre, so it never drifts).
 */
export function onWholePixel(view: { position: { y: number } }): void {
  // The place itself, not the control's `y`, which would set a place of its own over the centring.
  const y = Math.round(view.position.y);
  if (y !== view.position.y) view.position.y = y;
}
