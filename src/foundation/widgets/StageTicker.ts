import { clock } from "../../platform/clock";
import { DisplayEvent, type DisplayContainer } from "../../platform/display";
import { RegisterUpdate, type IUpdate } from "../RegisterUpdate";
import { Singleton } from "../Singleton";

/**
 * Frame updates for a widget while it stands on the stage, each with the game-clock time passed
 * since the previous one (0 on the first update after arriving).
 */
export class StageTicker implements IUpdate {
  private last = 0;

  constructor(
    host: DisplayContainer,
    private readonly onFrame: (elapsedMs: number) => void,
  ) {
    host.listen(DisplayEvent.ADDED_TO_STAGE, this.start, this);
    host.listen(DisplayEvent.REMOVED_FROM_STAGE, this.stop, this);
  }

  private start(): void {
    this.last = clock.gameNow();
    Singleton.Get(RegisterUpdate).register(this);
  }

  private stop(): void {
    Singleton.Get(RegisterUpdate).unRegister(this);
  }

  update(_time: number): void {
    const now = clock.gameNow();
    const elapsed = now - this.last;
    this.last = now;
    this.onFrame(elapsed);
  }
}
