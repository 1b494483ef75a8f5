import type { DisplayContainer } from "../../platform/display";
import { defineHook } from "../hooks";

/** The cover that hides a scene cut (`CommonMaskView`). */
export interface CoverMask extends DisplayContainer {
  cutMask(onCovered: () => void, onDone: () => void, thisObj?: unknown): void;
}

/** The close-up view of the battle (`CloseupView`). */
export interface CloseupPlayer extends DisplayContainer {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  play(id: number, callback: ((this: any, arg?: unknown) => void) | null, thisObj: unknown, arg: unknown): void;
}

/** The request spinner (`SyncLoadingView`): it appears only when the wait outlasts the delay. */
export interface RequestSpinner {
  open(delayMs: number): void;
  cancleOpen(): void;
}

/**
 * The views and services of later features that the layer tree places or orders. Getters named
 * "existing" give the singleton only when it has been made (the ordering rules must not create
 * them); the others make it on first use. The defaults stand in for features not built yet.
 */
export const LayerHooks = defineHook("foundation.layers", {
  /** `CommonMaskView`, when made. */
  existingCoverMask: (): DisplayContainer | null => null,
  /** `MainView`, when made. */
  existingMainView: (): DisplayContainer | null => null,
  /** `BattleView`, when made. */
  existingBattleView: (): DisplayContainer | null => null,
  /** `DramaDialogView`, when made. */
  existingDramaDialogView: (): DisplayContainer | null => null,
  /** `LoadingView`, when made. */
  existingLoadingView: (): DisplayContainer | null => null,
  /** `CommonMaskView`, made on first use; none means a cut runs its callbacks at once. */
  coverMask: (): CoverMask | null => null,
  /** `TopFloatView`; none puts a plain layer in its place. */
  topFloatView: (): DisplayContainer | null => null,
  /** `GuideView`; none puts a plain layer in its place. */
  guideView: (): DisplayContainer | null => null,
  /** `CloseupView`; none means close-ups are skipped. */
  closeupView: (): CloseupPlayer | null => null,
  /** `initialize` of the chat barrage manager, given the lower and the upper chat layer. */
  initChatLayers: (_lower: DisplayContainer, _upper: DisplayContainer): void => {},
  /** Builds the lineup screen ahead of need. */
  preloadView: (): void => {},
  /** The spinner shown while a screen waits for its pictures; none means no spinner. */
  requestSpinner: (): RequestSpinner | null => null,
});

/** The tutorial's notices of popups, by registered class name ("ui.RewardAlertView"). */
export const PopupHooks = defineHook("foundation.popups", {
  onPopupAdded: (_className: string): void => {},
  onPopupRemoved: (_className: string): void => {},
});
