/** The integer booleans of server records. */
export const HttpBoolean = {
  FALSE: 0,
  TRUE: 1,
} as const;

export type HttpBoolean = (typeof HttpBoolean)[keyof typeof HttpBoolean];
