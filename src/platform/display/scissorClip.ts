import {
  Container,
  ExtensionType,
  extensions,
  Graphics,
  Matrix,
  StencilMask,
  type Instruction,
  type InstructionSet,
  type Renderer,
  type RenderTarget,
  type WebGLRenderer,
} from "pixi.js";

/**
 * A clip to an upright rectangle (a scroll window, a text's visible lines) needs no stencil: the
 * stencil way draws the mask into the stencil buffer, tests every pixel of the content against it,
 * and clears the whole screen's stencil again when it is taken off, on every frame. Under WebGL a
 * clip rect marked here cuts the content with the scissor box instead, the same pixels (a pixel is
 * kept when its centre lies in the rectangle, as the stencil's rasterised rect keeps it). Other
 * renderers clip it with the stencil as before.
 *
 * The mask stays a Graphics child of the clipped node, so its bounds, taps outside it and what
 * reads `node.mask` are as they were. A clip turned or skewed on the screen is cut to the upright
 * box around it; the kit never turns a clipped node.
 */
const MARK = Symbol.for("morrowgale.scissorClip");
const PIPE = "scissorClip";

type Marked = Graphics & { [MARK]?: true };

/** Has `mask` (a rectangle drawn in its own units) clip by the scissor box; set before it becomes a mask. */
export function markScissorClip(mask: Graphics): void {
  (mask as Marked)[MARK] = true;
}

/** The mask effect of a marked rect: a stencil mask in every respect but the pipe that draws it. */
class ScissorClip extends StencilMask {
  static override extension = { type: ExtensionType.MaskEffect, name: PIPE, priority: 1 } as unknown as typeof StencilMask.extension;

  static override test(mask: unknown): boolean {
    return mask instanceof Graphics && (mask as Marked)[MARK] === true;
  }

  constructor() {
    // The pool makes it empty and hands it its mask by `init`.
    super(undefined as never);
    this.pipe = PIPE;
  }
}

interface ClipInstruction extends Instruction {
  renderPipeId: typeof PIPE;
  action: "push" | "pop";
  mask?: ScissorClip;
}

/** Boxes in the target's window pixels (x, y from the bottom left as GL has them), innermost last. */
type Box = [x: number, y: number, w: number, h: number];

const full = new Matrix();
const world = new Matrix();
const corners = [0, 0, 0, 0, 0, 0, 0, 0];

/** Cuts the content between a clip's push and pop to its scissor box, per render target. */
class ScissorClipPipe {
  static extension = { type: [ExtensionType.WebGLPipes], name: PIPE };
  private stacks = new WeakMap<RenderTarget, Box[]>();
  /** Sub-pixel steps per pixel of the rasteriser; asked of the context once. */
  private steps = 0;

  constructor(private readonly renderer: WebGLRenderer) {
    // A pass into another target (a filter's, a cached picture's) is not cut by this one's box, and
    // its clear covers it whole; coming back, this target's box applies again.
    const adaptor = renderer.renderTarget.adaptor as unknown as { startRenderPass(target: RenderTarget, ...rest: unknown[]): void; clear(target: RenderTarget, ...rest: unknown[]): void };
    for (const name of ["startRenderPass", "clear"] as const) {
      const original = adaptor[name].bind(adaptor);
      adaptor[name] = (target: RenderTarget, ...rest: unknown[]) => {
        this.renderer.gl.disable(this.renderer.gl.SCISSOR_TEST);
        original(target, ...rest);
        this.apply(this.renderer.renderTarget.renderTarget);
      };
    }
    renderer.runners.contextChange.add({
      contextChange: () => {
        this.stacks = new WeakMap();
        this.steps = 0;
      },
    } as never);
  }

