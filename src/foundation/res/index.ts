export { ResManager, applyTexture, avatarKind, type ResCallback, type TextureTarget } from "./ResManager";
export { RESGroupLoad, type GroupCallback } from "./RESGroupLoad";
export { AssetAdapter } from "./AssetAdapter";
export { ActionResManager } from "./ActionResManager";
export { BaseMovieClip, RenderOperator, type ISortElement } from "./BaseMovieClip";
export { SimpleMC } from "./SimpleMC";
export { FileFormat } from "./FileFormat";
export { installResHooks } from "./installResHooks";
