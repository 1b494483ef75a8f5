/** Result codes of the reply header (`rt`, and `rt_sub` where a feature reads one). */
export const MsgCode = {
  SUCCESS: 0,
  DESIGN_ERR_PVE: 101,
  DESIGN_ERR_ROLE: 102,
  DESIGN_ERR_DRAW: 103,
  DESIGN_ERR_SCROLL: 104,
  DESIGN_ERR_INSTANCE: 105,
  HTTP_INCORRECT_PARAM: 10001,
  HTTP_NO_RESPONSE: 10002,
  /** Session key refused: the session ends. */
  HTTP_MKEY_ERROR: 10003,
  /** The cheat stop. */
  MSG_INCORRECT_PARAM: 11001,
  BASE_LOGIN_ERROR: 20001,
  /** Stage request refused; arrives as `rt_sub`. */
  PVE_ILLEGAL: 30101,
} as const;

export type MsgCode = (typeof MsgCode)[keyof typeof MsgCode];
