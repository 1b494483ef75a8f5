// Pixi registers the renderers of these scene kinds only when asked; the display classes use them
// all, and Node tests need the pointer events too.
import "pixi.js/events";
import "pixi.js/graphics";
import "pixi.js/text";
import "pixi.js/text-bitmap";
import "pixi.js/sprite-nine-slice";
