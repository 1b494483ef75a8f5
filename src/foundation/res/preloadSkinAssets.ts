import { getResources } from "../../platform/res";
import { SkinTheme, type SkinNode } from "../../platform/skin";
import { KVLogger } from "../KVLogger";
import { RESGroupLoad } from "./RESGroupLoad";

/** Node properties that name a resource, by control type ("*" for any control). */
const RESOURCE_PROPS: Record<string, string[]> = { "*": ["source"], BitmapLabel: ["font"], Button: ["icon"], ToggleButton: ["icon"] };
/** Node properties that name another skin to walk. */
const SKIN_PROPS = ["skinName", "itemRendererSkinName"];

function visit(node: SkinNode, names: Set<string>, skins: Set<string>, pending: string[]): void {
  const props = [...RESOURCE_PROPS["*"], ...(RESOURCE_PROPS[node.type] ?? [])];
  for (const values of [node, ...Object.values(node.when ?? {})]) {
    for (const prop of props) if (typeof values[prop] === "string" && values[prop]) names.add(values[prop] as string);
    for (const prop of SKIN_PROPS) {
      const skin = values[prop];
      if (typeof skin === "string" && !skins.has(skin)) pending.push(skin);
    }
  }
  for (const child of node.children ?? []) visit(child, names, skins, pending);
}

/**
 * Every resource name a skin shows: image sources and bitmap fonts of its controls, their state
 * overrides, and of the skins it nests (buttons, bars, list rows), in the order first met.
 */
export function skinAssetNames(skinName: string): string[] {
  const names = new Set<string>();
  const skins = new Set<string>();
  const pending = [skinName];
  while (pending.length) {
    const name = pending.shift()!;
    if (skins.has(name)) continue;
    skins.add(name);
    for (const node of SkinTheme.get(name)?.children ?? []) visit(node, names, skins, pending);
  }
  return [...names];
}

let groupSeq = 0;

/** Whether every picture the skin names is already in. */
export function skinAssetsLoaded(skinName: string): boolean {
  const res = getResources();
  return skinAssetNames(skinName).every((n) => !res.hasRes(n) || res.isLoaded(n));
}

/**
 * Loads what the skin names (the names the resource config knows), and the pictures its rows will
 * show (`extraNames`), as one run-time group. Settles when all are in; a failed picture is logged
 * and does not hold the screen back.
 */
export function preloadSkinAssets(skinName: string, extraNames: readonly string[] = []): Promise<void> {
  const res = getResources();
  const names = [...new Set([...skinAssetNames(skinName), ...extraNames])].filter((n) => res.hasRes(n) && !res.isLoaded(n));
  if (names.length === 0) return Promise.resolve();
  return new Promise((done) => {
    const group = `skin:${skinName}#${++groupSeq}`;
    const failed = (): void => {
      KVLogger.warn(`Some pictures of ${skinName} did not load`);
      done();
    };
    RESGroupLoad.getInstance().loadGroupByList(group, names, null, () => done(), null, failed);
  });
}
