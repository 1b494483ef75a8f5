import { LayerManager } from "../layer/LayerManager";
import { registerClass } from "../registry";
import { Singleton } from "../Singleton";
import { ViewBase } from "./ViewBase";

/** Screens that keep the vertical placement their skin gives instead of being centred. */
const PLACED_BY_SKIN = new Set(["kv.LoginNewSkin", "kv.MainSkin", "kv.BattleSkin", "kv.SchoolSkin", "kv.InstanceBattleSkin", "kv.BgSkin"]);

/** The base of every screen: centred on the stage, the full-screen skins above only horizontally. */
export class BaseUI extends ViewBase {
  constructor(skinName: string) {
    super(skinName);
    if (!PLACED_BY_SKIN.has(skinName)) this.verticalCenter = 0;
  }

  /** Puts the screen on top of the screens layer; screens with more to do override this and call it. */
  open(..._args: unknown[]): void {
    Singleton.Get(LayerManager).addView(this);
  }

  close(): void {
    Singleton.Get(LayerManager).removeView(this);
  }

  dispose(): void {
    this.onDestroy();
    this.backToPool();
  }
}

registerClass(BaseUI, "BaseUI");
