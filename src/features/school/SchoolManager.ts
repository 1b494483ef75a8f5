import {
  ArenaManagerHook,
  DuelManagerHook,
  GuildWarManagerHook,
  InstanceManagerHook,
  SendManagerHook,
  TowerManagerHook,
  WishManagerHook,
} from "../../foundation/services";
import { OpenManager, OpenType } from "../../session/OpenManager";

/** A side mode's own alarm, counted only once the player has unlocked the mode. */
export interface HubAlarm {
  alarm: () => boolean;
  open?: OpenType;
}

export const lit = (a: HubAlarm): boolean => (a.open === undefined || OpenManager.CheckOpen(a.open)) && a.alarm();

/** The alarms the hub shows, shared by the castle tab's dot and the hub's own dots. */
export const HUB_ALARMS = {
  instance: { alarm: () => InstanceManagerHook.impl.checkRemind() },
  duel: { alarm: () => DuelManagerHook.impl.isAlarm(), open: OpenType.Duel },
  arena: { alarm: () => ArenaManagerHook.impl.isAlarm(), open: OpenType.Arena },
  tower: { alarm: () => TowerManagerHook.impl.alarmTower(), open: OpenType.Tower },
  wish: { alarm: () => WishManagerHook.impl.getInfo()?.hasAlarm() ?? false, open: OpenType.Wish },
  send: { alarm: () => SendManagerHook.impl.isAlarm(), open: OpenType.Send },
} satisfies Record<string, HubAlarm>;

/** The guild war's alarm, after letting the war refresh its state when that is out of date. */
function guildWarAlarm(): boolean {
  const war = GuildWarManagerHook.impl;
  war.checkAlarm(() => {});
  return war.isAlarm();
}

/** The castle tab's checks in the order they are asked; the first that holds ends the search. */
const CASTLE_CHECKS: readonly (() => boolean)[] = [
  () => lit(HUB_ALARMS.instance),
  () => lit(HUB_ALARMS.duel),
  () => lit(HUB_ALARMS.arena),
  () => lit(HUB_ALARMS.tower),
  () => lit(HUB_ALARMS.wish),
  // Last but one so that the war's refresh request goes out only when nothing cheaper holds.
  guildWarAlarm,
  () => lit(HUB_ALARMS.send),
];

/** The castle tab's red dot. */
export class SchoolManager {
  checkRemind(): boolean {
    return CASTLE_CHECKS.some((check) => check());
  }
}
