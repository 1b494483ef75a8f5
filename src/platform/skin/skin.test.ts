/*
 * Exercises the skin system from registered definitions to placed and drawn controls. Tests
 * register small skins in the shared theme and assign `skinName`, which builds the parts at once.
 * Positions and sizes are read only after a layout pass, which a test forces with `validateNow` or
 * `flushPendingLayout`, or reaches by adding the view to the stage or advancing a manual clock.
 * The theme, stage and resolvers are shared by the whole module, so a test sets up what it relies
 * on before it builds. Pictures are stand-alone frames on Pixi's white texture, since sizes and
 * texel positions are tested and not pixels.
 */
import { Assets, NineSliceSprite, Rectangle, Texture } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { clock, ManualClock } from "../clock";
import { resetStage } from "../stage";
import { Button, Component, flushPendingLayout, Group, Image, Label, Rect, setTextureResolver, setCustomControlResolver, SkinTheme, ToggleButton, type SkinDef } from "./index";
import { ProgressBar } from "./controls/ProgressBar";
import { holePieces } from "./controls/Image";

const skin = (name: string, def: SkinDef) => SkinTheme.register(name, def);
/**
 * The same order as the expected arrays below: x, y, width, height.
 */
const box = (c: { x: number; y: number; width: number; height: number }) => [c.x, c.y, c.width, c.height];

// Only the stage is renewed here; each group registers the skins it needs.
beforeEach(() => {
  resetStage(480, 800);
});

