/**
 * A scripted player over real HTTP, for integration tests and the load script: walks the plain
 * login road (login step, server list, game login, role creation) and then sends game messages
 * with its session in the header, as the client does.
 */
import { NetSessionHooks } from "../src/net/NetHooks";
import type { Account } from "./accounts/Account";
import type { Session } from "./accounts/AccountStore";
import type { DevServer } from "./server";

export interface Reply {
  header: { rt: number; rt_msg?: number; rt_sub?: number };
  body: Record<string, unknown>;
}

export interface Credentials {
  uid: number | string | undefined;
  mkey: string | undefined;
}

export class TestPlayer {
  uid = 0;
  mkey = "";
  /** The last game login record. */
  record: Record<string, unknown> = {};
  /** The hash the next stage request claims. */
  hash: string | undefined;

  /** `base` is the server's address without the trailing "/", such as "http://127.0.0.1:8480". */
  constructor(
    readonly base: string,
    readonly name: string,
  ) {}

  /** The whole road; a new account creates its role. Returns the login record. */
  async login(): Promise<Record<string, unknown>> {
    const step = await (await fetch(`${this.base}/dev/web/login?nickname=${encodeURIComponent(this.name)}&pf=h5`)).text();
    const query = new URLSearchParams(step.slice(step.indexOf("?") + 1));
    this.mkey = (query.get("mkey") ?? "").split("|")[0];
    const list = (await (await fetch(`${this.base}/info/svlist?mkey=${this.mkey}`)).json()) as { rt: number };
    if (list.rt !== 0) throw new Error(`${this.name}: server list refused with ${list.rt}`);
    const login = await this.post("/player/platlogin", {}, { mkey: this.mkey, uid: undefined });
    if (login.header.rt !== 0) throw new Error(`${this.name}: game login refused with ${login.header.rt}`);
    this.record = login.body.playerLogin as Record<string, unknown>;
    this.uid = this.record._id as number;
    if (this.record.need_create) {
      const created = await this.post("/player/create", { playerLogin: { nickname: this.name, icon_url: "head_1_png" } });
      if (created.header.rt !== 0) throw new Error(`${this.name}: role creation refused with ${created.header.rt}`);
    }
    return this.record;
  }

  /** A game message on `route`; `as` replaces the session the header carries. */
  async post(route: string, body: Record<string, unknown> = {}, as: Credentials = this): Promise<Reply> {
    const header: Record<string, unknown> = { rt: 0 };
    if (as.uid !== undefined) header.uid = as.uid;
    if (as.mkey !== undefined) header.mkey = as.mkey;
    if (route === "/player/platlogin") header.zid = 1;
    const res = await fetch(`${this.base}${route}`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "param=" + JSON.stringify({ header, body }),
    });
    return (await res.json()) as Reply;
  }

  /** One stage request claiming the last battle's hash; keeps the new battle's hash. */
  async stageBattle(): Promise<Reply> {
    const reply = await this.post("/pve/battle", { pveBattleResult: this.hash === undefined ? {} : { reward_hash: this.hash } });
    const hash = (reply.body.pveBattleResult as { reward_hash?: string } | undefined)?.reward_hash;
    if (hash) this.hash = hash;
    return reply;
  }
}

/** For tests of the client's own link in Node: a logged-in account whose session the client's requests carry. */
export function signIn(server: DevServer, name: string): { account: Account; session: Session } {
  const session = server.accounts.login(name);
  const account = server.accounts.byUid(session.uid)!;
  account.player.need_create = false;
  NetSessionHooks.set({ credentials: () => session });
  return { account, session };
}

/** Waits, a few milliseconds at a time, until `cond` holds against a real server; fails naming `what`. */
export async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (cond()) return;
    await new Promise((ok) => setTimeout(ok, 4));
  }
  throw new Error("never: " + what);
}
