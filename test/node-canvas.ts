/*
 * Hands Pixi a single adapter: canvases and images come from the native canvas library, fetch goes
 * to the global one, and the other members give fixed answers or throw. A module flag makes every
 * later call return at once.
 */
import { Image, createCanvas } from "@napi-rs/canvas";
import { DOMAdapter, type Adapter, type ICanvas } from "pixi.js";

let installed = false;

/** Points Pixi's DOM adapter at @napi-rs/canvas so display objects and text metrics work in Node. */
export function installNodeCanvas(): void {
  if (installed) return;
  installed = true;
  // The prototype is read off a throwaway 1x1 canvas's context, and getCanvasRenderingContext2D
  // below wraps it as a class-like object.
  const ctx2dProto = Object.getPrototypeOf(createCanvas(1, 1).getContext("2d")) as object;
  const adapter: Adapter = {
    createCanvas: (width = 1, height = 1) => createCanvas(width, height) as unknown as ICanvas,
    createImage: () => new Image() as unknown as ReturnType<Adapter["createImage"]>,
    getCanvasRenderingContext2D: () =>
      ({ prototype: ctx2dProto }) as unknown as ReturnType<Adapter["getCanvasRenderingContext2D"]>,
    getWebGLRenderingContext: () => class {} as unknown as typeof WebGLRenderingContext,
    getNavigator: () => ({ userAgent: "node", gpu: null }),
    getBaseUrl: () => "http://127.0.0.1/",
    getFontFaceSet: () => null,
    fetch: (url, options) => fetch(url, options),
    parseXML: () => {
      throw new Error("XML parsing is not available in Node tests");
    },
  };
  DOMAdapter.set(adapter);
}
