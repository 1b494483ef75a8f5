/**
 * Starts the local game server with the built client and the sample package:
 *   tsx devserver/main.ts [--port N] [--data PATH] [--verbose]
 * The port comes from --port, else MORROWGALE_PORT, else 8480. The package is the one that
 * `npm run build` writes into dist/resource/, else resource/ itself (after a test build). Accounts
 * are kept in the data file from --data, else MORROWGALE_DATA, else .devdata/accounts.json of the
 * project; ":memory:" keeps nothing.
 */
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { installChat } from "./chat";
import { DevServer } from "./server";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option("port") ?? process.env.MORROWGALE_PORT ?? 8480);
const dataFile = option("data") ?? process.env.MORROWGALE_DATA ?? join(root, ".devdata", "accounts.json");
const server = new DevServer({
  port,
  dataFile,
  clientDir: join(root, "dist"),
  resourceDir: existsSync(join(root, "dist", "resource")) ? join(root, "dist", "resource") : join(root, "resource"),
  verbose: process.argv.includes("--verbose"),
  sampleAccounts: !process.argv.includes("--no-samples"),
});
installChat(server);
await server.listen();
// The start page of the plain login road: this server is the login server, the account is the nickname.
const startPage = `${server.url}?${new URLSearchParams({ ip: server.host, sdk: "dev", pf: "web", nickname: "player" })}`;
console.log(`Morrowgale devserver ready: open ${startPage}`);
console.log(`Accounts kept in ${dataFile}`);

const stop = () => void server.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