describe("building a skin", () => {
  it("makes the parts before the constructor returns", () => {
    skin("t.Title", { children: [{ type: "Label", id: "labTitle", text: "Hello" }, { type: "Button", id: "btnClose" }] });
    const seen: string[] = [];
    class TitleView extends Component {
      /**
       * `declare` gives the field a type without creating it at run time, so what the constructor
       * reads below can only have been put there by the skin.
       */
      declare labTitle: Label;
      declare btnClose: Button;
      constructor() {
        super();
        this.skinName = "t.Title";
        // Read on the line right after `skinName` is set, so this fails if the build is put off to
        // a later frame. A missing part would throw here.
        seen.push(this.labTitle.text, this.btnClose.constructor.name);
        this.labTitle.text = "Filled in the constructor";
      }
    }
    const view = new TitleView();
    expect(seen).toEqual(["Hello", "Button"]);
    expect(view.labTitle.text).toBe("Filled in the constructor");
    // The id is also the Pixi `label` of the part, besides being a field of the view.
    expect(view.labTitle.label).toBe("labTitle");
  });

  // Assigning the skin must not trigger the call; entering the stage does. Leaving and entering
  // again must not repeat it, or set-up code in a view would run twice.
  it("runs childrenCreated once, on the first arrival", () => {
    skin("t.Empty", { children: [] });
    const calls: string[] = [];
    class V extends Component {
      protected override childrenCreated() {
        calls.push("created");
      }
    }
    const v = new V();
    v.skinName = "t.Empty";
    expect(calls).toEqual([]);
    const stage = resetStage();
    stage.root.addChild(v);
    stage.root.removeChild(v);
    stage.root.addChild(v);
    expect(calls).toEqual(["created"]);
  });

  // The second name has the form of a custom class, but no resolver supplies it. Both controls sit
  // inside a Group, so the error must also come through from a nested level and still name the
  // skin and the control.
  it.each([
    ["unknown kit type", { type: "Slider", id: "sldVolume" }, /Skin "t.Bad": control "sldVolume" has unknown type "Slider"/],
    ["unregistered custom class", { type: "ui.ExButton", id: "btnGo" }, /Skin "t.Bad": control "btnGo" has unknown type "ui.ExButton"/],
  ])("gives a clear error for an %s", (_name, node, message) => {
    skin("t.Bad", { children: [{ type: "Group", children: [node] }] });
    // The error comes out of the assignment itself, so the caller that chose the skin gets it.
    expect(() => new Component().skinName = "t.Bad").toThrow(message);
  });

  it("names a missing skin and a skin that contains itself", () => {
    expect(() => (new Component().skinName = "t.Missing")).toThrow(/Skin "t.Missing" is not in the theme/);
    // Building this skin creates a Component that asks for the same skin again. Unless that is
    // detected, the build would recurse without end.
    skin("t.Loop", { children: [{ type: "Component", skinName: "t.Loop" }] });
    expect(() => (new Component().skinName = "t.Loop")).toThrow(/contains itself/);
  });

  it("creates custom controls by registered qualified name and nests skins", () => {
    class Badge extends Group {
      count = 0;
    }
    // The resolver gets the qualified name as written in the skin and returns a class, or
    // undefined for a name it does not know.
    setCustomControlResolver((name) => (name === "ui.Badge" ? Badge : undefined));
    skin("t.Inner", { width: 50, height: 20, children: [{ type: "Label", id: "labInner", text: "in" }] });
    // `count` is in no kit table, so it must be set straight on the custom object. "dot" is nested
    // in the badge, yet it becomes a field of the outer component.
    skin("t.Outer", {
      children: [
        { type: "ui.Badge", id: "badge", count: 3, children: [{ type: "Rect", id: "dot", width: 4, height: 4 }] },
        { type: "Component", id: "inner", skinName: "t.Inner", right: 0 },
      ],
    });
    const c = new Component();
    c.skinName = "t.Outer";
    const parts = c as unknown as { badge: Badge; dot: Rect; inner: Component & { labInner: Label } };
    expect(parts.badge).toBeInstanceOf(Badge);
    expect(parts.badge.count).toBe(3);
    expect(parts.dot.parent).toBe(parts.badge);
    // `labInner` belongs to the inner component, because that component built it from its own
    // skin.
    expect(parts.inner.labInner.text).toBe("in");
    // The node gives no width or height, so the size comes from the inner skin.
    expect([parts.inner.width, parts.inner.height]).toEqual([50, 20]);
  });

  it("replacing the skin removes the old parts", () => {
    skin("t.A", { children: [{ type: "Rect", id: "a" }] });
    skin("t.B", { children: [{ type: "Rect", id: "b" }] });
    const c = new Component() as Component & Record<string, unknown>;
    c.skinName = "t.A";
    c.skinName = "t.B";
    // Covers three leftovers at once: the old field must be gone, the new field and `getPart` must
    // give the same object, and only one child may remain.
    expect([c.a, c.b === c.getPart("b"), c.children.length]).toEqual([undefined, true, 1]);
  });
});

