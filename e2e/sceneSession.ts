import { NetSessionHooks } from "../src/net/NetHooks";

/** Scenes that talk to the devserver send the session that `openScene` made for them ("uid", "mkey"). */
export function useSceneSession(query: URLSearchParams): void {
  const uid = Number(query.get("uid"));
  const mkey = query.get("mkey") ?? "";
  NetSessionHooks.set({ credentials: () => ({ uid, mkey }) });
}
