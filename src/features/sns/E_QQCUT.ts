/** The desktop shortcut's state, the login info's `qq_cut`. */
export enum E_QQCUT {
  NOT_CREATED = 0,
  CREATED = 1,
  RECEIVED = 2,
}