describe("constraint layout", () => {
  // The skin is 400 by 300, and the expected boxes below are worked out from that. "nest" is a
  // second parent of 200 by 100, which shows that constraints refer to the nearest parent.
  beforeEach(() =>
    skin("t.Layout", {
      width: 400,
      height: 300,
      children: [
        { type: "Rect", id: "centre", width: 100, height: 50, horizontalCenter: 0, verticalCenter: 10 },
        { type: "Rect", id: "stretch", left: 10, right: 20, top: 5, bottom: 15 },
        { type: "Rect", id: "percent", width: "50%", height: "25%", right: 0, bottom: 0 },
        { type: "Group", id: "nest", left: 100, top: 100, width: 200, height: 100, children: [
          { type: "Rect", id: "inner", left: 0, right: 0, height: "50%", verticalCenter: 0 },
        ] },
        { type: "Rect", id: "plain", x: 7, y: 8, width: 1, height: 1 },
        { type: "Label", id: "text", text: "", horizontalCenter: 0, top: 0 },
      ],
    }),
  );

  // "centre" is at (400 - 100) / 2 = 150 and (300 - 50) / 2 + 10 = 135. "stretch" gets what its
  // edges leave, 400 - 10 - 20 = 370 by 300 - 5 - 15 = 280. "inner" is relative to "nest": half of
  // 100 high, so it starts at 25.
  it.each([
    ["centre", [150, 135, 100, 50]],
    ["stretch", [10, 5, 370, 280]],
    ["percent", [200, 225, 200, 75]],
    ["nest", [100, 100, 200, 100]],
    ["inner", [0, 25, 200, 50]],
    ["plain", [7, 8, 1, 1]],
  ])("%s", (id, expected) => {
    const c = new Component();
    c.skinName = "t.Layout";
    // The component is on no stage, so it is laid out at the size its skin gives.
    c.validateNow();
    expect(box(c.getPart(id) as Rect)).toEqual(expected);
  });

  it("a view without a laid-out parent is placed against the stage, and follows resizes", () => {
    const stage = resetStage(480, 800);
    const c = new Component();
    c.skinName = "t.Layout";
    c.horizontalCenter = 0;
    c.verticalCenter = 0;
    stage.root.addChild(c);
    // Centred in the 480 by 800 stage: (480 - 400) / 2 = 40 and (800 - 300) / 2 = 250. At 960
    // wide, x becomes (960 - 400) / 2 = 280.
    expect([c.x, c.y]).toEqual([40, 250]);
    stage.resize(960, 800); // design area stays 800 high, stage becomes 960 wide
    expect([c.x, c.y]).toEqual([280, 250]);
  });

  it("lays changes out once on the next frame", () => {
    // With the manual clock a frame passes only when the test says so, which lets it look at the
    // state between a change and its layout.
    const manual = new ManualClock().install();
    const stage = resetStage();
    const c = new Component();
    c.skinName = "t.Layout";
    stage.root.addChild(c);
    const centre = c.getPart<Rect>("centre")!;
    centre.width = 200;
    // Still the position for the old width of 100. After the frame it is (400 - 200) / 2 = 100.
    expect(centre.x).toBe(150);
    manual.advanceFrames(1);
    expect(centre.x).toBe(100);
  });

  it("a label measures its text and is centred by it", () => {
    const c = new Component();
    c.skinName = "t.Layout";
    const text = c.getPart<Label>("text")!;
    text.text = "Wide enough";
    c.validateNow();
    // Guards the next check: a text measured as zero wide would also count as centred, at 200.
    expect(text.width).toBeGreaterThan(50);
    expect(text.x).toBeCloseTo((400 - text.width) / 2, 5);
  });

  it("a label with a width wraps its text", () => {
    const label = new Label();
    label.size = 20;
    label.text = "one two three four five six";
    const oneLine = label.measure().height;
    label.width = 60;
    // More than twice the height of one line means that the six words broke into at least three
    // lines.
    expect(label.measure().height).toBeGreaterThan(oneLine * 2);
  });
  // A pass that each new change pushed back by another frame would not run as long as the
  // animation lasts. Here every frame brings a change, and the layout must still keep up.
  it("lays out on the frame even when something changes the view on every frame", () => {
    const manual = new ManualClock().install();
    const stage = resetStage();
    const c = new Component();
    c.skinName = "t.Layout";
    stage.root.addChild(c);
    const centre = c.getPart<Rect>("centre")!;
    let width = 100;
    // A frame listener that changes the layout before the pass, as a per-frame animation does.
    clock.addTick(() => {
      width += 20;
      centre.width = width;
    });
    manual.advanceFrames(3);
    // After three frames the width is 100 + 3 * 20 = 160, so x is 120. This also shows that the
    // pass of the last frame saw the width set in that same frame.
    expect(centre.x).toBe((400 - 160) / 2);
  });
});

