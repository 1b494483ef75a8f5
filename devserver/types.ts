import type { IncomingMessage, ServerResponse } from "node:http";
import type { Account } from "./accounts/Account";
import type { DevServer } from "./server";

/** A game-server request: the route and the JSON message sent as "param=<json>". */
export interface GameRequest {
  route: string;
  /** The parsed message, or null when the body was not "param=" followed by JSON. */
  message: unknown;
  query: URLSearchParams;
  server: DevServer;
  /** The account of the session the header names; absent only on the login route. */
  account?: Account;
}

/** Returns the whole reply envelope ({ header, body, ... }) as a plain object. */
export type GameHandler = (req: GameRequest) => unknown | Promise<unknown>;

/** A plain HTTP address (login step, server list, archive, payment ...). */
export interface HttpRoute {
  method: "GET" | "POST" | "*";
  /** An exact path, or a pattern tested against the path. */
  path: string | RegExp;
  handle(ctx: HttpContext): void | Promise<void>;
}

export interface HttpContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  body: Buffer;
  server: DevServer;
}

/** What a file under devserver/routes/ exports as `routes`. */
export interface RouteModule {
  game?: Record<string, GameHandler>;
  http?: HttpRoute[];
}
