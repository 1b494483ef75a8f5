/**
 * Privileges ("/priv/..."), over the session's own account: the privileges record, the card mail
 * (once a day while a card is held), the collection of one credited payment per poll with its
 * sync, the first-pay reward, the VIP gifts, the level gifts, and the single-pay and daily-pay
 * tiers the credits opened.
 */
import { NetConst } from "../../src/net/NetConst";
import { buyVipGift, cardRecord, collectCredit, privilegesOf } from "../accounts/privileges";
import { claimLvgift, lvgiftInfo } from "../accounts/lvgifts";
import { claimDailypay, claimSpay, type Reward } from "../accounts/offers";
import { SAMPLE_MAIL, sendMail } from "../accounts/mailbox";
import { accountOf, gameRoutes, okReply, requestBody } from "../envelope";
import type { GameRequest, RouteModule } from "../types";

/** "Operation failed.": what a refused claim shows. */
export const INFO_REFUSED = 1006;
/** The first-pay reward: gold and diamonds. */
export const FIRST_PAY_REWARD = { r_gold: 20000, r_diamond: 100, r_items: [] as { id: number; count: number }[] };

const DAY = 86400000;
const refused = () => okReply({ priv: { success: false } }, { rt_msg: INFO_REFUSED });
const rewardOrRefused = (reward: Reward | null) => (reward ? { priv: { success: true, ...reward } } : refused());
const tierOf = (req: GameRequest) => Number(requestBody(req, "priv").reward_id);

function cardMail(req: GameRequest): Record<string, unknown> {
  const account = accountOf(req);
  const p = privilegesOf(account);
  const now = req.server.now();
  const cardHeld = p.mc_ids.includes(2) || (p.mc_ids.includes(1) && p.mc_end > now);
  if (!cardHeld || Math.floor(p.last_mail_t / DAY) === Math.floor(now / DAY)) return { priv: { success: false } };
  p.last_mail_t = now;
  // The day's card gems arrive as a mail, collected from the mailbox.
  const lifetime = p.mc_ids.includes(2);
  sendMail(account, now, { m_mid: SAMPLE_MAIL.CUSTOM_GIFT, title: lifetime ? "Lifetime card" : "Month card", word: "Your card's gems for today.", dmd: lifetime ? 120 : 100 });
  return { priv: { success: true } };
}

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.PRIV_INFO]: (req) => ({ priv: { success: true, card: cardRecord(accountOf(req), req.server.now()) } }),
    [NetConst.PRIV_CARD_MAIL]: cardMail,
    [NetConst.PRIV_PAYBACK]: (req) => {
      const account = accountOf(req);
      const credited = collectCredit(account, req.server.now());
      if (credited === undefined) return { priv: { success: false } };
      return { priv: { success: true, p_diamond: account.figures.diamond, off_diamond: credited } };
    },
    [NetConst.PRIV_FPAY]: (req) => {
      const account = accountOf(req);
      const p = privilegesOf(account);
      if (p.first_award_status !== 1) return refused();
      p.first_award_status = 2;
      account.figures.gold += FIRST_PAY_REWARD.r_gold;
      account.figures.diamond += FIRST_PAY_REWARD.r_diamond;
      return { priv: { success: true, ...FIRST_PAY_REWARD } };
    },
    [NetConst.PRIV_VIP_GIFT]: (req) => {
      const outcome = buyVipGift(accountOf(req), Number(requestBody(req, "priv").vip_id));
      return typeof outcome === "string" ? refused() : { priv: { success: true, ...outcome } };
    },
    [NetConst.PRIV_LVGIFT_INFO]: (req) => ({ priv: { success: true, ...lvgiftInfo(accountOf(req), req.server.now()) } }),
    [NetConst.PRIV_LVGIFT_REWARD]: (req) => {
      const claimed = claimLvgift(accountOf(req), req.server.now());
      return claimed ? { priv: { success: true, ...claimed } } : refused();
    },
    [NetConst.PRIV_SPAY_REWARD]: (req) => rewardOrRefused(claimSpay(accountOf(req), privilegesOf(accountOf(req)), tierOf(req))),
    [NetConst.PRIV_Dailypay_REWARD]: (req) => rewardOrRefused(claimDailypay(accountOf(req), privilegesOf(accountOf(req)), tierOf(req), req.server.now())),
  }),
};