describe("states", () => {
  // `alpha` appears only in the "disabled" override and has no value of its own in the skin, so
  // leaving that state must bring back the control's default.
  beforeEach(() =>
    skin("t.Btn", {
      states: ["up", "down", "disabled"],
      width: 100,
      height: 40,
      children: [
        { type: "Rect", id: "bg", left: 0, right: 0, top: 0, bottom: 0, fillColor: "#336699", when: { down: { fillColor: "#112233" }, disabled: { alpha: 0.5 } } },
        { type: "Label", id: "labelDisplay", horizontalCenter: 0, verticalCenter: 0, when: { disabled: { visible: false } } },
      ],
    }),
  );

  it("switches overrides and goes back to the skin's values", () => {
    const c = new Component();
    c.skinName = "t.Btn";
    const bg = c.getPart<Rect>("bg")!;
    // The component is in "up" without anyone having set a state.
    expect([c.currentState, bg.fillColor, bg.alpha]).toEqual(["up", 0x336699, 1]);
    c.currentState = "down";
    expect([bg.fillColor, bg.alpha]).toEqual([0x112233, 1]);
    c.currentState = "disabled";
    // Going straight from "down" to "disabled" must first undo the colour of "down", or the two
    // overrides would mix.
    expect([bg.fillColor, bg.alpha, c.getPart("labelDisplay")!.visible]).toEqual([0x336699, 0.5, false]);
    c.currentState = "up";
    expect([bg.fillColor, bg.alpha, c.getPart("labelDisplay")!.visible]).toEqual([0x336699, 1, true]);
  });

  it("a button follows touches and its enabled flag, and shows its caption", () => {
    const b = new Button();
    // Set before there is a skin, so the button must keep the caption until `labelDisplay` exists.
    b.caption = "OK";
    b.skinName = "t.Btn";
    expect(b.labelDisplay!.text).toBe("OK");
    // The handlers are not public, so the cast calls them directly and no pointer event is needed.
    (b as unknown as { onPress(): void }).onPress();
    expect(b.currentState).toBe("down");
    (b as unknown as { onRelease(): void }).onRelease();
    expect(b.currentState).toBe("up");
    b.enabled = false;
    // Disabling does two things: it shows the state and it stops the button from taking touches.
    expect([b.currentState, b.touchEnabled]).toEqual(["disabled", false]);
  });

  it("a toggle button flips on tap and uses selected states when the skin has them", () => {
    // Of the selected states the skin has only "upAndSelected", so the test covers both a state
    // that exists and the plain one used in its place.
    skin("t.Toggle", { states: ["up", "down", "disabled", "upAndSelected"], children: [{ type: "Rect", id: "bg", when: { upAndSelected: { fillColor: 0xff0000 } } }] });
    const t = new ToggleButton();
    t.skinName = "t.Toggle";
    let changes = 0;
    t.listen("change", () => changes++);
    (t as unknown as { onToggle(): void }).onToggle();
    expect([t.selected, t.currentState, changes]).toEqual([true, "upAndSelected", 1]);
    (t as unknown as { onPress(): void }).onPress();
    expect(t.currentState).toBe("down"); // no "downAndSelected" in this skin
  });
});

