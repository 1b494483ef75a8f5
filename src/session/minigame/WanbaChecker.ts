/*
 * Compares the host page's background state with the last one seen on every update, and calls the
 * mute hook only when it changes.
 */
import type { IUpdate } from "../../foundation/RegisterUpdate";
import { RegisterUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { getHostPage } from "../../platform/host/HostPage";
import { MiniGameHooks } from "../sessionHooks";

/** Mutes the sound while the QQ host runs in the background. */
export class WanbaChecker implements IUpdate {
  m_is_background = false;

  run(): void {
    Singleton.Get(RegisterUpdate).register(this);
  }

  update(_time: number): void {
    const background = getHostPage().appInBackground();
    if (background === this.m_is_background) return;
    MiniGameHooks.impl.mute(background);
    // Stored after the hook has run, so if muting throws, the next update tries again.
    this.m_is_background = background;
  }
}
