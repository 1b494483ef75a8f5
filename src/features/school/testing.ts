/** Fakes of the side modes for the hub's tests and benchmark: unlock levels and alarms. */
import { Singleton } from "../../foundation/Singleton";
import {
  ArenaManagerHook,
  DuelManagerHook,
  GuildWarManagerHook,
  InstanceManagerHook,
  SendManagerHook,
  TowerManagerHook,
  WishManagerHook,
} from "../../foundation/services";
import { Template } from "../../gamedata/Template";
import { OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";

/** The sample package's unlock levels of the hub's modes. */
export const HUB_OPEN_LEVELS: Readonly<Partial<Record<OpenType, number>>> = {
  [OpenType.Arena]: 8,
  [OpenType.Duel]: 10,
  [OpenType.Tower]: 12,
  [OpenType.Wish]: 18,
  [OpenType.Guild]: 28,
  [OpenType.Chat]: 30,
  [OpenType.Send]: 40,
};

export function setOpenLevels(levels = HUB_OPEN_LEVELS): void {
  for (const [id, Lv] of Object.entries(levels)) Template.open.add(Number(id), { ID: Number(id), Lv });
}

export function setTeamLv(lv: number): void {
  Singleton.Get(PlayerInfoManager).attr.team_lv = lv;
}

export interface HubAlarms {
  instance: boolean;
  duel: boolean;
  arena: boolean;
  tower: boolean;
  wish: boolean;
  war: boolean;
  send: boolean;
}

export const NO_ALARMS: HubAlarms = { instance: false, duel: false, arena: false, tower: false, wish: false, war: false, send: false };

/**
 * Installs managers that answer with these alarms. The guild war behaves as its manager does: with
 * no guild it answers false at once; with a guild whose stored state is stale it asks the server
 * (counted in `warRequests`) and answers when `answerWar` is called.
 */
export function fakeHubManagers(alarms: Partial<HubAlarms>, guild = { id: "", stale: false }) {
  const a = { ...NO_ALARMS, ...alarms };
  const asked: string[] = [];
  const pending: ((alarm: boolean) => void)[] = [];
  const state = { warRequests: 0 };
  const says = (name: string, value: () => boolean) => () => {
    asked.push(name);
    return value();
  };
  InstanceManagerHook.set({ checkRemind: says("instance", () => a.instance) });
  DuelManagerHook.set({ isAlarm: says("duel", () => a.duel) });
  ArenaManagerHook.set({ isAlarm: says("arena", () => a.arena) });
  TowerManagerHook.set({ alarmTower: says("tower", () => a.tower) });
  WishManagerHook.set({ getInfo: () => ({ hasAlarm: says("wish", () => a.wish) }) });
  SendManagerHook.set({ isAlarm: says("send", () => a.send) });
  GuildWarManagerHook.set({
    checkAlarm: (callback) => {
      asked.push("warCheck");
      if (!guild.id) return callback?.(false);
      if (!guild.stale) return callback?.(a.war);
      state.warRequests++;
      if (callback) pending.push(callback);
    },
    isAlarm: says("war", () => !!guild.id && a.war),
  });
  return {
    asked,
    state,
    answerWar: (alarm: boolean) => {
      a.war = alarm;
      for (const cb of pending.splice(0)) cb(alarm);
    },
  };
}
