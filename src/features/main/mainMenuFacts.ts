/** What the icon bars and the side menu read of the session and of other features. */
import { ActivityManagerHook, ActivityUtilHook, E_ACT_DESIGN_TYPE, E_ACT_Menu, PrivManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { LoginDataManager } from "../../session/login/LoginDataManager";
import { LoginManager } from "../../session/LoginManager";
import type { SideMenuFacts } from "./mainMenuRules";

/** The `vip` row whose `Plate` is the turntable's draw limit. */
const PLATE_VIP_ROW = 18;

export const MainMenuFacts = {
  /** Ids of the open activities on a menu. */
  openIds(menu: E_ACT_Menu): number[] {
    return ActivityUtilHook.impl.getAllOpenAct().filter((a) => a.menu === menu).map((a) => a.id);
  },

  anyOpenOn(menu: E_ACT_Menu): boolean {
    return ActivityUtilHook.impl.getAllOpenAct().some((a) => a.menu === menu);
  },

  /** The turntable is open and its draws have not reached the limit. */
  turntableShown(): boolean {
    if (!ActivityUtilHook.impl.isActOpen(E_ACT_DESIGN_TYPE.DmdPlate).open) return false;
    const plate = (Template.vip.get(PLATE_VIP_ROW) as { Plate?: number } | undefined)?.Plate;
    return ActivityManagerHook.impl.getInfo()?.dmd_plate_cnt !== plate;
  },

  vipGiftWaiting(): boolean {
    return PrivManagerHook.impl.getInfo()?.hasAnyVipGiftAvailable() ?? false;
  },

  portalId(): string {
    return String(Singleton.Get(LoginDataManager).loginData?.pid ?? "");
  },

  /** Login flags, as the login record carries them. */
  loginFlag(name: "need_fl" | "is_fl" | "fl_award" | "share_on" | "qq_cut"): unknown {
    return (Singleton.Get(LoginManager).loginInfo as Record<string, unknown> | undefined)?.[name];
  },

  side(): SideMenuFacts {
    const flag = MainMenuFacts.loginFlag;
    return {
      need_fl: flag("need_fl"),
      is_fl: flag("is_fl"),
      fl_award: flag("fl_award"),
      share_on: flag("share_on"),
      pid: MainMenuFacts.portalId(),
      allSevenReceived: ActivityManagerHook.impl.getInfo()?.isAllRewardReceived_Seven() ?? true,
    };
  },
};
