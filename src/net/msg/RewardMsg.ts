/** Declared with the envelope; the features read `body.reward` with their own shapes. */
export class RewardMsg {}
