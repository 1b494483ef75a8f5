/**
 * The rules of the two prize wheels as functions of their inputs: where the pointer comes to rest,
 * the legs of its spin, which slot a won row stands on, what a tap on the spin button does and how
 * the item wheel deals its prizes onto the slots.
 */

/** Eight slots, each spanning this many degrees clockwise from the pointer's rest direction. */
export const SLOT_COUNT = 8;
const WARN_RED = 0xe61919;
const SLOT_DEG = 360 / SLOT_COUNT;

/** The rest angle inside a slot: its central half, from a random number in [0, 1). */
export function restOffset(slot: number, r: number): number {
  return SLOT_DEG * slot + SLOT_DEG / 4 + Math.round(r * (SLOT_DEG / 2));
}

export interface SpinLeg {
  readonly to: number;
  readonly ms: number;
  readonly ease: string;
}

/** Thirteen full turns before the rest angle, so the pointer ends on it. */
const FULL_TURNS = 4680;
/** How long the pointer stays on the prize before it is shown. */
export const SPIN_HOLD_MS = 1000;

/** Speeding up, three turns at full speed past the first three, then slowing onto the rest angle. */
export function spinLegs(offset: number): SpinLeg[] {
  return [
    { to: 1080, ms: 1000, ease: "circ.in" },
    { to: 3600, ms: 1500, ease: "none" },
    { to: FULL_TURNS + offset, ms: 1750, ease: "circ.out" },
  ];
}

/** The first slot that stands for the won row; slot 0 when none does. */
export function getRewardIdx(slotIds: readonly unknown[], turnId: unknown): number {
  const i = slotIds.findIndex((id) => Number(id) === Number(turnId));
  return i < 0 ? 0 : i;
}

export type DmdSpinStep = { do: "vip" } | { do: "short" } | { do: "spin"; cost: number };

/** No spins left sends the player to the VIP screen whatever the diamonds; else the cost is checked. */
export function dmdSpinStep(spins: number, plate: number, diamonds: number, prices: readonly number[]): DmdSpinStep {
  if (plate - spins <= 0) return { do: "vip" };
  const cost = Number(prices[spins]) || 0;
  return diamonds < cost ? { do: "short" } : { do: "spin", cost };
}

/** The diamond wheel's spins-left line: warning red once none are left. */
export function spinsLeftLook(spins: number, plate: number): { left: number; color: number } {
  return { left: plate - spins, color: spins >= plate ? WARN_RED : 0xffac00 };
}

/**
 * The item wheel's slot order: its rows copied and sorted with a comparator that answers at random
 * on every comparison, the first eight taken.
 */
export function dealSlots<T>(rows: readonly T[], random: () => number): T[] {
  return [...rows].sort(() => (random() < 0.5 ? -1 : 1)).slice(0, SLOT_COUNT);
}
