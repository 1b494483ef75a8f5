import { KVLogger, LogType } from "../../foundation/KVLogger";
import { ResManager } from "../../foundation/res/ResManager";

/**
 * Runs `done` with the resource once it is there (before returning when it already is); a
 * resource that cannot be loaded is logged and `done` never runs.
 */
export function withRes<T>(name: string, done: (value: T) => void): void {
  ResManager.getResAsync<T>(name, (res) => {
    if (res === null || res === undefined) KVLogger.warn("battle resource not loaded: " + name, LogType.Battle);
    else done(res);
  });
}