describe("stacking groups", () => {
  // `extra` is spread before `children` and after the spacing, so a test can add a size or change
  // the gap. The hidden "gone" is 500 high to make it obvious if it is counted by mistake.
  const stack = (layout: "vertical" | "horizontal", extra: Record<string, unknown> = {}) =>
    skin("t.Stack", {
      children: [
        { type: "Group", id: "rows", layout, gap: 6, padding: 10, ...extra, children: [
          { type: "Rect", id: "a", width: 100, height: 20 },
          { type: "Rect", id: "gone", width: 100, height: 500, visible: false },
          { type: "Label", id: "b", text: "two\nlines", size: 20 },
          // Centred across the stack.
          { type: "Rect", id: "c", width: 40, height: 30, [layout === "vertical" ? "horizontalCenter" : "verticalCenter"]: 0 },
        ] },
      ],
    });

  // The view is on a stage and laid out before it is returned. The cast to Rect only serves `box`,
  // since "b" is really a Label.
  const build = () => {
    const c = new Component();
    c.skinName = "t.Stack";
    resetStage().root.addChild(c);
    c.validateNow();
    return { c, part: (id: string) => c.getPart(id) as Rect };
  };

  it("stacks the visible children down, each at its own size, and measures as the stack", () => {
    stack("vertical");
    const { part } = build();
    const b = part("b");
    expect(b.height).toBeGreaterThan(30); // two lines of 20
    // Across the axis a child's own constraints still apply: "c" is centred in the group's width.
    const width = 100 + 20;
    // "b" starts at 10 + 20 + 6 = 36, directly after "a": the hidden child takes neither height
    // nor a gap. "c" is at (120 - 40) / 2 = 40 across.
    expect([box(part("a")), [b.x, b.y], box(part("c"))]).toEqual([[10, 10, 100, 20], [10, 36], [(width - 40) / 2, 36 + b.height + 6, 40, 30]]);
    // The group has no size of its own here, so it takes the widest visible child plus padding on
    // both sides, and the visible heights plus two gaps and padding.
    expect([part("rows").width, part("rows").height]).toEqual([width, 10 + 20 + 6 + b.height + 6 + 30 + 10]);
  });

  it("stacks across in a horizontal group", () => {
    stack("horizontal");
    const { part } = build();
    const b = part("b");
    const height = 10 + b.height + 10;
    // "b" follows "a" at 10 + 100 + 6 = 116, and "c" follows the measured width of "b" and one
    // more gap.
    expect([part("a").x, b.x, part("c").x]).toEqual([10, 116, 116 + b.width + 6]);
    expect([part("a").y, b.y, part("c").y]).toEqual([10, 10, (height - 30) / 2]);
    // The tallest visible child sets the height; the hidden one would have made it 520.
    expect(part("rows").height).toBe(height);
  });

  it("moves the children after one that changes size, or comes and goes, on the next layout pass", () => {
    // With a fixed size the group itself does not grow, so any movement below comes from
    // restacking the children.
    stack("vertical", { width: 300, height: 400 });
    const { part } = build();
    const cBefore = part("c").y;
    part("a").height = 50;
    flushPendingLayout();
    // "a" grew from 20 to 50, so what follows it moves down by 30.
    expect(part("c").y).toBe(cBefore + 30);
    part("gone").visible = true;
    flushPendingLayout();
    expect(part("b").y).toBe(10 + 50 + 6 + 500 + 6);
    // Made in code and not by the skin; it must be stacked like the others, in child order. It
    // takes the first place at 10 and pushes "a" to 10 + 8 + 6 = 24.
    const extra = new Rect();
    extra.height = 8;
    part("rows").addChildAt(extra, 0);
    flushPendingLayout();
    expect([extra.y, part("a").y]).toEqual([10, 24]);
  });
});

