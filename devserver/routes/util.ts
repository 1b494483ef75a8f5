import { NetConst } from "../../src/net/NetConst";
import type { DevServer } from "../server";
import { gameRoutes, requestBody } from "../envelope";
import type { RouteModule } from "../types";

const AVATARS = "util.avatars";

function avatars(server: DevServer): Map<string, string> {
  let map = server.state.get(AVATARS) as Map<string, string> | undefined;
  if (!map) server.state.set(AVATARS, (map = new Map()));
  return map;
}

/** Sets the avatar that the look-up answers for a player of a zone (a resource name or an address). */
export function setSampleAvatar(server: DevServer, uid: number | string, zid: number, avatar: string): void {
  avatars(server).set(`${zid}:${uid}`, avatar);
}

/** The avatar of a player of any zone; an unknown player has the empty avatar. */
export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.SEND_UTIL_AVATAR]: (req) => {
      const { uid, zid } = requestBody(req, "send");
      const avatar = avatars(req.server).get(`${String(zid)}:${String(uid)}`) ?? "";
      return { send: { uid, zid, avatar } };
    },
  }),
};
