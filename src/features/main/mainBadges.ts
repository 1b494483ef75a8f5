import {
  BagManagerHook,
  DailyTaskManagerHook,
  DrawCardManagerHook,
  FREE_ITEM_SCROLL_ID,
  RoleLineupRecManagerHook,
  RoleManagerHook,
  ScrollManagerHook,
} from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { SchoolManager } from "../school/SchoolManager";
import type { MainTab } from "./mainFrameModel";

/**
 * When each tab's red dot shows. The shop's shows before the recruitment record has loaded: a new
 * session has its free draw due, and the dot must not flicker off until the record says so.
 */
export const TAB_BADGES: Readonly<Record<MainTab, () => boolean>> = {
  battle: () => DailyTaskManagerHook.impl.checkAnyRewardAvailable(),
  shop: () => {
    const info = DrawCardManagerHook.impl.getInfo();
    return !info || info.GetCurrentFreeDmd() || ScrollManagerHook.impl.getCount(FREE_ITEM_SCROLL_ID) > 0;
  },
  castle: () => Singleton.Get(SchoolManager).checkRemind(),
  role: () => RoleManagerHook.impl.hasAnyHeroAlarm() || RoleLineupRecManagerHook.impl.isAnyAlarm(),
  bag: () => BagManagerHook.impl.hasAnyAlarm(),
};
