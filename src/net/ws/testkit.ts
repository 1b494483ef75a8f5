/** Test support for the chat socket: a manual clock, a hub map, and a clean slate afterwards. */
import type { Hubmap } from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { ManualClock } from "../../platform/clock";
import { setSocketOpener } from "../../platform/websocket";

/** Installs a manual clock and the hub map rows, as [zone, merge group] pairs. */
export function setupWs(hubmap: [number, number][]): ManualClock {
  for (const [ID, mergeId] of hubmap) Template.hubmap.add(ID, { ID, mergeId } as Hubmap);
  return new ManualClock().install();
}

export function teardownWs(): void {
  Template.hubmap.clear();
  setSocketOpener(null);
}
