/**
 * The dungeon screens' choices as plain functions: which chapters get a card and in what order, how
 * a stage row pays, its frame, and where the tutorial's agent sits.
 */
import { Common } from "../../../foundation/card/Common";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import type { ScrollRow } from "../../scroll/scrollModel";

/** The top of the first stage row and the rows' pitch, in the list's coordinates. */
export const AGENT_FIRST_Y = 46;
export const AGENT_ROW_PITCH = 138;
/** Where the agent waits while no row is guided. */
export const AGENT_HIDDEN_Y = -800;
/** The highest stage frame; better stages keep it. */
const TOP_TIER = 6;

/** The cards' chapter ids: shown chapters, unlocked ones first, then by `Order`; ties keep table order. */
export function chapterCards(rows: readonly Entity.Fbtype[], teamLv: number): number[] {
  const locked = (row: Entity.Fbtype) => ((row.OpenLv ?? 0) > teamLv ? 1 : 0);
  return rows
    .filter((row) => (row.Switch ?? 0) > 0)
    .map((row, i) => ({ row, i }))
    .sort((a, b) => locked(a.row) - locked(b.row) || (a.row.Order ?? 0) - (b.row.Order ?? 0) || a.i - b.i)
    .map(({ row }) => row.ID);
}

/** Items pay only when the tickets fall short of the cost and the bag covers it. */
export function paysWithItems(tickets: number, cost: number, items: number): boolean {
  return tickets < cost && items >= cost;
}

/** The stage row's frame; qualities above the top tier keep the top frame, those below 1 are logged. */
export function stageTierRes(quality: number): string {
  return Common.getInstanceTierRes(Math.min(quality, TOP_TIER));
}

/** The agent's y over row `n` (from 1). */
export function agentY(n: number): number {
  return AGENT_FIRST_Y + AGENT_ROW_PITCH * (n - 1);
}

/** The ticket kind's row, with the fields the screens read. */
export function ticketRow(kind: number): ScrollRow | undefined {
  return Template.scroll.get(kind) as ScrollRow | undefined;
}
