import { HttpClient } from "../net/HttpClient";

/** Points the HTTP client at the chosen game server. */
export class NetManager {
  setConnection(host: string, port?: number): void {
    HttpClient.httpId = host;
    HttpClient.httpPort = port;
  }
}
