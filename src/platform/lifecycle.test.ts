// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { BrowserLifecycle } from "./lifecycle";

function setHidden(hidden: boolean): void {
  // Configurable, because a second call would otherwise throw when it redefines the property.
  Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("BrowserLifecycle", () => {
  it("reports each change of visibility once, page hide included", () => {
    // Comes before the constructor, which copies `hidden` as its starting state.
    setHidden(false);
    const life = new BrowserLifecycle();
    const events: string[] = [];
    life.onPause(() => events.push("pause"));
    life.onResume(() => events.push("resume"));
    setHidden(true);
    // Already hidden, so no second pause; the pageshow below is likewise absorbed, while the last
    // pagehide pauses although `document.hidden` is still false.
    window.dispatchEvent(new Event("pagehide"));
    setHidden(false);
    window.dispatchEvent(new Event("pageshow"));
    window.dispatchEvent(new Event("pagehide"));
    expect(events).toEqual(["pause", "resume", "pause"]);
  });
});
