import { Container } from "pixi.js";
import { withDisplay } from "./displayMixin";

/**
 * The base of every view, layer and widget: a Pixi container with the display semantics of
 * `withDisplay` (subtree stage events, prioritised listeners and touches, bubbling custom events,
 * rotation in degrees). It takes no touches itself until `touchEnabled` or `swallowTaps()` says so;
 * its children still do.
 */
export class DisplayNode extends withDisplay(Container) {}
