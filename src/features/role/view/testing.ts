/** Test support for the hero views: a tutorial step that waits for one control's tap. */
import { GuideManagerHook } from "../../../foundation/services";

/**
 * Makes the tutorial wait for the tap on `control` of `viewName`: taps it is asked about are kept,
 * and `guidedTap()` runs the last kept one as the tutorial's guided tap does.
 */
export function guideWaitingFor(viewName: string, control: string): { guidedTap(): void } {
  let held: (() => void) | undefined;
  let guiding = false;
  GuideManagerHook.set({
    CouldYouPleaseWaitForMe: (view, part, handler, receiver, ...args) => {
      if (guiding || view !== viewName || part !== control) return false;
      held = () => handler.call(receiver, args);
      return true;
    },
  });
  return {
    guidedTap() {
      guiding = true;
      held?.();
      guiding = false;
    },
  };
}
