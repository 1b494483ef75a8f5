/**
 * The DOM half of text input: while a `TextInput` has focus, a real `<input>` sits exactly over it
 * on the page, so phones raise their keyboard, IMEs compose, and paste and selection work as
 * players expect. The canvas control shows the text again once the input closes.
 */
import { getStage } from "../stage";

export interface TextEditRequest {
  text: string;
  /** Where the control is, in CSS pixels from the canvas's top-left corner. */
  rect: { x: number; y: number; width: number; height: number };
  fontSize: number;
  fontFamily: string;
  color: number;
  textAlign: "left" | "center" | "right";
  /** Shown in the empty input. */
  prompt: string;
  /** Cuts a typed value down to what the control accepts (restrict, maxChars). */
  filter: (text: string) => string;
  onInput: (text: string) => void;
  /** The input lost focus or the player pressed Enter. */
  onClose: (text: string) => void;
}

export interface TextEditSession {
  close(): void;
}

export interface TextEditorHost {
  open(request: TextEditRequest): TextEditSession;
}

const css = (color: number) => `#${color.toString(16).padStart(6, "0")}`;

class DomTextEditor implements TextEditorHost {
  private element: HTMLInputElement | null = null;
  private current: { request: TextEditRequest; closed: boolean } | null = null;
  private composing = false;

  private input(): HTMLInputElement {
    if (this.element) return this.element;
    const el = document.createElement("input");
    el.type = "text";
    el.autocomplete = "off";
    el.spellcheck = false;
    el.dataset.role = "text-input-overlay";
    Object.assign(el.style, {
      position: "fixed",
      zIndex: "10",
      margin: "0",
      padding: "0",
      border: "none",
      outline: "none",
      background: "transparent",
      boxSizing: "border-box",
    } satisfies Partial<CSSStyleDeclaration>);
    el.addEventListener("compositionstart", () => (this.composing = true));
    el.addEventListener("compositionend", () => {
      this.composing = false;
      this.onInput();
    });
    el.addEventListener("input", () => this.onInput());
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter") el.blur();
    });
    el.addEventListener("blur", () => this.finish());
    this.element = el;
    return el;
  }

  private onInput(): void {
    const session = this.current;
    // Mid-composition text is the IME's; it is checked once the composition ends.
    if (!session || this.composing) return;
    const el = this.input();
    const kept = session.request.filter(el.value);
    if (kept !== el.value) el.value = kept;
    session.request.onInput(kept);
  }

  private finish(): void {
    const session = this.current;
    if (!session || session.closed) return;
    session.closed = true;
    this.current = null;
    const el = this.input();
    const text = session.request.filter(el.value);
    el.remove();
    session.request.onClose(text);
  }

  open(request: TextEditRequest): TextEditSession {
    this.finish();
    const el = this.input();
    const canvas = getStage().app?.canvas as HTMLCanvasElement | undefined;
    const origin = canvas?.getBoundingClientRect() ?? { left: 0, top: 0 };
    Object.assign(el.style, {
      left: `${origin.left + request.rect.x}px`,
      top: `${origin.top + request.rect.y}px`,
      width: `${request.rect.width}px`,
      height: `${request.rect.height}px`,
      fontSize: `${request.fontSize}px`,
      fontFamily: request.fontFamily,
      color: css(request.color),
      textAlign: request.textAlign,
    });
    el.value = request.text;
    el.placeholder = request.prompt;
    const session = { request, closed: false };
    this.current = session;
    document.body.appendChild(el);
    // Within the tap's own event, so mobile browsers raise the keyboard.
    el.focus();
    return {
      close: () => {
        if (this.current === session) el.blur();
        if (this.current === session) this.finish();
      },
    };
  }
}

/** Opens nothing: for pages without a DOM (Node, workers). */
const noEditor: TextEditorHost = {
  open: (request) => {
    let closed = false;
    return {
      close: () => {
        if (closed) return;
        closed = true;
        request.onClose(request.text);
      },
    };
  },
};

let host: TextEditorHost | null = null;

/** The editor of the page: the DOM overlay when there is a document. */
export function getTextEditorHost(): TextEditorHost {
  host ??= typeof document !== "undefined" ? new DomTextEditor() : noEditor;
  return host;
}

/** For tests: a fake editor, or null for the page's own. */
export function setTextEditorHost(next: TextEditorHost | null): void {
  host = next;
}
