import { Point, type Container, type Matrix, type RenderGroup } from "pixi.js";
import { KVLogger } from "../../foundation/KVLogger";
import type { IUpdate } from "../../foundation/RegisterUpdate";
import { RegisterUpdate } from "../../foundation/RegisterUpdate";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { DisplayEvent, DisplayNode, type DisplayContainer } from "../../platform/display";
import { Component, layoutPending, type Group, type Label } from "../../platform/skin";
import type { GuideOverlay } from "./GuideManager";
import { GuideHandlerView } from "./GuideHandlerView";
import { guideTargetOf, guideTargetsChanges, type GuideTarget } from "./GuideTargets";
import { GuideUtil } from "./GuideUtil";
import { PlayerGuideInfo, type GuideRow } from "./PlayerGuideInfo";

/** Gap between the tip box and the control it explains. */
export const TIP_GAP = 40;
const TIP_ABOVE = 1;
const TIP_BELOW = 2;
const NO_TIP = new Set(["0", "-1"]);

type Laid = DisplayContainer & { validateNow?: () => void; width: number; height: number };
type Box = { x: number; y: number; width: number; height: number };

/**
 * The tutorial overlay and the guide layer itself: the tip box and the pointer, kept over the
 * current step's control on every frame while the overlay is visible. It takes no touches: the
 * guided tap is caught on the control.
 */
export class GuideView extends Component implements GuideOverlay, IUpdate {
  declare groupTip: Group;
  declare labTxtTip: Label;
  readonly handler = new GuideHandlerView();
  last_update = 0;
  /** A full-screen layer that is never shown and so never takes a touch. */
  private bg: DisplayNode | null = new DisplayNode();

  constructor() {
    super();
    this.skinName = "kv.GuideSkin";
    this.touchEnabled = false;
    this.groupTip.visible = false;
    this.bg!.visible = false;
    this.bg!.label = "guideBG";
    this.addChildAt(this.bg!, 0);
    this.addChild(this.handler);
    this.listen(DisplayEvent.ADDED_TO_STAGE, () => Singleton.Get(RegisterUpdate).register(this), this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, () => Singleton.Get(RegisterUpdate).unRegister(this), this);
  }

  private get row(): GuideRow | undefined {
    return Singleton.Get(PlayerGuideInfo).getCurEntity();
  }

  /** The step's screen and control as they stand; undefined when either is missing. */
  private lookUp(row: GuideRow): { view: Laid; control: Laid } | undefined {
    const view = GuideUtil.getView(row.guideID) as Laid | undefined;
    const control = view ? (GuideUtil.getHandler(row.guideID, view) as Laid | undefined) : undefined;
    return view && control ? { view, control } : undefined;
  }

  /** The step's screen and control, laid out at once so their places are current. */
  private target(row: GuideRow): { view: Laid; control: Laid } | undefined {
    const found = this.lookUp(row);
    if (!found) return undefined;
    found.view.validateNow?.();
    found.control.validateNow?.();
    return found;
  }

  /** The control's box in the overlay's coordinates. */
  private boxOf(control: Laid): Box {
    const topLeft = this.toLocal(new Point(0, 0), control);
    const bottomRight = this.toLocal(new Point(control.width, control.height), control);
    return { x: topLeft.x, y: topLeft.y, width: bottomRight.x - topLeft.x, height: bottomRight.y - topLeft.y };
  }

  setTip(): void {
    const row = this.row;
    if (row) this.layTip(row, this.controlBox(row));
  }

  /** The step's control box, its screen and control laid out first; undefined when either is missing. */
  private controlBox(row: GuideRow): Box | undefined {
    const found = this.target(row);
    return found && this.boxOf(found.control);
  }

