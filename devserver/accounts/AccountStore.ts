/**
 * Every account of the devserver and the sessions the login issued. An account is made by the
 * login road on first sight of a login name; each login issues a new session key for it and
 * refuses the one before. All of it is plain data, so the data file can keep it; sessions are kept
 * by a digest of their key, so the file never holds a key that would open one.
 */
import { createHash, randomBytes } from "node:crypto";
import { newAccount, type Account, type NewAccountDefaults } from "./Account";
import { upgradeHeroStore } from "./heroes";

export interface Session {
  uid: number;
  mkey: string;
}

/** What the data file keeps. */
export interface StoreData {
  version: 1;
  nextId: number;
  accounts: Account[];
  /** Digest of a session key to player id. */
  sessions: Record<string, number>;
  /** Server-wide records the accounts point at (guilds), by kind; older files have none. */
  shared?: Record<string, unknown>;
}

const digest = (mkey: string) => createHash("sha256").update(mkey).digest("hex");

const FIRST_ID = 10001;

export class AccountStore {
  private readonly byLogin = new Map<string, Account>();
  private readonly byId = new Map<number, Account>();
  private readonly sessions = new Map<string, number>();
  private nextId = FIRST_ID;
  /** Called after anything the data file keeps has changed. */
  onChange: () => void = () => {};

  constructor(
    private readonly defaults: NewAccountDefaults,
    private readonly now: () => number = Date.now,
  ) {}

  /** The account of a login name, made on first sight. */
  account(login: string): Account {
    let account = this.byLogin.get(login);
    if (!account) {
      account = newAccount(this.nextId++, login, this.now(), this.defaults);
      this.add(account);
      this.onChange();
    }
    return account;
  }

  byUid(uid: number): Account | undefined {
    return this.byId.get(uid);
  }

  get all(): Account[] {
    return [...this.byId.values()];
  }

  /** A new session for the login name's account; the account's earlier key stops working. */
  login(login: string): Session {
    const account = this.account(login);
    const uid = account.player._id;
    this.revoke(uid);
    const mkey = "K" + randomBytes(12).toString("hex");
    this.sessions.set(digest(mkey), uid);
    this.onChange();
    return { uid, mkey };
  }

  /** Ends the account's session; returns whether it had one. */
  revoke(uid: number): boolean {
    let had = false;
    for (const [key, owner] of this.sessions) {
      if (owner !== uid) continue;
      this.sessions.delete(key);
      had = true;
    }
    if (had) this.onChange();
    return had;
  }

  /** The account a session key belongs to. */
  bySessionKey(mkey: unknown): Account | undefined {
    if (typeof mkey !== "string") return undefined;
    const uid = this.sessions.get(digest(mkey));
    return uid === undefined ? undefined : this.byId.get(uid);
  }

  /** The account when `uid` and `mkey` are the pair a login issued; ids compare by value. */
  authorize(uid: unknown, mkey: unknown): Account | undefined {
    const account = this.bySessionKey(mkey);
    if (!account || (typeof uid !== "number" && typeof uid !== "string")) return undefined;
    return String(account.player._id) === String(uid).trim() ? account : undefined;
  }

  toData(): StoreData {
    return { version: 1, nextId: this.nextId, accounts: this.all, sessions: Object.fromEntries(this.sessions) };
  }

  /** Replaces everything with what a data file held. */
  load(data: StoreData): void {
    this.byLogin.clear();
    this.byId.clear();
    this.sessions.clear();
    for (const account of data.accounts) {
      upgradeHeroStore(account);
      this.add(account);
    }
    for (const [key, uid] of Object.entries(data.sessions)) if (this.byId.has(uid)) this.sessions.set(key, uid);
    this.nextId = Math.max(data.nextId, FIRST_ID, ...this.all.map((a) => a.player._id + 1));
  }

  clear(): void {
    this.load({ version: 1, nextId: FIRST_ID, accounts: [], sessions: {} });
    this.onChange();
  }

  private add(account: Account): void {
    this.byLogin.set(account.player.account, account);
    this.byId.set(account.player._id, account);
  }
}

/** Whether a parsed data file has the shape the store keeps. */
export function isStoreData(value: unknown): value is StoreData {
  const data = value as Partial<StoreData> | null;
  return (
    typeof data === "object" &&
    data !== null &&
    data.version === 1 &&
    typeof data.nextId === "number" &&
    Array.isArray(data.accounts) &&
    data.accounts.every((a) => typeof a?.player?._id === "number" && typeof a.player.account === "string") &&
    typeof data.sessions === "object" &&
    data.sessions !== null
  );
}
