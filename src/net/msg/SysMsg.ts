/** A client error report (body key `systemMsg`). */
export class SysMsg {
  message = "";
  filename = "";
  lineno = 0;
  colno = 0;
}
