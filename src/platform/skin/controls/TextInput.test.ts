// @vitest-environment happy-dom
import type { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setTextEditorHost, type TextEditRequest } from "../../dom/textInputOverlay";
import { tapAt } from "../../display/testTouch";
import { resetStage } from "../../stage";
import { compileRestrict, TextInput, TextInputEvent } from "./TextInput";

/**
 * Puts an input on a new stage with its box at x 40 to 240 and y 100 to 140. The default window
 * gives one screen pixel per design unit, so the expected CSS numbers equal these.
 */
function placed(windowWidth = 480, windowHeight = 800): TextInput {
  const input = new TextInput();
  input.x = 40;
  input.y = 100;
  input.width = 200;
  input.height = 40;
  resetStage(windowWidth, windowHeight).root.addChild(input);
  // Layout has to run before a test taps, because `updateDisplayList` is what sets the hit area.
  input.validateNow();
  return input;
}

const overlay = () => document.querySelector<HTMLInputElement>('input[data-role="text-input-overlay"]');

/**
 * Replaces the whole value instead of appending to it. Setting `value` from script fires no event,
 * so the `input` event is sent by hand.
 */
function type(el: HTMLInputElement, value: string): void {
  el.value = value;
  el.dispatchEvent(new Event("input"));
}

// The editor host is shared by the whole module, so a stub installed by one test must not reach
// the next.
beforeEach(() => setTextEditorHost(null));
afterEach(() => {
  overlay()?.blur();
  setTextEditorHost(null);
});

describe("restrict", () => {
  it.each([
    ["a-z0-9", "aZ9_é", "a9"],
    ["^0-9", "a1b2", "ab"],
    ["A-Z^Q", "AQZ", "AZ"],
    ["\\-\\^a", "-^ab", "-^a"],
    ["0-9\\u4e00", "1中", "1"],
    ["一-龥", "你好ab", "你好"],
    [null, "anything 😀", "anything 😀"],
    ["", "free", "free"],
  ])("%s keeps only what it names", (spec, typed, kept) => {
    const accepts = compileRestrict(spec);
    expect(accepts ? Array.from(typed).filter(accepts).join("") : typed).toBe(kept);
  });

  it("cuts to maxChars after filtering, never inside a character", () => {
    const input = new TextInput();
    input.restrict = "^ ";
    input.maxChars = 3;
    // Filtering first gives "abcd", then the cut gives "abc"; cutting first would leave only "ab".
    expect(input.filterInput("a b c d")).toBe("abc");
    input.restrict = null;
    // The emoji takes two UTF-16 units, so a limit of 3 falls inside it and the cut steps back to
    // 2.
    expect(input.filterInput("ab😀")).toBe("ab");
  });
});

describe("the page input over the canvas", () => {
  it("opens over the control on tap, filters typing, reports changes, and closes on Enter", () => {
    const input = placed();
    input.restrict = "a-z";
    input.maxChars = 5;
    input.prompt = "Nickname";
    const events: string[] = [];
    // Each entry records the text as it stands when the event fires, which also checks that the
    // text is updated before the event.
    for (const type of Object.values(TextInputEvent)) input.listen(type, () => events.push(`${type}:${input.text}`));
    expect(input.textDisplay.text).toBe("Nickname");

    tapAt(60, 120);
    const el = overlay()!;
    expect(el).not.toBeNull();
    expect(document.activeElement).toBe(el);
    expect([el.style.left, el.style.top, el.style.width, el.style.height, el.style.fontSize]).toEqual(["40px", "100px", "200px", "40px", "24px"]);
    expect(el.placeholder).toBe("Nickname");
    expect(input.textDisplay.visible).toBe(false);

    // The filter drops the 3, leaving "abcdefg", and `maxChars` cuts that to five.
    type(el, "ab3cdefg");
    expect([el.value, input.text]).toEqual(["abcde", "abcde"]);
    el.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(overlay()).toBeNull();
    expect([input.isFocused, input.textDisplay.visible, input.textDisplay.text]).toEqual([false, true, "abcde"]);
    // Closing reports the value once more, but `typed` ignores an unchanged text, so there is no
    // second change before focusOut.
    expect(events).toEqual(["focusIn:", "change:abcde", "focusOut:abcde"]);
  });

  it("sits over the control at the page's scale", () => {
    const input = placed(960, 1600); // two screen pixels per design unit
    input.setFocus();
    const el = overlay()!;
    // The font size follows the box: 24 * (80 / 40) = 48.
    expect([el.style.left, el.style.top, el.style.width, el.style.height, el.style.fontSize]).toEqual(["80px", "200px", "400px", "80px", "48px"]);
  });

  it("leaves text alone during an IME composition and checks it when the composition ends", () => {
    const input = placed();
    input.maxChars = 2;
    input.setFocus();
    const el = overlay()!;
    el.dispatchEvent(new Event("compositionstart"));
    type(el, "nihao");
    expect(input.text).toBe("");
    // No `input` event follows this assignment, so the end of the composition alone must deliver
    // the text.
    el.value = "你好吗";
    el.dispatchEvent(new Event("compositionend"));
    expect(input.text).toBe("你好");
  });

  it("closes the page input when the control leaves the stage", () => {
    const input = placed();
    input.setFocus();
    type(overlay()!, "kept");
    input.parent!.removeChild(input);
    expect(overlay()).toBeNull();
    expect(input.text).toBe("kept");
  });

  it("treats typed markup as plain text", () => {
    const requests: TextEditRequest[] = [];
    // The stub must be in place before `setFocus`, which asks for the host at that moment.
    setTextEditorHost({ open: (r) => (requests.push(r), { close: () => r.onClose(r.text) }) });
    const input = placed();
    input.setFocus();
    requests[0].onInput("<font color=#f00>x</font>");
    expect(input.textDisplay.text).toBe("<font color=#f00>x</font>");
    expect(input.textDisplay.runs).toHaveLength(1);
  });

  it.each([
    ["a short name sits centred, uncut", "Tom", false],
    ["a 43-character name shows its start and is cut at the box", "Abcdefghijklmnopqrstuvwxyz Abcdefghijklmnop", true],
  ])("%s", (_what, name, cut) => {
    const input = placed();
    input.textAlign = "center";
    input.text = name;
    input.validateNow();
    const shown = input.textDisplay;
    const first = shown.children[0];
    const mask = shown.mask as Container | null;
    expect(Boolean(mask)).toBe(cut);
    if (cut) {
      // Centring a text wider than the box would give a negative x and hide its start.
      expect(first.x).toBe(0);
      const clip = mask!.getLocalBounds();
      expect([clip.minX, clip.maxX]).toEqual([0, 200]);
    } else expect(first.x).toBeCloseTo((200 - shown.measure().width) / 2, 5);
  });
});
