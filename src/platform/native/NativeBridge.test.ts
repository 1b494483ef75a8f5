/*
 * Runs the browser bridge over plain objects standing in for the page globals, covering both
 * directions and a page without a shell.
 */
import { describe, expect, it } from "vitest";
import { BrowserNativeBridge } from "./NativeBridge";

describe("browser bridge", () => {
  it("sends through the page's sendToNative and passes only texts to the receiver", () => {
    const sent: string[] = [];
    const scope: Record<string, unknown> = { sendToNative: (t: string) => sent.push(t) };
    const got: string[] = [];
    const bridge = new BrowserNativeBridge(scope);
    bridge.setReceiver((t) => got.push(t));
    bridge.sendToNative('{"type":1}');
    // Read only after `setReceiver`, which is what puts this function on the scope.
    const sendToJS = scope.sendToJS as (v: unknown) => void;
    sendToJS('{"type":7}');
    // Fails the bridge's string check, so `got` keeps one entry.
    sendToJS({ type: 7 });
    expect(sent).toEqual(['{"type":1}']);
    expect(got).toEqual(['{"type":7}']);
  });

  it("drops messages when the page has no shell", () => {
    expect(() => new BrowserNativeBridge({}).sendToNative("x")).not.toThrow();
  });
});
