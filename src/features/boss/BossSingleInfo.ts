/** The single-boss state: the hash of the last fight, sent back to claim its reward. */
export class BossSingleInfo {
  reward_hash = "";

  setRewardHash(hash: string): void {
    this.reward_hash = hash;
  }

  getRewardHash(): string {
    return this.reward_hash;
  }
}
