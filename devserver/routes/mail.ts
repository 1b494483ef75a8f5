/**
 * The mailbox ("/mail/..."), over the session's own account: the unread flags, the list, reading a
 * notice, and collecting one gift or all of them, paid as sync blocks. A test command sends mail.
 */
import { NetConst } from "../../src/net/NetConst";
import { collectMails, mailboxOf, mailFlags, readNotice, sendMail, type NewMail } from "../accounts/mailbox";
import { accountOf, gameRoutes, requestBody } from "../envelope";
import type { GameRequest, RouteModule } from "../types";
import { isLoopback, send } from "./pay";

export const MAIL_SEND_PATH = "/__mail/send";

/**
 * One object serves every refusal, so nothing may write to it.
 */
const refused = { mail: { success: false } };
/**
 * A missing `mail_id` becomes NaN, which equals no `m_id`, so a reward request without an id
 * selects no mail.
 */
const mailId = (req: GameRequest) => Number(requestBody(req, "mail").mail_id);

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.MAIL_CHECK]: (req) => ({ mail: { success: true, ...mailFlags(accountOf(req), req.server.now()) } }),
    // The list is cloned so that the reply does not share its objects with the box, where mails go
    // on changing.
    [NetConst.MAIL_LIST]: (req) => ({ mail: { success: true, mails: structuredClone(mailboxOf(accountOf(req), req.server.now()).mails) } }),
    [NetConst.MAIL_READ]: (req) => (readNotice(accountOf(req), req.server.now(), mailId(req)) ? { mail: { success: true } } : refused),
    [NetConst.MAIL_REWARD]: (req) => {
      const id = mailId(req);
      // The filter narrows collecting to one mail. No gains means a refusal, whether the id is
      // unknown or its gift was already collected.
      const gains = collectMails(accountOf(req), req.server.now(), (m) => m.m_id === id);
      return gains ? { mail: { success: true, ...gains } } : refused;
    },
    [NetConst.MAIL_REWARD_ONEKEY]: (req) => {
      // The filter accepts every mail, so `collectMails` itself has to pass over notices and
      // expired gifts.
      const gains = collectMails(accountOf(req), req.server.now(), () => true);
      return gains ? { mail: { success: true, ...gains } } : refused;
    },
  }),
  http: [
    {
      // Test command: {"uid": 10001, "mail": {"m_mid": 1, "m_args": [...], "lasts": 60000, ...}}.
      method: "POST",
      path: MAIL_SEND_PATH,
      handle(ctx) {
        // Checked before the body is parsed, so a caller from elsewhere gets 403 whatever it sent.
        if (!isLoopback(ctx)) return send(ctx, 403, { error: "loopback only" });
        let input: { uid?: number; mail?: NewMail } = {};
        try {
          // An empty body counts as an empty object and ends in the 404 below; only malformed JSON
          // gets the 400.
          input = JSON.parse(ctx.body.toString("utf8") || "{}") as typeof input;
        } catch {
          return send(ctx, 400, { error: "not JSON" });
        }
        const account = ctx.server.accounts.byUid(Number(input.uid));
        // `m_mid` must be a real number: the string "1" is refused like a missing one.
        if (!account || !input.mail || !Number.isInteger(input.mail.m_mid)) return send(ctx, 404, { error: "uid and mail.m_mid are required" });
        send(ctx, 200, sendMail(account, ctx.server.now(), input.mail));
      },
    },
  ],
};
