/** Frame types of the chat socket: `msgType` of outgoing frames, `rt` of incoming ones. */
export enum E_WsMsg {
  HEART = 0,
  LOGIN = 1,
  NOTICE = 2,
  MESSAGE = 3,
  QUIT = 4,
  MSGLIST = 5,
  C2CS_GUILD_CHANGE_ME = 6,
  C2CS_GUILD_CHANGE_OTHER = 7,
  CS2C_PAY_CALLBACK = 8,
}

/** How the chat server's address was given to `initWs`; only `url` is used to connect. */
export enum E_WsConnectType {
  ip_port = 0,
  url = 1,
}

/** Chat channels of a line. */
export enum E_ChatChannel {
  ALL = 0,
  AREEA = 1,
  GUILD = 2,
  FRIEND = 3,
}