  private layTip(row: GuideRow, box: Box | undefined): void {
    const des = String(row.des ?? "0");
    this.labTxtTip.markup = NO_TIP.has(des) ? "" : Template.getGUIText(des);
    if (!box) {
      KVLogger.error("no Guide component");
      this.activateTip(false);
      return;
    }
    this.groupTip.validateNow();
    if (row.position === TIP_ABOVE) this.groupTip.y = box.y - this.groupTip.height - TIP_GAP;
    else if (row.position === TIP_BELOW) this.groupTip.y = box.y + box.height + TIP_GAP;
    this.handler.rotation = row.effectP === 1 ? 180 : 0;
  }

  setMcHandler(): void {
    const row = this.row;
    if (row) this.placeHandler(row, this.controlBox(row));
  }

  private placeHandler(row: GuideRow, box: Box | undefined): void {
    if (!box) return;
    this.handler.x = box.x + box.width / 2 + Number(row.xy?.[0] ?? 0);
    this.handler.y = box.y + box.height / 2 + Number(row.xy?.[1] ?? 0);
  }

  activateTip(show: boolean): void {
    if (!this.row) return;
    this.groupTip.visible = show && this.labTxtTip.text !== "";
    // The bubble would show the row's raw word key; the tip box carries the text.
    this.handler.msgbox.visible = false;
    this.handler.setVisible(show);
  }

  /** Tip and pointer over the step's control; it runs every frame, so the control is laid out and measured once. */
  guideVaildateNow(): void {
    const row = this.row;
    if (!row) return;
    const box = this.controlBox(row);
    this.layTip(row, box);
    this.placeHandler(row, box);
  }

  /**
   * What tip and pointer were last placed for: step, control, its size, and every node's transform
   * above it and above the overlay; the first `placedLength` entries, written over in place so a
   * moving frame allocates no new list.
   */
  private readonly placedFor: unknown[] = [];
  private placedLength = 0;

  /**
   * Takes the stamp of what placing depends on now; false when it cannot hold (a missing control is
   * reported on every frame, a waiting layout may move the control).
   */
  private takeStamp(row: GuideRow, stamp: unknown[]): boolean {
    this.placedLength = 0;
    const control = this.lookUp(row)?.control;
    if (!control || layoutPending()) return false;
    stamp[0] = row;
    stamp[1] = control;
    stamp[2] = control.width;
    stamp[3] = control.height;
    this.placedLength = writeTransforms(stamp, writeTransforms(stamp, 4, control), this);
    return true;
  }

  /** Whether the stamp taken now would equal `stamp`: compared as it is walked, so a still frame writes nothing. */
  private stampHolds(row: GuideRow, stamp: readonly unknown[]): boolean {
    if (this.placedLength === 0 || stamp[0] !== row || layoutPending()) return false;
    const control = this.lookUp(row)?.control;
    if (!control || stamp[1] !== control || stamp[2] !== control.width || stamp[3] !== control.height) return false;
    const at = sameTransforms(stamp, 4, control);
    return at > 0 && sameTransforms(stamp, at, this) === this.placedLength;
  }

  /** What tip and pointer were placed for, as Pixi's last transform pass left it; see `takeSettled`. */
  private readonly settled = new SettledPlace();

  /** Places tip and pointer unless nothing they depend on changed since the last frame. */
  private followStep(row: GuideRow): void {
    if (this.settledHolds(row)) return;
    const placed = this.placedFor;
    // Taken after the placing, which lays the control out: the next frame compares against what was shown.
    const held = this.stampHolds(row, placed) || (this.guideVaildateNow(), this.takeStamp(row, placed));
    this.takeSettled(held ? (placed[1] as Laid) : undefined, row);
  }

