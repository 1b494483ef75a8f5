/** Shared set-up of the bag popups' tests: the package's skins and a stage with the layers. */
import { expect, vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";

export async function loadPopupSkins(): Promise<void> {
  expect(await loadPackageTheme()).toEqual([]);
}

/** A stage with the layers; the popups' logged misses stay out of the test output. */
export function startPopupStage(): void {
  Singleton.Get(LayerManager).init(startWorld().stage.root);
  for (const level of ["error", "warn", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
}

export const popupOnStage = (popup: unknown): boolean => Singleton.Get(LayerManager).getPopup().popLayer?.children.includes(popup as never) ?? false;
