/**
 * Test support for start-up and the login: the server link's rig, a fake host page, in-memory
 * storage, the session's hooks, and recordings of the later features start-up calls.
 */
import { DEFINE } from "../foundation/DEFINE";
import { engine } from "../foundation/Engine";
import { Globle } from "../foundation/Globle";
import { KVLogger } from "../foundation/KVLogger";
import { recordCalls, type RecordedCall } from "../foundation/services/recording";
import { MessageManager } from "../net/MessageManager";
import { setupNet, teardownNet, type NetRig } from "../net/testkit";
import { FakeHostPage, setHostPage } from "../platform/host/HostPage";
import { resetStage } from "../platform/stage";
import { resetStorage } from "../platform/storage";
import { releaseFrames } from "../platform/display/stillFrames";
import { installSessionHooks } from "./installSession";
import { clearBattleSwitchers } from "./MainManager";
import { BootResHooks, ChannelHooks, GameLoadHooks, LoadingViewHooks, LoginViewHooks, PortalHooks } from "./sessionHooks";

export interface SessionRig extends NetRig {
  host: FakeHostPage;
  /** Calls made to the session's hooks, as "hook.member". */
  calls: RecordedCall[];
  /** Groups asked for and not yet completed, by name. */
  groups: Map<string, () => void>;
  /** Every group asked for, in order. */
  groupLog: string[];
  /** Completes a pending group. */
  finishGroup(name: string): void;
  /** Names of the recorded calls, "member" only, optionally of one hook. */
  called(hookName?: string): string[];
}

export function setupSession(options: { host?: Partial<FakeHostPage>; real?: boolean; autoGroups?: boolean } = {}): SessionRig {
  const net = setupNet({ real: options.real });
  resetStage();
  resetStorage();
  const host = setHostPage(new FakeHostPage(options.host))!;
  installSessionHooks();
  MessageManager.is_disconnect = false;
  const calls = recordCalls(BootResHooks, LoginViewHooks, LoadingViewHooks, ChannelHooks, PortalHooks, GameLoadHooks);
  const groups = new Map<string, () => void>();
  const groupLog: string[] = [];
  BootResHooks.set({
    loadGroup: (name, done) => {
      groupLog.push(name);
      if (options.autoGroups) done();
      else groups.set(name, done);
    },
  });
  return Object.assign(net, {
    host,
    calls,
    groups,
    groupLog,
    finishGroup(name: string) {
      const done = groups.get(name);
      if (!done) throw new Error(`group ${name} was not asked for`);
      groups.delete(name);
      done();
    },
    called(hookName?: string) {
      return calls.filter((c) => !hookName || c.hook === hookName).map((c) => c.member);
    },
  });
}

export function teardownSession(): void {
  teardownNet();
  releaseFrames();
  engine.shutdown();
  setHostPage(null);
  resetStorage();
  clearBattleSwitchers();
  KVLogger.clearSecrets();
  DEFINE.Login_param = undefined;
  DEFINE.Login_svlist = undefined;
  DEFINE.LOGIN_SERVER = "";
  Object.assign(Globle, { ApkURL: "", VersionCode: 0, clientPF: "test", rate: 100, MoneySign: "$", soundKey: "SOUND_ON", CdkeyURL: "", activityCodeLock: true, GameInitComplete: false, hasIphoneX: false });
}