  /**
   * Keeps what placing depends on as Pixi's last pass left it, when tip and pointer stand where the
   * control and the overlay are now and nothing above either changed since that pass: step,
   * registrations, control, its size, its screen's registration and name, then the control's and
   * the overlay's places.
   */
  private takeSettled(control: Laid | undefined, row: GuideRow): void {
    const s = this.settled;
    s.held = false;
    if (!control || !bothSettled(control, this)) return;
    const target = guideTargetOf(GuideUtil.screenOf(row));
    if (!target) return;
    s.row = row;
    s.changes = guideTargetsChanges();
    s.control = control;
    s.width = control.width;
    s.height = control.height;
    s.target = target;
    s.part = GuideUtil.controlOf(row);
    const group = (s.controlGroup = control.parentRenderGroup);
    s.overlayGroup = this.parentRenderGroup;
    s.depth = control.relativeRenderGroupDepth;
    s.ownDepth = this.relativeRenderGroupDepth;
    keepLists(s, group === this.parentRenderGroup ? group : null);
    writeMatrix(s.places, 0, control.relativeGroupTransform);
    writeMatrix(s.places, 6, group.worldTransform);
    writeMatrix(s.places, 12, this.relativeGroupTransform);
    writeMatrix(s.places, 18, this.parentRenderGroup.worldTransform);
    s.held = true;
  }

  /**
   * Whether `takeSettled` would keep the same again: a few fields and two places, no look-up of
   * the step's screen and no walk up the nodes. A changed node, child list or visibility in the
   * render groups on the way up, or a waiting layout, sends the frame the long way.
   */
  private settledHolds(row: GuideRow): boolean {
    const s = this.settled;
    if (!s.held || s.row !== row || s.changes !== guideTargetsChanges() || layoutPending()) return false;
    const control = s.control!;
    if (s.width !== control.width || s.height !== control.height) return false;
    // The screen may have been made anew, or may name another node now.
    if ((s.target!.view() as Record<string, unknown>)[s.part] !== control) return false;
    const group = control.parentRenderGroup;
    const own = this.parentRenderGroup;
    if (group !== s.controlGroup || own !== s.overlayGroup) return false;
    const depth = control.relativeRenderGroupDepth;
    const ownDepth = this.relativeRenderGroupDepth;
    if (s.listCount > 0 && depth === s.depth && ownDepth === s.ownDepth && group.childrenToUpdate === s.listsOf) {
      // The usual case, both in one group: its lists at their depths, kept, then the groups above.
      if (group.structureDidChange || group.isCachedAsTexture) return false;
      const lists = s.lists;
      for (let i = 0; i < s.listCount; i++) if (lists[i].index > 0) return false;
      if (group.renderGroupParent && settledFrom(group.renderGroupParent, group.root.relativeRenderGroupDepth) === null) return false;
    } else if (group === own) {
      // One walk serves both: the deeper of the two covers the other's depths in every group above.
      if (settledFrom(group, depth > ownDepth ? depth : ownDepth) === null) return false;
    } else {
      const top = settledFrom(group, depth);
      if (top === null || settledFrom(own, ownDepth) !== top) return false;
    }
    const places = s.places;
    return (
      sameMatrixAt(places, 0, control.relativeGroupTransform) &&
      sameMatrixAt(places, 6, group.worldTransform) &&
      sameMatrixAt(places, 12, this.relativeGroupTransform) &&
      (group === own || sameMatrixAt(places, 18, own.worldTransform))
    );
  }

  setShow(show: boolean): void {
    this.visible = show;
  }

  update(time: number): void {
    if (!this.visible) return;
    this.last_update = time;
    const row = this.row;
    if (row) this.followStep(row);
  }

  removeBG(): void {
    this.bg?.removeFromParent();
    this.bg = null;
  }
}

/** Where `writeTransforms(node)` would end if it wrote what `stamp` holds from `at` on; -1 where it differs. */
function sameTransforms(stamp: readonly unknown[], at: number, node: Container): number {
  for (let n: Container | null = node; n; n = n.parent) {
    if (stamp[at] !== n || stamp[at + 1] !== n._didContainerChangeTick) return -1;
    at += 2;
  }
  return at;
}