describe("masks and nine-slice images", () => {
  it("sets a part named by mask as the control's Pixi mask once the whole skin is built", () => {
    // Both masks are named before they exist: one stands later in the list, the other is a child
    // of the very group it masks. Resolving them while the parts are being made would find
    // neither.
    skin("t.Masked", { children: [
      { type: "Image", id: "imgAvatar", mask: "imgAvatarMask" },
      { type: "Group", id: "panel", mask: "rectMask", children: [{ type: "Rect", id: "rectMask", width: 50, height: 50 }] },
      { type: "Rect", id: "imgAvatarMask", width: 80, height: 80, ellipseWidth: 80 },
    ] });
    const c = new Component();
    c.skinName = "t.Masked";
    expect(c.getPart("imgAvatar")!.mask).toBe(c.getPart("imgAvatarMask"));
    expect(c.getPart("panel")!.mask).toBe(c.getPart("rectMask"));
  });

  it("stretches a picture with scale9Grid and keeps its edges; without a grid the picture scales", () => {
    // The frame makes this a 16 by 16 picture, which is the natural size in the numbers below.
    const tex = new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 16, 16) });
    setTextureResolver((name) => (name === "panel_png" ? tex : null));
    skin("t.Panel", { children: [{ type: "Image", id: "imgBg", source: "panel_png", scale9Grid: [4, 5, 6, 7], width: 200, height: 100 }] });
    const c = new Component();
    c.skinName = "t.Panel";
    c.validateNow();
    const img = c.getPart<Image>("imgBg")!;
    const slices = img.children.find((k) => k instanceof NineSliceSprite)!;
    // With a grid the image itself is not scaled; the nine-slice sprite inside carries the 200 by
    // 100. `measure` still reports the picture's own 16.
    expect([img.scale.x, img.scale.y, img.measure().width]).toEqual([1, 1, 16]);
    expect([slices.width, slices.height, slices.leftWidth, slices.topHeight, slices.rightWidth, slices.bottomHeight, slices.texture]).toEqual([200, 100, 4, 5, 6, 7, tex]);
    expect(img.getBounds().width).toBeCloseTo(200, 5);
    img.scale9Grid = null;
    img.validateNow();
    // Without the grid the sprite inside is gone, and the image shows the texture itself, scaled
    // by 200 / 16 = 12.5.
    expect([img.children.length, img.texture, img.scale.x]).toEqual([0, tex, 200 / 16]);
  });

  it("leaves an image's hole undrawn, showing the same texels around it as the whole picture", () => {
    const tex = new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 16, 16) });
    setTextureResolver((name) => (name === "frame_png" ? tex : null));
    // The hole is x, y, width and height in the image's own units, so it covers 50 to 150 across
    // and 25 to 75 down.
    skin("t.Framed", { children: [{ type: "Image", id: "imgFrame", source: "frame_png", hole: [50, 25, 100, 50], width: 200, height: 100 }] });
    const c = new Component();
    c.skinName = "t.Framed";
    c.validateNow();
    const img = c.getPart<Image>("imgFrame")!;
    // Top, left, right and bottom strips, each placed where its texels fall in the whole picture.
    const strips = () => img.children.map((k) => [k.x, k.y, k.width, k.height, (k as typeof img).texture.frame.x, (k as typeof img).texture.frame.y, (k as typeof img).texture.frame.width, (k as typeof img).texture.frame.height]);
    // One texel covers 12.5 by 6.25 units, so the hole starts at texel 50 / 12.5 = 4 across and 25
    // / 6.25 = 4 down, and ends at texel 12 both ways. Each strip must show just the texels
    // outside that square.
    expect(strips()).toEqual([[0, 0, 200, 25, 0, 0, 16, 4], [0, 25, 50, 50, 0, 4, 4, 8], [150, 25, 50, 50, 12, 4, 4, 8], [0, 75, 200, 25, 0, 12, 16, 4]]);
    // More boxes set from code are left undrawn with it; taken off, the skin's hole alone again.
    img.holes = [0, 0, 200, 25];
    img.validateNow();
    // The extra box covers the top strip exactly, so that strip disappears and the other three
    // stay as they were.
    expect(strips()).toEqual([[0, 25, 50, 50, 0, 4, 4, 8], [150, 25, 50, 50, 12, 4, 4, 8], [0, 75, 200, 25, 0, 12, 16, 4]]);
    img.holes = null;
    img.validateNow();
    expect(strips().length).toBe(4);
    // While strips are drawn, `picture` still gives the whole texture and the measured size is
    // still that of the whole picture.
    expect([img.scale.x, img.measure().width, img.picture]).toEqual([1, 16, tex]);
    img.hole = null;
    img.validateNow();
    expect([img.children.length, img.texture, img.scale.x]).toEqual([0, tex, 200 / 16]);
  });

  // Each expected row is x, y, width, height and the frame's x and y. In the trimmed case the top
  // strip covers rows 0 to 4, but the trim keeps only 2 to 4, so it is 2 high and starts at the
  // frame's own corner. The right strip reads from 100 + 12 - 2 = 110.
  it.each([
    // An atlas frame trimmed of a see-through margin: strips keep only what the trim kept, in the atlas's place.
    ["a trimmed", new Rectangle(100, 200, 12, 12), new Rectangle(2, 2, 12, 12), [4, 4, 8, 8], [[2, 2, 12, 2, 100, 200], [2, 4, 2, 8, 100, 202], [12, 4, 2, 8, 110, 202], [2, 12, 12, 2, 100, 210]]],
    // A hole reaching the edges leaves only the strips beside it; one past the image is cut at its edge.
    ["a band", new Rectangle(0, 0, 16, 16), null, [0, 4, 40, 8], [[0, 0, 16, 4, 0, 0], [0, 12, 16, 4, 0, 12]]],
    // Two boxes side by side: the strips between and around them.
    ["a twice holed", new Rectangle(0, 0, 16, 16), null, [2, 2, 4, 4, 10, 2, 4, 4], [[0, 0, 16, 2, 0, 0], [0, 2, 2, 4, 0, 2], [6, 2, 4, 4, 6, 2], [14, 2, 2, 4, 14, 2], [0, 6, 16, 10, 0, 6]]],
  ] as const)("cuts the strips of %s picture", (_name, frame, trim, hole, expected) => {
    const picture = new Texture({ source: Texture.WHITE.source, frame, orig: new Rectangle(0, 0, 16, 16), trim: trim ?? undefined });
    // Drawn at 16 by 16, the size of the whole picture, so one unit is one texel and no scale
    // enters the numbers.
    const pieces = holePieces(picture, 16, 16, hole)!;
    expect(pieces.map((p) => [p.x, p.y, p.w, p.h, p.frame.x, p.frame.y])).toEqual(expected);
  });
});

