import { getResources, ResEventType, type Background, type ResEvent } from "../../platform/res";
import { KVLogger } from "../KVLogger";

export type GroupCallback = (event: ResEvent) => void;

interface GroupCallbacks {
  thisObj: unknown;
  onComplete?: GroupCallback | null;
  onProgress?: GroupCallback | null;
  onError?: GroupCallback | null;
}

/**
 * Loads resource groups with callbacks per group. It listens to the resource layer's group events
 * only while one of its own groups is loading, and ignores groups that others started.
 */
export class RESGroupLoad {
  private static instance: RESGroupLoad | null = null;
  private readonly groups = new Map<string, GroupCallbacks>();
  private listening = false;

  static getInstance(): RESGroupLoad {
    return (RESGroupLoad.instance ??= new RESGroupLoad());
  }

  /** For tests. */
  static reset(): void {
    RESGroupLoad.instance?.stopListening();
    RESGroupLoad.instance = null;
  }

  /** Count of its groups still loading. */
  get loadingCount(): number {
    return this.groups.size;
  }

  /** `background`: its files load behind the others (`loadInBackground` of the resources). */
  loadGroup(groupName: string, thisObj: unknown, onComplete?: GroupCallback | null, onProgress?: GroupCallback | null, onError?: GroupCallback | null, background: Background = false): void {
    this.groups.set(groupName, { thisObj, onComplete, onProgress, onError });
    this.startListening();
    void getResources().loadGroup(groupName, background);
  }

  /** Defines the group from a list of resource names (replacing one of that name), then loads it. */
  loadGroupByList(groupName: string, list: string[], thisObj: unknown, onComplete?: GroupCallback | null, onProgress?: GroupCallback | null, onError?: GroupCallback | null): void {
    if (!list || list.length === 0) {
      KVLogger.error("can't create resource group, res_list is empty: " + groupName);
      return;
    }
    if (!getResources().createGroup(groupName, list, true)) {
      KVLogger.error("create resource group failed.");
      return;
    }
    this.loadGroup(groupName, thisObj, onComplete, onProgress, onError);
  }

  private readonly onComplete = (e: ResEvent) => this.finish(e, "onComplete");
  private readonly onError = (e: ResEvent) => this.finish(e, "onError");
  private readonly onProgress = (e: ResEvent) => {
    const cb = this.groups.get(e.groupName);
    cb?.onProgress?.call(cb.thisObj, e);
  };

  private finish(e: ResEvent, which: "onComplete" | "onError"): void {
    const cb = this.groups.get(e.groupName);
    if (!cb) return;
    this.groups.delete(e.groupName);
    if (this.groups.size === 0) this.stopListening();
    cb[which]?.call(cb.thisObj, e);
  }

  private startListening(): void {
    if (this.listening) return;
    this.listening = true;
    const res = getResources();
    res.on(ResEventType.GROUP_COMPLETE, this.onComplete);
    res.on(ResEventType.GROUP_LOAD_ERROR, this.onError);
    res.on(ResEventType.GROUP_PROGRESS, this.onProgress);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    const res = getResources();
    res.off(ResEventType.GROUP_COMPLETE, this.onComplete);
    res.off(ResEventType.GROUP_LOAD_ERROR, this.onError);
    res.off(ResEventType.GROUP_PROGRESS, this.onProgress);
  }
}
