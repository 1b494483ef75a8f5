/**
 * The screen census's hands in the page: the screens to open (the screen registry and the
 * tutorial's targets), opening and closing each as its road does, telling when it has settled, and
 * the findings of the checks on the live stage.
 */
import type { Container } from "pixi.js";
import { guideTargetOf, registeredGuideScreens } from "../../features/guide/GuideTargets";
import { MainView } from "../../features/main/MainView";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { screenEntry, registeredScreens, type SampleAccount } from "../../foundation/screenRegistry";
import { Singleton } from "../../foundation/Singleton";
import { clock } from "../../platform/clock";
import { getStage } from "../../platform/stage";
import { clearSteps, lastStepBefore } from "../screenWaits";
import { tweensUnder } from "../../platform/tween";
import { CENSUS_RULES } from "./allowed";
import { alphaOf, censusOf } from "./stageCensus";

export interface CensusScreen {
  screen: string;
  account: SampleAccount;
  group: string;
}

export interface CensusProbe {
  /** Every registered screen, registry first, then the tutorial targets it lacks. */
  screens(): CensusScreen[];
  /** Opens the screen; the error's message when its road throws. */
  open(screen: string): Promise<string | null>;
  /**
   * The time from the call to `open` to the road's tap that opened the screen: the road's last
   * wait before the screen came on the stage (the screens it passes on the way have openings of
   * their own), in milliseconds and in frames; 0 when it waited on nothing or the screen has not come.
   */
  tapAfter(screen: string): { ms: number; frames: number };
  /** On the stage and shown (not yet laid out, perhaps). */
  onStage(screen: string): boolean;
  /** On the stage, its tweens done (or only endless ones left), its pictures in. */
  settled(screen: string): boolean;
  check(screen: string): string[];
  close(screen: string): void;
  /** Back to the idle battle: popups and screens of the screens layer closed. */
  home(): void;
}

type Viewish = Container & { open?: () => unknown; close?: () => void };

function viewOf(screen: string): Viewish | undefined {
  const entry = screenEntry(screen);
  return (entry ? entry.view() : guideTargetOf(screen)?.view()) as Viewish | undefined;
}

const onStage = (node: Container) => {
  let root: Container = node;
  for (let n: Container | null = node; n; n = n.parent) {
    if (!n.visible) return false;
    root = n;
  }
  return root === getStage().root;
};

/** Ticks a screen may take to settle before what still moves counts as endless (pulses, glows). */
const SETTLE_TICKS = 75;
/** Ticks a screen stays on the stage before it is checked: its skin's first layout pass comes after it arrives. */
const LAID_OUT_TICKS = 3;

export function installCensusProbe(): CensusProbe {
  let ticks = 0;
  const stage = getStage();
  (globalThis as { __PIXI_APP__?: { ticker: { add(fn: () => void): void } } }).__PIXI_APP__?.ticker.add(() => ticks++);
  const opened = new Map<string, number>();
  const arrived = new Map<string, number>();
  /** The screen being opened: when its road began and when it first stood on the stage at a tick's start. */
  const road = { screen: "", from: 0, fromFrame: 0, arrival: null as number | null, stop: () => {} };
  const findingsAt = (screen: string) => {
    const view = viewOf(screen);
    const through = (screenEntry(screen)?.through?.() ?? []) as Container[];
    const beside = (screenEntry(screen)?.alongside?.() ?? []) as Container[];
    return view ? censusOf(screen, view, stage.root, CENSUS_RULES, through, beside) : [`open: ${screen} has no view`];
  };
  return {
    screens: () => {
      const listed = registeredScreens().map((e) => ({ screen: e.screen, account: e.account ?? "veteran", group: e.group ?? e.screen }));
      const names = new Set(listed.map((s) => s.screen));
      // The tutorial's targets the registry does not list open as they are, one after another.
      for (const screen of registeredGuideScreens()) if (!names.has(screen)) listed.push({ screen, account: "veteran", group: "targets" });
      return listed;
    },
    open: async (screen) => {
      opened.set(screen, ticks);
      arrived.delete(screen);
      road.stop();
      clearSteps();
      Object.assign(road, { screen, from: clock.engineTime(), fromFrame: clock.frames, arrival: null });
      // Ahead of the road's own waits in every tick: one that sees the screen already there settles after its arrival.
      road.stop = clock.addTick(() => {
        const view = viewOf(screen);
        if (!view?.parent || !onStage(view)) return;
        road.arrival = clock.engineTime();
        road.stop();
      });
      try {
        const entry = screenEntry(screen);
        if (entry?.open) await entry.open();
        else await viewOf(screen)?.open?.();
        return null;
      } catch (e) {
        return (e as Error).message;
      }
    },
    tapAfter: (screen) => {
      const step = screen === road.screen && road.arrival !== null ? lastStepBefore(road.arrival) : null;
      return step ? { ms: step.at - road.from, frames: step.frame - road.fromFrame } : { ms: 0, frames: 0 };
    },
    onStage: (screen) => {
      const view = viewOf(screen);
      return !!view?.parent && onStage(view);
    },
    settled: (screen) => {
      const view = viewOf(screen);
      if (!view || !view.parent || !onStage(view)) {
        arrived.delete(screen);
        return false;
      }
      if (!arrived.has(screen)) arrived.set(screen, ticks);
      if (ticks - arrived.get(screen)! < LAID_OUT_TICKS) return false;
      const waited = ticks - (opened.get(screen) ?? ticks);
      if (waited > SETTLE_TICKS) return true;
      if (alphaOf(view) < 0.99 || tweensUnder(view)) return false;
      return !findingsAt(screen).some((f) => f.startsWith("picture:"));
    },
    check: findingsAt,
    close: (screen) => {
      const entry = screenEntry(screen);
      if (entry?.close) entry.close();
      else viewOf(screen)?.close?.();
    },
    home: () => {
      const layers = Singleton.Get(LayerManager);
      const popups = layers.getPopup();
      for (let popup = popups.getCurrentPopupUI(), n = 0; popup && n < 20; popup = popups.getCurrentPopupUI(), n++) {
        const p = popup as Viewish;
        if (p.close) p.close();
        else popups.removePopup(popup);
        if (popups.getCurrentPopupUI() === popup) popups.removePopup(popup);
      }
      Singleton.Get(MainView).onClick_btnBattle(undefined, false);
    },
  };
}
