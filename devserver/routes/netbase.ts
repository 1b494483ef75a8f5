import { ARCHIVE_NAME, packGamedata } from "../archive";
import type { RouteModule } from "../types";

// Packed once when the server starts; restart after editing devserver/gamedata/.
const packed = packGamedata();
if (packed.missing.length) console.warn("devserver: game data lacks " + packed.missing.join(", "));

/**
 * The game-data archive, at the game server's "/netBase/" path and at the backup address under the
 * install package ("/apk/<zone>/netBase/").
 */
export const routes: RouteModule = {
  http: [
    {
      method: "GET",
      path: /^(?:\/apk\/\d+)?\/netBase\/[^/]+$/,
      handle({ res, url }) {
        if (!url.pathname.endsWith("/netBase/" + ARCHIVE_NAME)) {
          res.writeHead(404, { "content-type": "text/plain", "access-control-allow-origin": "*" });
          res.end("Not found");
          return;
        }
        res.writeHead(200, {
          "content-type": "application/zip",
          "content-length": String(packed.bytes.length),
          "access-control-allow-origin": "*",
          "cache-control": "no-store",
        });
        res.end(packed.bytes);
      },
    },
  ],
};