describe("controls", () => {
  it("an image shows a texture that arrives later, unless its source changed", async () => {
    const tex = new Texture({ source: Texture.WHITE.source });
    // Holds the resolve function of the promise, so the test decides when the picture arrives.
    let release!: (t: Texture) => void;
    setTextureResolver((name) => (name === "slow_png" ? new Promise<Texture>((ok) => (release = ok)) : null));
    const img = new Image();
    img.source = "slow_png";
    expect(img.texture).toBe(Texture.EMPTY);
    release(tex);
    // Promise callbacks run only after the current code yields, so the test has to wait before it
    // looks at the texture.
    await Promise.resolve();
    await Promise.resolve();
    expect(img.texture).toBe(tex);
    img.source = "slow_png";
    img.source = "missing_png";
    // The slow picture arrives after the source has moved on to a name without a texture. It must
    // be dropped, or the image would show a picture that nobody asks for any more.
    release(tex);
    await Promise.resolve();
    expect(img.texture).toBe(Texture.EMPTY);
  });

  it("the default image lookup uses Pixi's asset cache", () => {
    const tex = new Texture({ source: Texture.WHITE.source });
    Assets.cache.set("cached_png", tex);
    const img = new Image();
    img.source = "cached_png";
    expect(img.texture).toBe(tex);
    // The cache is shared by everything that uses Pixi's `Assets`, so the entry must not outlive
    // the test.
    Assets.cache.remove("cached_png");
  });

  // The ratio is the value's place in the range, held between 0 and 1: 150 of 100 gives 1, and 5
  // in 10..20 would be -0.5 and gives 0. The last row would otherwise divide by zero.
  it.each([
    [0, 100, 25, 0.25],
    [0, 100, 150, 1],
    [10, 20, 5, 0],
    [0, 0, 5, 0], // an empty range shows an empty bar
  ])("progress bar %s..%s at %s fills %s", (minimum, maximum, value, ratio) => {
    // The thumb has no width and no `right`, so its width is left for the bar to set: 200 * 0.25 =
    // 50 in the first row.
    skin("t.Bar", { width: 200, height: 10, children: [{ type: "Rect", id: "thumb", left: 0, top: 0, bottom: 0 }] });
    const bar = new ProgressBar();
    bar.skinName = "t.Bar";
    Object.assign(bar, { minimum, maximum, value });
    bar.validateNow();
    expect(bar.ratio).toBe(ratio);
    expect(bar.thumb!.width).toBeCloseTo(200 * ratio, 5);
  });
});
