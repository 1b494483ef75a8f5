/**
 * Where the hero of a floor plate stands, how long its walks take, and what a plate shows in each
 * state of its floor. The plate view only applies these.
 */
import { E_TOWER_FLOW } from "../E_TOWER_FLOW";

export enum E_TOWER_PLAYER_POS {
  LEFT_OUT = 0,
  WAIT = 1,
  BATTLE = 2,
  REWARD = 3,
  RIGHT_OUT = 4,
}

export const PLAYER_POS_X: Readonly<Record<E_TOWER_PLAYER_POS, number>> = { 0: -80, 1: 118, 2: 260, 3: 280, 4: 560 };

/** The hero walks one point in 3 ms. */
export const WALK_MS_PER_POINT = 3;

export function walkMs(fromX: number, to: E_TOWER_PLAYER_POS): number {
  return Math.abs(PLAYER_POS_X[to] - fromX) * WALK_MS_PER_POINT;
}

/** Plate positions from the top, and the slide target of the bottom plate. */
export const PLATE_Y = [-532, -260, 12, 284, 556] as const;
export const PLATE_SLIDE_OUT_Y = 828;
export const ACTIVE_PLATE = 3;
export const SLIDE_MS = 600;
export const MASK_FADE_MS = 500;

/** The floor of plate `index` when the climb stands on `floor`: F + 3 at the top down to F − 1. */
export function plateFloor(floor: number, index: number): number {
  return floor + ACTIVE_PLATE - index;
}

/** The state a plate takes: the flow's on the active plate, future above it, completed below. */
export function plateState(index: number, flow: E_TOWER_FLOW): E_TOWER_FLOW {
  if (index === ACTIVE_PLATE) return flow;
  return index < ACTIVE_PLATE ? E_TOWER_FLOW.FUTURE : E_TOWER_FLOW.COMPLETED;
}

export interface PlateFlowLook {
  chest: boolean;
  chestButton: boolean;
  chestOpened: boolean;
  enemy: boolean;
  hero: E_TOWER_PLAYER_POS;
}

export function plateFlowLook(state: E_TOWER_FLOW): PlateFlowLook {
  switch (state) {
    case E_TOWER_FLOW.REWARD:
      return { chest: true, chestButton: true, chestOpened: false, enemy: false, hero: E_TOWER_PLAYER_POS.REWARD };
    case E_TOWER_FLOW.COMPLETED:
      return { chest: false, chestButton: false, chestOpened: true, enemy: false, hero: E_TOWER_PLAYER_POS.RIGHT_OUT };
    case E_TOWER_FLOW.FUTURE:
      return { chest: false, chestButton: false, chestOpened: false, enemy: true, hero: E_TOWER_PLAYER_POS.LEFT_OUT };
    default:
      return { chest: false, chestButton: false, chestOpened: false, enemy: true, hero: E_TOWER_PLAYER_POS.WAIT };
  }
}

/** The plate's hero: the first seat of the idle-battle lineup that holds a hero, in seat order. */
export function plateHeroId(lineup: readonly number[] | undefined): number | undefined {
  return lineup?.find((id) => id > 0);
}

/** The longest an attack waits for its animation's end, for a figure whose animation never plays. */
export const ATTACK_LONGEST_MS = 1500;

