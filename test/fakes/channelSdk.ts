/**
 * A fake channel SDK of the host page: the page functions `checkQuickLogin`, `doQuickLogout`,
 * `doQuickPay` and `uploadGameRoleInfo`, answering through `quickgameSDK.callbackQuickSDK` and
 * recording every call.
 */
type Scope = Record<string, unknown>;

/**
 * An omitted login field gets its default when the answer is built; an empty string is kept, since
 * the fallback is `??`.
 */
export interface FakeChannelSdkOptions {
  uid?: string;
  username?: string;
  channelId?: string;
  token?: string;
  /** Answer payments with failure (action 8) instead of success (7). */
  payFails?: boolean;
}

export class FakeChannelSdk {
  readonly calls: Array<{ name: string; arg?: unknown }> = [];

  constructor(
    readonly options: FakeChannelSdkOptions = {},
    private readonly scope: Scope = globalThis as unknown as Scope,
  ) {}

  /**
   * The options are read on each call, so changing a field later changes the next answer.
   */
  install(): this {
    const o = this.options;
    this.scope.checkQuickLogin = () => {
      // Recorded before answering, so a callback that looks at `calls` already finds this one.
      this.note("checkQuickLogin");
      this.answer({ action: 3, data: { uid: o.uid ?? "q-1", username: o.username ?? "quick", channelId: o.channelId ?? "9", token: o.token ?? "quick-token-1234" } });
    };
    this.scope.doQuickLogout = () => {
      this.note("doQuickLogout");
      this.answer({ action: 5 });
    };
    this.scope.doQuickPay = (order: unknown) => {
      this.note("doQuickPay", order);
      this.answer({ action: o.payFails ? 8 : 7 });
    };
    // Only recorded: no answer goes back.
    this.scope.uploadGameRoleInfo = (info: unknown) => this.note("uploadGameRoleInfo", info);
    this.scope.__fakeChannelSdk = this;
    return this;
  }

  /**
   * A call without an argument gives undefined, so the length still counts calls.
   */
  callsOf(name: string): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.arg);
  }

  /**
   * Runs the callback synchronously, inside the page function's call. It is looked up each time,
   * so it may be set after `install`; with none there, the answer is dropped.
   */
  answer(answer: unknown): void {
    const sdk = this.scope.quickgameSDK as { callbackQuickSDK?: (a: unknown) => void } | undefined;
    sdk?.callbackQuickSDK?.(answer);
  }

  private note(name: string, arg?: unknown): void {
    this.calls.push({ name, arg });
  }
}
