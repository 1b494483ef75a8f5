/** The skin kit: skins, constraint layout, controls and text markup. */
export { SkinTheme, loadTheme, type ReadText, type ThemeFile } from "./SkinTheme";
export { validateSkin, CONTROL_PROPS, type SkinDef, type SkinNode } from "./schema";
export { buildSkin, registerKitControl, setCustomControlResolver, applyProps, type BuiltSkin } from "./builder";
export { setAssetAdapter, resolveTexture, type AssetAdapter, type TextureResult } from "./AssetAdapter";
export { solveBox, type Box, type Constraints } from "./layout";
export { withLayout, isLayoutNode, flushPendingLayout, UIComponent, type LayoutNode } from "./UIComponent";
export { Component } from "./Component";
export { Group } from "./controls/Group";
export { Image } from "./controls/Image";
export { Label } from "./controls/Label";
export { BitmapLabel } from "./controls/BitmapLabel";
export { Rect } from "./controls/Rect";
export { Button } from "./controls/Button";
export { ToggleButton } from "./controls/ToggleButton";
export { ProgressBar } from "./controls/ProgressBar";
export { parseMarkup, markupToPlain, escapeMarkup, markup, fontText, parseColor, layoutRuns, type TextRun, type RunStyle, type TextLine } from "./markup";
