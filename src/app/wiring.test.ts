import { beforeAll, describe, expect, it } from "vitest";
import { defaultHookMembers, type Hook } from "../foundation/hooks";
import { EffectSoundHooks } from "../foundation/UtilsEffect";
import { WsHooks } from "../net/ws/WsHooks";
import { installGame } from "./installGame";

type Subsystem = 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/**
 * Hooks (whole, or one member) that may keep their do-nothing default after `installGame`, each
 * with the subsystem that will provide it. Wire a hook, then take its entry out.
 */
const ALLOWED_DEFAULTS: Record<string, Subsystem> = {
  // The client has no dialogue drama (nothing starts a DRAMA battle): no drama view exists to hand out.
  "battle.replay.displays.dramaView": 6,
  // Likewise no drama dialogue is ever shown, so none is kept above the screens.
  "foundation.layers.existingDramaDialogView": 6,
};

const hookOf = (member: string) => member.slice(0, member.lastIndexOf("."));
const isAllowed = (member: string) => member in ALLOWED_DEFAULTS || hookOf(member) in ALLOWED_DEFAULTS;

/** Defaults nobody is allowed to leave: each one is a seam whose provider exists but is not installed. */
function unwiredMembers(): string[] {
  return defaultHookMembers().filter((member) => !isAllowed(member));
}

beforeAll(async () => {
  // Every module of the client, so that a hook declared where installGame does not reach is seen too.
  const modules = import.meta.glob(["../**/*.ts", "!../**/*.test.ts", "!../main.ts"]);
  for (const load of Object.values(modules)) await load();
});

describe("composition root wiring", () => {
  it("installs every hook whose provider exists; only the listed ones keep their default", () => {
    installGame();
    expect(unwiredMembers()).toEqual([]);
  });

  it("lists no entry that something already provides", () => {
    installGame();
    const defaults = defaultHookMembers();
    const stale = Object.keys(ALLOWED_DEFAULTS).filter((key) => !defaults.some((m) => m === key || hookOf(m) === key));
    expect(stale).toEqual([]);
  });

  it.each([
    ["foundation.effectSound.play", EffectSoundHooks],
    ["net.ws.showAlertMsg", WsHooks],
  ] as [string, Hook<object>][])("names %s when its installation is missing", (member, hook) => {
    installGame();
    hook.reset();
    expect(unwiredMembers()).toContain(member);
  });
});
