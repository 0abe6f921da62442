/** What one pull of a server list did: how many records it had to skip, and why it failed if it did. */
export interface PullOutcome {
  /** Records left out because they had no server id or could not be read. */
  readonly skipped: number;
  /** The failure's text form when the pull failed (then nothing was written), else null. */
  readonly error: string | null;
}

export const pullSucceeded = (skipped = 0): PullOutcome => ({ skipped, error: null });
