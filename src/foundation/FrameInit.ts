import type { Container } from "pixi.js";
import { getHostPage } from "../platform/host/HostPage";
import { getResources, type ResEvent } from "../platform/res";
import { loadTheme, type ReadText } from "../platform/skin";
import { AudioHacker } from "./audio/AudioHacker";
import { engine } from "./Engine";
import { KVLogger } from "./KVLogger";
import { AssetAdapter } from "./res/AssetAdapter";
import { RESGroupLoad } from "./res/RESGroupLoad";
import { Singleton } from "./Singleton";
import { LoadingView } from "./view/ui/LoadingView";

type Finish = () => void;

const TABLE_GROUP = "table";
const UI_GROUP = "ui_login";

/** Theme and skin files are read through the resource layer, like every other file of the package. */
const themeAdapter: ReadText = async (url) => {
  const text = await getResources().loadUrl(url, "text");
  return typeof text === "string" ? text : JSON.stringify(text);
};

/** The page's version folder (attribute "data" of the element "v"), put before the package's addresses. */
function versionPrefix(): string {
  return getHostPage().elementAttribute("v", "data") ?? "";
}

function groupSize(name: string): number {
  return getResources().config.groupKeys(name)?.length ?? 0;
}

const reason = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/**
 * A complete start-up loader: resource configuration, skin theme and the "preload" group, then the
 * "table" and "ui_login" groups behind the loading view, then the finishing call. The client's own
 * start-up does its loading itself and does not use it.
 *
 * A step that fails is logged and the loader stops there: what follows needs it (the loading view
 * cannot be built without its skin), so the finishing call never runs.
 */
export class FrameInit {
  isThemeLoadEnd = false;
  isPreloadLoadEnd = false;
  isTableLoadEnd = false;
  isUILoadEnd = false;
  TableLoadCurrent = 0;
  TableLoadTotal = 0;
  UILoadCurrent = 0;
  UILoadTotal = 0;
  finishFun: Finish | null = null;
  finishObj: unknown = null;
  main: Container | null = null;
  loadingView: LoadingView | null = null;
  private prefix = "";

  registerComplate(finishFun: Finish, finishObj?: unknown): void {
    this.finishFun = finishFun;
    this.finishObj = finishObj;
  }

  initialize(main: Container): void {
    this.main = main;
    AssetAdapter.install();
    this.prefix = versionPrefix();
    getResources()
      .loadConfig(this.prefix + "resource/default.res.json?v=1", this.prefix + "resource/")
      .then(
        () => this.onConfigComplete(),
        (err) => KVLogger.error("Resource configuration failed to load: " + reason(err)),
      );
  }

  private onConfigComplete(): void {
    loadTheme(this.prefix + "resource/default.thm.json?v=1", themeAdapter).then(
      () => {
        this.isThemeLoadEnd = true;
        this.onThemeAndPreloadComplete();
      },
      (err) => KVLogger.error("Skin theme failed to load: " + reason(err)),
    );
    RESGroupLoad.getInstance().loadGroup("preload", this, () => {
      this.isPreloadLoadEnd = true;
      this.onThemeAndPreloadComplete();
    }, null, this.onGroupError);
  }

  private onThemeAndPreloadComplete(): void {
    if (!this.isThemeLoadEnd || !this.isPreloadLoadEnd) return;
    this.loadingView = new LoadingView();
    engine.stage.root.addChild(this.loadingView);
    // Both totals are known from the start, so the bar never runs back when the second group reports.
    this.TableLoadTotal = groupSize(TABLE_GROUP);
    this.UILoadTotal = groupSize(UI_GROUP);
    for (const name of [TABLE_GROUP, UI_GROUP]) {
      RESGroupLoad.getInstance().loadGroup(name, this, this.onLoginGroupComplete, this.onLoginGroupProgress, this.onGroupError);
    }
  }

  private onLoginGroupProgress(e: ResEvent): void {
    if (e.groupName === TABLE_GROUP) {
      this.TableLoadCurrent = e.itemsLoaded;
      this.TableLoadTotal = e.itemsTotal;
    } else {
      this.UILoadCurrent = e.itemsLoaded;
      this.UILoadTotal = e.itemsTotal;
    }
    this.showProgress();
  }

  private onLoginGroupComplete(e: ResEvent): void {
    if (e.groupName === TABLE_GROUP) this.isTableLoadEnd = true;
    else this.isUILoadEnd = true;
    this.onLoadingComplete();
  }

  private showProgress(): void {
    const total = this.TableLoadTotal + this.UILoadTotal;
    if (total > 0) this.loadingView?.UpdateProgress(this.TableLoadCurrent + this.UILoadCurrent, total);
  }

  private onLoadingComplete(): void {
    if (!this.isTableLoadEnd || !this.isUILoadEnd) return;
    Singleton.Get(AudioHacker).preloadRes(() => {
      this.finishFun?.call(this.finishObj);
      this.loadingView?.removeFromParent();
    });
  }

  private readonly onGroupError = (e: ResEvent): void => {
    KVLogger.error("Resource group failed to load: " + e.groupName);
  };
}
