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

  /** What tip and pointer were last placed for: step, control, its size, and every node's transform above it and above the overlay. */
  private readonly placedFor: unknown[] = [];

  /**
   * Takes the stamp of what placing depends on now; false when it cannot hold (a missing control is
   * reported on every frame, a waiting layout may move the control).
   */
  private takeStamp(row: GuideRow, stamp: unknown[]): boolean {
    stamp.length = 0;
    const control = this.lookUp(row)?.control;
    if (!control || layoutPending()) return false;
    stamp.push(row, control, control.width, control.height);
    pushTransforms(stamp, control);
    pushTransforms(stamp, this);
    return true;
  }

  /** Whether the stamp taken now would equal `stamp`: compared as it is walked, so a still frame writes nothing. */
  private stampHolds(row: GuideRow, stamp: readonly unknown[]): boolean {
    if (stamp[0] !== row || layoutPending()) return false;
    const control = this.lookUp(row)?.control;
    if (!control || stamp[1] !== control || stamp[2] !== control.width || stamp[3] !== control.height) return false;
    const at = sameTransforms(stamp, 4, control);
    return at > 0 && sameTransforms(stamp, at, this) === stamp.length;
  }

  /**
   * What tip and pointer were placed for, read from Pixi's last transform pass instead of walked:
   * step, registrations, control, its size, its screen's registration and name, then the control's
   * and the overlay's places. Empty
   * while it cannot be taken.
   */
  private readonly settledFor: unknown[] = [];

  /** Places tip and pointer unless nothing they depend on changed since the last frame. */
  private followStep(row: GuideRow): void {
    if (this.settledHolds(row, this.settledFor)) return;
    const placed = this.placedFor;
    // Taken after the placing, which lays the control out: the next frame compares against what was shown.
    const held = this.stampHolds(row, placed) || (this.guideVaildateNow(), this.takeStamp(row, placed));
    this.takeSettled(held ? (placed[1] as Laid) : undefined, row, this.settledFor);
  }

  /**
   * Keeps what placing depends on as Pixi's last pass left it, when tip and pointer stand where the
   * control and the overlay are now and nothing above either changed since that pass.
   */
  private takeSettled(control: Laid | undefined, row: GuideRow, stamp: unknown[]): void {
    stamp.length = 0;
    if (!control || !bothSettled(control, this)) return;
    const target = guideTargetOf(GuideUtil.screenOf(row));
    if (!target) return;
    stamp.push(row, guideTargetsChanges(), control, control.width, control.height, target, GuideUtil.controlOf(row));
    pushPassPlace(stamp, control);
    pushPassPlace(stamp, this);
  }

  /**
   * Whether `takeSettled` would keep `stamp` again: a few fields and two places, no look-up of
   * the step's screen and no walk up the nodes. A changed node, child list or visibility in the
   * render groups on the way up, or a waiting layout, sends the frame the long way.
   */
  private settledHolds(row: GuideRow, stamp: readonly unknown[]): boolean {
    if (stamp[0] !== row || stamp[1] !== guideTargetsChanges() || layoutPending()) return false;
    const control = stamp[2] as Laid;
    if (stamp[3] !== control.width || stamp[4] !== control.height) return false;
    // The screen may have been made anew, or may name another node now.
    const view = (stamp[5] as GuideTarget).view() as Record<string, unknown>;
    if (view[stamp[6] as string] !== control || !bothSettled(control, this)) return false;
    const at = samePassPlace(stamp, 7, control);
    return at > 0 && samePassPlace(stamp, at, this) === stamp.length;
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

/** Where `pushTransforms(node)` would end if it wrote what `stamp` holds from `at` on; -1 where it differs. */
function sameTransforms(stamp: readonly unknown[], at: number, node: Container): number {
  for (let n: Container | null = node; n; n = n.parent) {
    if (stamp[at] !== n || stamp[at + 1] !== n._didContainerChangeTick) return -1;
    at += 2;
  }
  return at;
}

/** Each node from `node` up to the stage, with the count of its own transform changes. */
function pushTransforms(stamp: unknown[], node: Container): void {
  for (let n: Container | null = node; n; n = n.parent) stamp.push(n, n._didContainerChangeTick);
}

/**
 * The top render group above `node` when no node in its groups at its depth or above changed, and
 * no group's children or visibility, since Pixi's last transform pass: then what that pass left is
 * where the node is now. Null off every render group, where nothing passes the node.
 */
function settledSincePass(node: Container): RenderGroup | null {
  let depth = node.relativeRenderGroupDepth;
  for (let group = node.parentRenderGroup; group; group = group.renderGroupParent) {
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

/** The node's place from Pixi's last pass: its group, its transform within it, the group's world transform. */
function pushPassPlace(stamp: unknown[], node: Container): void {
  const group = node.parentRenderGroup;
  stamp.push(group);
  pushMatrix(stamp, node.relativeGroupTransform);
  pushMatrix(stamp, group.worldTransform);
}

/** Where `pushPassPlace(node)` would end if it wrote what `stamp` holds from `at` on; -1 where it differs. */
function samePassPlace(stamp: readonly unknown[], at: number, node: Container): number {
  const group = node.parentRenderGroup;
  if (stamp[at] !== group) return -1;
  return sameMatrix(stamp, at + 1, node.relativeGroupTransform) && sameMatrix(stamp, at + 7, group.worldTransform) ? at + 13 : -1;
}

function pushMatrix(stamp: unknown[], m: Matrix): void {
  stamp.push(m.a, m.b, m.c, m.d, m.tx, m.ty);
}

function sameMatrix(stamp: readonly unknown[], at: number, m: Matrix): boolean {
  return stamp[at] === m.a && stamp[at + 1] === m.b && stamp[at + 2] === m.c && stamp[at + 3] === m.d && stamp[at + 4] === m.tx && stamp[at + 5] === m.ty;
}

registerClass(GuideView, "ui.GuideView");
