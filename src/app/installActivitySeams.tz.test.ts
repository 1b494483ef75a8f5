/*
 * Feeds sync replies to the message manager and checks that the installed bag and activity seams
 * carry them as far as the activity red dots. The setup fixes the clock, installs the seams, fills
 * the tables and gives the player a starting level and purse. Each test then sends one or more
 * replies and reads the dots back from the activity alarm. The numbers in a reply are changes
 * added to that starting state, so the two have to be read together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BagManager } from "../features/bag/BagManager";
import { ActivityManager, ActivityMenuHooks } from "../features/activity/ActivityManager";
import { setNow, setTables } from "../features/activity/activityTestkit";
import { E_ACT_DESIGN_TYPE as K } from "../foundation/services/activityServices";
import { Singleton } from "../foundation/Singleton";
import type * as Entity from "../gamedata/Entity";
import { Template } from "../gamedata/Template";
import { MessageManager } from "../net/MessageManager";
import type { CommonMsg } from "../net/msg/CommonMsg";
import { ManualClock } from "../platform/clock";
import { PlayerInfoManager } from "../session/PlayerInfoManager";
import { installActivitySeams } from "./installActivitySeams";
import { installBagSeams } from "./installBagSeams";

const manager = () => Singleton.Get(ActivityManager);
const dot = (kind: number) => manager().getAlarm().isAlarm(kind);
const syncReply = (body: Record<string, unknown>) => Singleton.Get(MessageManager).handlerSpecialMsg({ header: { rt: 0 }, body } as unknown as CommonMsg);
let pushes: string[];

beforeEach(() => {
  new ManualClock().install();
  setNow("20270116120000");
  installBagSeams();
  installActivitySeams();
  // The bag takes its syncs once it exists, as after the login.
  Singleton.Get(BagManager);
  Template.config = { DialItem: 8001, DialDiamond: [20] } as unknown as Entity.Config;
  // The growth activity runs from the first of the month to the first of the next, and the clock
  // stands at noon on the 16th, inside that window.
  setTables({
    basicActivity: [{ ID: K.LvGrow, Type: 1, OpenT: "20270101000000", FinishT: "20270201000000", menu: 2 }],
    beginActivity: [],
    lvGrow: [{ ID: 5 }],
    invest: [{ ID: 5 }],
    vip: [{ ID: 0, Plate: 1 }, { ID: 18, Plate: 5 }],
  });
  // Level 4 is one short of the rows with ID 5, and 10 diamonds are below the wheel's 20.
  Singleton.Get(PlayerInfoManager).onSyncRewrite({ team_lv: 4, diamond: 10 });
  manager().getInfo().update_Invest({ has_invest: true, invest_award: [] });
  pushes = [];
  // Set after the seams are installed, since it replaces their handler, which would pass the flag
  // to the main screen's icon bar.
  ActivityMenuHooks.set({ setActNew: (on) => void pushes.push(`day ${on}`) });
  manager().is_game_loaded = true;
});

describe("the syncs reach the activity dots", () => {
  it("a team level gained lights the growth and fund dots and the activity button", () => {
    syncReply({ sync_player_info: { team_lv: 1 } });
    expect([dot(K.LvGrow), dot(K.Invest), pushes.at(-1)]).toEqual([true, true, "day true"]);
  });

  it("diamonds gained light the diamond wheel; diamonds spent count towards the spend tiers", () => {
    syncReply({ sync_player_info: { diamond: 15 } });
    // Read before the spending reply: 10 + 15 = 25 has passed 20 here, and the next reply changes
    // the purse again.
    const lit = dot(K.DmdPlate);
    syncReply({ sync_player_info: { diamond: -5 } });
    expect([lit, manager().getInfo().acc_spend]).toEqual([true, 5]);
  });

  it("a wheel ticket in a bag sync lights the item wheel", () => {
    // Item 8001 is the DialItem of the config above; the two must stay equal.
    syncReply({ sync_bag: { items: { 8001: 1 } } });
    expect(dot(K.Turnplate)).toBe(true);
  });
});
