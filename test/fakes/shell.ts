/**
 * A fake native shell: it defines the page function "sendToNative", records every message and
 * answers through the client's "sendToJS" the way a shell would. Works in Node (on any scope
 * object) and on the dev host page (on `window`).
 */
export interface FakeShellOptions {
  /** Login answer type: 7 e-mail (default), 6 test, 8 h365, 9 facebook. */
  loginType?: number;
  account?: string;
  token?: string;
  name?: string;
  vs?: number;
  /** Shell currency balance (answers 7 and 203). */
  value?: number;
  /** 1: a linked account; anything else: a guest. */
  guestValue?: number;
  /** Answer the login request with this status first, then with 200. */
  failLoginTimes?: number;
  /** Answer asynchronously (as a real shell does) instead of at once. */
  async?: boolean;
}

type Scope = Record<string, unknown>;

export class FakeShell {
  /** Every message the client sent, parsed. */
  readonly received: Array<Record<string, unknown>> = [];
  private failsLeft: number;

  constructor(
    readonly options: FakeShellOptions = {},
    private readonly scope: Scope = globalThis as unknown as Scope,
  ) {
    this.failsLeft = options.failLoginTimes ?? 0;
  }

  install(): this {
    this.scope.sendToNative = (text: string) => this.onMessage(text);
    this.scope.__fakeShell = this;
    return this;
  }

  /** The received messages of one type. */
  ofType(type: number): Array<Record<string, unknown>> {
    return this.received.filter((m) => m.type === type);
  }

  /** Plays an answer to the client. */
  answer(answer: Record<string, unknown>): void {
    const send = () => (this.scope.sendToJS as ((t: string) => void) | undefined)?.(JSON.stringify(answer));
    if (this.options.async) void Promise.resolve().then(send);
    else send();
  }

  private onMessage(text: string): void {
    const message = JSON.parse(text) as Record<string, unknown>;
    this.received.push(message);
    const o = this.options;
    switch (message.type) {
      case 1:
        if (this.failsLeft > 0) {
          this.failsLeft--;
          return this.answer({ type: o.loginType ?? 7, status: 500 });
        }
        return this.answer({
          type: o.loginType ?? 7,
          status: 200,
          account: o.account ?? "shell-user",
          token: o.token ?? "shell-token-1234",
          name: o.name ?? "player@example.com",
          vs: o.vs ?? 12,
          value: o.value ?? 0,
        });
      case 11:
        return this.answer({ type: 5, status: 200 });
      case 103:
        return this.answer({ type: 103, status: 200, value: o.guestValue ?? 1 });
      case 105:
        return this.answer({ type: 105, status: 200, token: "pay-token", name: "pay" });
      case 203:
        return this.answer({ type: 203, status: 200, value: o.value ?? 0 });
    }
  }
}