  push(effect: ScissorClip, _container: Container, set: InstructionSet): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({ renderPipeId: PIPE, action: "push", mask: effect, canBundle: false } as ClipInstruction);
  }

  pop(_effect: ScissorClip, _container: Container, set: InstructionSet): void {
    this.renderer.renderPipes.batch.break(set);
    set.add({ renderPipeId: PIPE, action: "pop", canBundle: false } as ClipInstruction);
  }

  execute(instruction: ClipInstruction): void {
    const target = this.renderer.renderTarget.renderTarget;
    let stack = this.stacks.get(target);
    if (!stack) this.stacks.set(target, (stack = []));
    if (instruction.action === "push") {
      const box = this.box(instruction.mask!.mask as Graphics);
      const outer = stack[stack.length - 1];
      stack.push(outer ? meet(outer, box) : box);
    } else {
      stack.pop();
    }
    this.apply(target);
  }

  private apply(target: RenderTarget): void {
    const gl = this.renderer.gl;
    const stack = this.stacks.get(target);
    const box = stack?.[stack.length - 1];
    if (!box) return void gl.disable(gl.SCISSOR_TEST);
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(box[0], box[1], box[2], box[3]);
  }

  /** The mask's rectangle in window pixels, by the same matrices its vertices would be drawn with. */
  private box(mask: Graphics): Box {
    const { projectionMatrix, worldTransformMatrix, offset } = this.renderer.globalUniforms.globalUniformData;
    // As the batch shader has it: projection x (world less offset) x the node's place in its group.
    world.copyFrom(worldTransformMatrix).translate(-offset.x, -offset.y);
    full.copyFrom(mask.groupTransform).prepend(world).prepend(projectionMatrix);
    const b = mask.bounds;
    corners.splice(0, 8, b.minX, b.minY, b.maxX, b.minY, b.minX, b.maxY, b.maxX, b.maxY);
    const view = this.renderer.renderTarget.viewport;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < 8; i += 2) {
      const [x, y] = [corners[i], corners[i + 1]];
      // Clip space to window pixels, as GL maps them through the viewport.
      const wx = view.x + ((full.a * x + full.c * y + full.tx + 1) / 2) * view.width;
      const wy = view.y + ((full.b * x + full.d * y + full.ty + 1) / 2) * view.height;
      x0 = Math.min(x0, wx);
      y0 = Math.min(y0, wy);
      x1 = Math.max(x1, wx);
      y1 = Math.max(y1, wy);
    }
    // Pixels whose centres lie inside, the corners first put on the rasteriser's grid of sub-pixel
    // steps: a centre that only the grid puts on an edge is left out there, as the stencil's rect leaves it.
    const left = Math.ceil(this.onGrid(x0) - 0.5);
    const bottom = Math.ceil(this.onGrid(y0) - 0.5);
    return [left, bottom, Math.max(0, Math.ceil(this.onGrid(x1) - 0.5) - left), Math.max(0, Math.ceil(this.onGrid(y1) - 0.5) - bottom)];
  }

  private onGrid(v: number): number {
    this.steps ||= 2 ** ((this.renderer.gl.getParameter(this.renderer.gl.SUBPIXEL_BITS) as number) || 8);
    return Math.round(v * this.steps) / this.steps;
  }

  destroy(): void {}
}

function meet(a: Box, b: Box): Box {
  const x = Math.max(a[0], b[0]);
  const y = Math.max(a[1], b[1]);
  return [x, y, Math.max(0, Math.min(a[0] + a[2], b[0] + b[2]) - x), Math.max(0, Math.min(a[1] + a[3], b[1] + b[3]) - y)];
}

/** Elsewhere the marked clip is a stencil mask: the renderer's own stencil pipe takes it. */
class StencilClipPipe {
  static extension = { type: [ExtensionType.WebGPUPipes, ExtensionType.CanvasPipes], name: PIPE };

  constructor(private readonly renderer: Renderer) {}

  push(effect: ScissorClip, container: Container, set: InstructionSet): void {
    this.renderer.renderPipes.stencilMask.push(effect, container, set);
  }

  pop(effect: ScissorClip, container: Container, set: InstructionSet): void {
    this.renderer.renderPipes.stencilMask.pop(effect, container, set);
  }

  destroy(): void {}
}

extensions.add(ScissorClip, ScissorClipPipe, StencilClipPipe);
