/** Channels of the request queue. */
export const QueuedGatewayType = {
  BATTLE: "BATTLE",
} as const;

export type QueuedGatewayChannel = (typeof QueuedGatewayType)[keyof typeof QueuedGatewayType];
