import { Texture } from "pixi.js";
import { ClipFactory, type ClipData } from "../../platform/clip";
import { getResources } from "../../platform/res";
import { HashMap } from "../HashMap";
import { ResManager } from "./ResManager";

/** One clip factory per animation name, built from its "_json" and "_png" and kept for the session. */
export class ActionResManager {
  private readonly factories = new HashMap<ClipFactory>();

  /** The cached factory, or one built now from the two loaded resources (kept once it yields the clip). */
  getAcFactory(name: string): ClipFactory | undefined {
    return this.factories.get(name) ?? this.cacheIfPlayable(name, ActionResManager.build(name));
  }

  /** The clip of that name from its factory; null when the resources are missing or lack it. */
  getAcData(name: string): ClipData | null {
    const factory = this.getAcFactory(name);
    return factory?.generateClipData(name) ?? null;
  }

  isResLoaded(name: string): boolean {
    return this.factories.contains(name);
  }

  loadActionRes(groupName: string): void {
    void getResources().loadGroup(groupName);
  }

  private cacheIfPlayable(name: string, factory: ClipFactory | undefined): ClipFactory | undefined {
    if (!factory || !factory.generateClipData(name)) return undefined;
    this.factories.put(name, factory);
    return factory;
  }

  /** A factory over the two loaded resources of an animation, without caching. */
  static build(name: string): ClipFactory | undefined {
    const json = ResManager.getResSync(name + "_json");
    const sheet = ResManager.getResSync(name + "_png");
    if (!ClipFactory.isClipFile(json) || !(sheet instanceof Texture)) return undefined;
    return new ClipFactory(json, sheet);
  }
}
