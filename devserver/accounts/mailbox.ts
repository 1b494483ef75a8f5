/**
 * An account's mailbox on the server: gift, notice and custom mails with their expiry and
 * attachments. A gift pays its attachment once, when collected, and leaves the box; an expired
 * mail is still listed (the client hides it) but pays nothing and lights no flag.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GAMEDATA_DIR } from "../archive";
import type { Account } from "./Account";
import { addItems } from "./bags";
import { gameClock } from "./scrolls";

const HOUR = 3600000;
const DAY = 24 * HOUR;

/** A mail as kept and as listed: the wire fields of a mail record. */
export interface KeptMail {
  m_id: number;
  m_mid: number;
  /** Expiry on the client's game clock. */
  m_last: number;
  m_read: boolean;
  m_args: unknown[];
  title: string;
  word: string;
  gold: number;
  dmd: number;
  ids: number[];
  cnt: number[];
}

/** What a sender gives; the rest takes defaults. `lasts` is the time to expiry (negative: already expired). */
export type NewMail = Partial<Omit<KeptMail, "m_id" | "m_last" | "m_read">> & { m_mid: number; lasts?: number };

interface Mailbox {
  next_id: number;
  mails: KeptMail[];
}

let kinds: Map<number, number> | null = null;

/** The `mType` of a `mail` row: 0 and 2 are gifts, 1 and 3 notices; a missing row is a gift. */
export function mailKind(m_mid: number): number {
  kinds ??= new Map(
    (JSON.parse(readFileSync(join(GAMEDATA_DIR, "mail.json"), "utf8")) as { mID: number; mType?: number }[]).map((r) => [r.mID, r.mType ?? 0]),
  );
  return kinds.get(m_mid) ?? 0;
}

export const isGiftMail = (mail: KeptMail): boolean => mailKind(mail.m_mid) % 2 === 0;

/** The rows of the sample mails. */
export const SAMPLE_MAIL = { GIFT: 1, NOTICE: 2, CUSTOM_GIFT: 3, CUSTOM_NOTICE: 4 } as const;

/** What a new account finds: a few of each kind, oldest first, one gift already expired. */
function sampleMails(account: Account): NewMail[] {
  const name = account.player.nickname || account.player.username;
  return [
    { m_mid: SAMPLE_MAIL.GIFT, m_args: [name, 30], gold: 3000, lasts: -HOUR },
    { m_mid: SAMPLE_MAIL.NOTICE, m_args: ["<font color=#ff0000>Kai</font>", "Morrow"], lasts: 3 * DAY },
    { m_mid: SAMPLE_MAIL.GIFT, m_args: [name, 10], gold: 5000, dmd: 50, ids: [2020], cnt: [5], lasts: 6 * DAY },
    { m_mid: SAMPLE_MAIL.CUSTOM_NOTICE, title: "Welcome to Morrowgale", word: "Gather heroes, climb the tower and join a guild. Good luck, $1!", m_args: [name], lasts: 20 * HOUR },
    { m_mid: SAMPLE_MAIL.CUSTOM_GIFT, title: "Maintenance gift", word: "Thanks for waiting, $1.", m_args: [name], dmd: 100, lasts: 40 * 60000 },
  ];
}

export function mailboxOf(account: Account, serverNow: number): Mailbox {
  let box = account.features.mail as Mailbox | undefined;
  if (!box) {
    account.features.mail = box = { next_id: 1, mails: [] };
    for (const mail of sampleMails(account)) sendMail(account, serverNow, mail);
  }
  return box;
}

/** Puts a mail into the account's box and returns it. */
export function sendMail(account: Account, serverNow: number, mail: NewMail): KeptMail {
  const box = mailboxOf(account, serverNow);
  const kept: KeptMail = {
    m_id: box.next_id++,
    m_mid: mail.m_mid,
    m_last: gameClock(serverNow) + (mail.lasts ?? 7 * DAY),
    m_read: false,
    m_args: mail.m_args ?? [],
    title: mail.title ?? "",
    word: mail.word ?? "",
    gold: mail.gold ?? 0,
    dmd: mail.dmd ?? 0,
    ids: mail.ids ?? [],
    cnt: mail.cnt ?? [],
  };
  box.mails.push(kept);
  return kept;
}

const live = (mail: KeptMail, serverNow: number) => mail.m_last > gameClock(serverNow);

export function mailFlags(account: Account, serverNow: number): { unread_gift: boolean; unread_notify: boolean } {
  const mails = mailboxOf(account, serverNow).mails.filter((m) => live(m, serverNow));
  return { unread_gift: mails.some(isGiftMail), unread_notify: mails.some((m) => !isGiftMail(m) && !m.m_read) };
}

export interface MailGains {
  r_gold: number;
  r_diamond: number;
  r_items: { id: number; count: number }[];
}

/** Pays and removes the live gift mails `pick` chooses; null when there was none. */
export function collectMails(account: Account, serverNow: number, pick: (mail: KeptMail) => boolean): MailGains | null {
  const box = mailboxOf(account, serverNow);
  const taken = box.mails.filter((m) => isGiftMail(m) && live(m, serverNow) && pick(m));
  if (!taken.length) return null;
  box.mails = box.mails.filter((m) => !taken.includes(m));
  const gains: MailGains = { r_gold: 0, r_diamond: 0, r_items: [] };
  for (const mail of taken) {
    gains.r_gold += mail.gold;
    gains.r_diamond += mail.dmd;
    mail.ids.forEach((id, i) => {
      const count = mail.cnt[i] ?? 0;
      if (id <= 0 || count <= 0) return;
      addItems(account, id, count);
      const same = gains.r_items.find((g) => g.id === id);
      if (same) same.count += count;
      else gains.r_items.push({ id, count });
    });
  }
  account.figures.gold += gains.r_gold;
  account.figures.diamond += gains.r_diamond;
  return gains;
}

/** Marks a live notice read; false for anything else. */
export function readNotice(account: Account, serverNow: number, id: number): boolean {
  const mail = mailboxOf(account, serverNow).mails.find((m) => m.m_id === id);
  if (!mail || isGiftMail(mail) || !live(mail, serverNow)) return false;
  mail.m_read = true;
  return true;
}
