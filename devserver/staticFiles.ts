/**
 * Static files of the devserver: text-like files go out gzip-compressed to clients that accept it
 * (compressed once per file version and kept), pictures and sounds as they are.
 */
import { createReadStream, type Stats } from "node:fs";
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname } from "node:path";
import { promisify } from "node:util";
import { gzip } from "node:zlib";

/**
 * The callback form of gzip works off the main thread, so compressing a large file does not hold
 * up other requests.
 */
const gzipAsync = promisify(gzip);

/**
 * Keys are lower-case with the dot, as sendFile looks them up; an extension not listed goes out as
 * application/octet-stream.
 */
export const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".fnt": "text/plain; charset=utf-8",
  ".zip": "application/zip",
  ".woff2": "font/woff2",
  ".map": "application/json; charset=utf-8",
};

// Media stays as it is: players may ask for byte ranges of it.
const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".txt", ".svg", ".fnt", ".map"]);

/**
 * Keyed by file path and shared by all servers in the process. A new version replaces the old
 * entry, so there is at most one body per file.
 */
const compressed = new Map<string, { version: string; body: Buffer }>();

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
}

async function gzipped(file: string, info: Stats): Promise<Buffer> {
  // Size and modification time stand for the content: 4000 bytes changed at 1700000000000 give
  // "4000:1700000000000", and a change to either compresses the file again.
  const version = `${info.size}:${info.mtimeMs}`;
  const kept = compressed.get(file);
  if (kept?.version === version) return kept.body;
  const body = await gzipAsync(await readFile(file));
  compressed.set(file, { version, body });
  return body;
}

export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, info: Stats): Promise<void> {
  const ext = extname(file).toLowerCase();
  // no-cache lets a browser keep the file but makes it ask again before use; vary stops a shared
  // cache from handing the gzip form to a client that did not ask for it.
  const headers = { "content-type": MIME[ext] ?? "application/octet-stream", "cache-control": "no-cache", vary: "accept-encoding" };
  if (COMPRESSIBLE.has(ext) && acceptsGzip(req)) {
    const body = await gzipped(file, info);
    // The length must count the compressed bytes, not info.size, or the client would wait for data
    // that never comes.
    res.writeHead(200, { ...headers, "content-encoding": "gzip", "content-length": body.length });
    res.end(req.method === "HEAD" ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, "content-length": info.size });
  if (req.method === "HEAD") res.end();
  else createReadStream(file).pipe(res);
}
