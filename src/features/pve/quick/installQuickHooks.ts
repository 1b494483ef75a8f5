import { SessionHooks } from "../../../foundation/foundationHooks";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import type { PveOfflineMsg } from "../msg/PveMsgs";
import { PveSessionHooks, PveStageHooks } from "../pveHooks";
import { LevelQuickAlertView } from "./LevelQuickAlertView";
import { OfflineResultAlertView } from "./OfflineResultAlertView";
import "./viewClasses";

const layers = () => Singleton.Get(LayerManager);

/** Opens the quick-battle popup (the heads-up display's quick button and the task shortcut). */
export function openQuickAlert(): void {
  layers().getView(LevelQuickAlertView).openAlert();
}

/** The idle stage's offline popup, and the login record's offline earnings handed over once. */
export function installQuickHooks(): void {
  PveStageHooks.set({
    openOfflineResult: (record, onConfirm) => {
      const view = layers().getView(OfflineResultAlertView);
      view.initData(record, onConfirm);
      layers().getPopup().addPopup(view);
    },
  });
  PveSessionHooks.set({
    takeOfflineRecord: () => {
      const info = SessionHooks.impl.loginInfo() as { pve_offline?: PveOfflineMsg | null } | undefined;
      const record = info?.pve_offline ?? undefined;
      if (info) delete info.pve_offline;
      return record;
    },
  });
}