/** Each node from `node` up to the stage, with the count of its own transform changes, from `at` on; where it ended. */
function writeTransforms(stamp: unknown[], at: number, node: Container): number {
  for (let n: Container | null = node; n; n = n.parent) {
    stamp[at++] = n;
    stamp[at++] = n._didContainerChangeTick;
  }
  return at;
}

/**
 * The top render group above `node` when no node in its groups at its depth or above changed, and
 * no group's children or visibility, since Pixi's last transform pass: then what that pass left is
 * where the node is now. Null off every render group, where nothing passes the node.
 */
function settledSincePass(node: Container): RenderGroup | null {
  return settledFrom(node.parentRenderGroup, node.relativeRenderGroupDepth);
}

/** `settledSincePass` for a node at `depth` in `group`. */
function settledFrom(group: RenderGroup | null, depth: number): RenderGroup | null {
  for (; group; group = group.renderGroupParent) {
    // A group under one drawn from its cached texture is not passed at all.
    if (group.structureDidChange || group.isCachedAsTexture) return null;
    const lists = group.childrenToUpdate;
    // Pixi lists every node changed since its pass by depth in the group; the node's parents lie above it.
    for (let d = 0; d <= depth; d++) if ((lists[d]?.index ?? 0) > 0) return null;
    if (!group.renderGroupParent) return group;
    depth = group.root.relativeRenderGroupDepth;
  }
  return null;
}

/** Both under one top group, settled since its pass: the top root's own moves move both alike. */
function bothSettled(a: Container, b: Container): boolean {
  const top = settledSincePass(a);
  return top !== null && settledSincePass(b) === top;
}

/** The places `settledHolds` compares, kept in plain fields and numbers. */
class SettledPlace {
  held = false;
  row: GuideRow | null = null;
  changes = 0;
  control: Laid | null = null;
  width = 0;
  height = 0;
  target: GuideTarget | null = null;
  part = "";
  controlGroup: RenderGroup | null = null;
  overlayGroup: RenderGroup | null = null;
  depth = 0;
  ownDepth = 0;
  /** With control and overlay in one group: its lists of changed nodes, and those at depths 1 to the deeper of the two. */
  listsOf: RenderGroup["childrenToUpdate"] | null = null;
  /** Written over in place, so a frame that keeps them anew allocates nothing; the first `listCount` count. */
  readonly lists: Array<{ index: number }> = [];
  listCount = 0;
  /** The control's transform in its group, that group's world transform, then the same for the overlay. */
  readonly places = new Float64Array(24);
}

/**
 * Keeps `group`'s lists of changed nodes at the depths `settledHolds` reads. Pixi makes the list of a
 * depth when it first adds a node there and keeps it, so each node's own depth and those above it
 * have theirs; no node is ever listed at depth 0, the group's root. None kept without a group.
 */
function keepLists(s: SettledPlace, group: RenderGroup | null): void {
  s.listCount = 0;
  s.listsOf = null;
  if (!group) return;
  const all = group.childrenToUpdate;
  const deepest = s.depth > s.ownDepth ? s.depth : s.ownDepth;
  for (let d = 1; d <= deepest; d++) {
    const list = all[d];
    if (!list) return;
    s.lists[d - 1] = list;
  }
  s.listCount = deepest;
  s.listsOf = all;
}

function writeMatrix(into: Float64Array, at: number, m: Matrix): void {
  into[at] = m.a;
  into[at + 1] = m.b;
  into[at + 2] = m.c;
  into[at + 3] = m.d;
  into[at + 4] = m.tx;
  into[at + 5] = m.ty;
}

function sameMatrixAt(kept: Float64Array, at: number, m: Matrix): boolean {
  return kept[at] === m.a && kept[at + 1] === m.b && kept[at + 2] === m.c && kept[at + 3] === m.d && kept[at + 4] === m.tx && kept[at + 5] === m.ty;
}

registerClass(GuideView, "ui.GuideView");
