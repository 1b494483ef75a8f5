import { registerClass } from "../registry";
import { ViewBase } from "./ViewBase";

/** Screens that keep the vertical placement their skin gives instead of being centred. */
const PLACED_BY_SKIN = new Set(["kv.LoginNewSkin", "kv.MainSkin", "kv.BattleSkin", "kv.SchoolSkin", "kv.InstanceBattleSkin", "kv.BgSkin"]);

/** The base of every screen: centred on the stage, the full-screen skins above only horizontally. */
export class BaseUI extends ViewBase {
  constructor(skinName: string) {
    super(skinName);
    if (!PLACED_BY_SKIN.has(skinName)) this.verticalCenter = 0;
  }

  dispose(): void {
    this.onDestroy();
    this.backToPool();
  }
}

registerClass(BaseUI, "BaseUI");
