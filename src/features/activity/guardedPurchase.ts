/**
 * A purchase that asks for a VIP level and a diamond price before it goes out (the VIP weekly packs
 * and the diamond investment plans): too low a level says 1129, too few diamonds says 1005 (whose
 * confirmation opens the recharge screen), and only then the request is sent and the caller's
 * refresh runs on its success.
 */
import { Singleton } from "../../foundation/Singleton";
import { MessageManager } from "../../net/MessageManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";

/** Message numbers of the two refusals. */
export const INFO_VIP_TOO_LOW = 1129;
export const INFO_DIAMOND_SHORT = 1005;

export interface PurchaseNeeds {
  vip: number;
  diamonds: number;
}

/** The message that stops the purchase, or undefined when it may go out. */
export function purchaseBlock(needs: PurchaseNeeds, held: PurchaseNeeds): number | undefined {
  if (held.vip < needs.vip) return INFO_VIP_TOO_LOW;
  if (held.diamonds < needs.diamonds) return INFO_DIAMOND_SHORT;
  return undefined;
}

/** Sends `request` when the player meets `needs`; `done` runs once it succeeded. */
export function guardedPurchase(needs: PurchaseNeeds, request: () => Promise<void>, done: () => void): void {
  const player = Singleton.Get(PlayerInfoManager);
  const block = purchaseBlock(needs, { vip: player.getVipLevel(), diamonds: player.getDiamond() });
  if (block !== undefined) return Singleton.Get(MessageManager).handleRtSub(block);
  void request().then(done);
}
