// What the expedition screens' Node suites share.
import { vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { setupNet, type NetRig } from "../../../net/testkit";
import { resetStage } from "../../../platform/stage";

export const HOUR = 3600_000;

/**
 * A fake server link, the layers on a fresh stage, a quiet console, a fixed game clock, three slots
 * at 2 diamonds a minute with three robberies a run, and quest 1: two stars, an hour, item 7 and
 * diamonds.
 */
export function sendScreensFixture(): NetRig {
  const rig = setupNet();
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  for (const spy of ["log", "info", "warn", "error"] as const) vi.spyOn(console, spy).mockImplementation(() => {});
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 4, 1, 12));
  Template.config = { ...Template.config, SendIdNum: 3, SendNum: 2, Send: 901, Rob: 3, SendMoney: 2 } as unknown as Entity.Config;
  Template.send.add(1, { SendId: 1, Quality: 2, Time: HOUR, RoleNum: 1, VipSend: 40, Item: [7], Quantity: [6], RobItem: [1], Jewel: [10, 2], Gold: [0, 0], Exp: [0, 0] } as unknown as Entity.Send);
  return rig;
}
