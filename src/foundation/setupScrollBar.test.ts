/*
 * Checks that setupScrollBar wraps a box in a scroller which takes over its index and bounds in
 * the parent, then scrolls along the one axis picked by the sideways flag.
 */
import { describe, expect, it } from "vitest";
import { Group, Label } from "../platform/skin";
import { resetStage } from "../platform/stage";
import { Globle } from "./Globle";


describe("Globle.setupScrollBar", () => {
  it.each([
    [false, "vertical", "horizontal", "off", "auto"],
    [true, "horizontal", "vertical", "auto", "off"],
  ] as const)("sideways %s: takes the box's place and scrolls it with the %s bar", (sideways, shown, hidden, policyH, policyV) => {
    const parent = new Group();
    resetStage().root.addChild(parent);
    const before = new Label();
    const box = new Group();
    box.left = 20;
    box.top = 30;
    box.width = 300;
    box.height = 200;
    for (let i = 0; i < 10; i++) {
      const row = new Group();
      row.width = 600;
      row.height = 100;
      row.y = i * 100;
      box.addChild(row);
    }
    parent.addChild(before, box, new Label());
    const scroller = Globle.setupScrollBar(box, sideways);
    parent.validateNow();
    // Index 1 lies between the two labels, so the scroller replaced the box instead of being
    // appended last.
    expect(parent.getChildIndex(scroller)).toBe(1);
    // The offset 20, 30 moves to the scroller and the box returns to 0, 0; keeping both would
    // shift the content twice.
    expect([scroller.x, scroller.y, scroller.width, scroller.height, box.x, box.y]).toEqual([20, 30, 300, 200, 0, 0]);
    expect(scroller.viewport).toBe(box);
    expect([scroller.scrollPolicyH, scroller.scrollPolicyV]).toEqual([policyH, policyV]);
    const bars = { horizontal: scroller.horizontalScrollBar!, vertical: scroller.verticalScrollBar! };
    expect([bars[shown].visible, bars[hidden].visible]).toEqual([true, false]);
    // Rows span 600 by 10 × 100 = 1000 in a 300 by 200 window, leaving 600 − 300 = 300 sideways or
    // 1000 − 200 = 800 down.
    expect(scroller.maxScroll(sideways ? "h" : "v")).toBe(sideways ? 300 : 800);
  });
});
