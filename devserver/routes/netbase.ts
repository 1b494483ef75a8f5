import { ARCHIVE_NAME, packGamedata } from "../archive";
import type { DevServer } from "../server";
import type { RouteModule } from "../types";

// Packed once when the server starts; restart after editing devserver/gamedata/.
const packed = packGamedata();
if (packed.missing.length) console.warn("devserver: game data lacks " + packed.missing.join(", "));

/** The archive as this server hands it out: repacked while a test overrides config fields. */
function archiveOf(server: DevServer): Uint8Array {
  const config = server.configOverrides;
  return Object.keys(config).length ? packGamedata(undefined, config).bytes : packed.bytes;
}

/**
 * The game-data archive, at the game server's "/netBase/" path and at the backup address under the
 * install package ("/apk/<zone>/netBase/").
 */
export const routes: RouteModule = {
  http: [
    {
      method: "GET",
      path: /^(?:\/apk\/\d+)?\/netBase\/[^/]+$/,
      handle({ res, url, server }) {
        if (!url.pathname.endsWith("/netBase/" + ARCHIVE_NAME)) {
          res.writeHead(404, { "content-type": "text/plain", "access-control-allow-origin": "*" });
          res.end("Not found");
          return;
        }
        const bytes = archiveOf(server);
        res.writeHead(200, {
          "content-type": "application/zip",
          "content-length": String(bytes.length),
          "access-control-allow-origin": "*",
          "cache-control": "no-store",
        });
        res.end(bytes);
      },
    },
  ],
};
