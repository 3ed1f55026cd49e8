// Where each news video stopped, for this run of the app only: nothing is written to the device.

const positions = new Map<string, number>();

/**
 * Keeps where the video at `address` stopped. A time that is no position (none, 0 or less,
 * endless: a player closed before it loaded) keeps what was known before.
 */
export function rememberPosition(address: string, seconds: number): void {
  if (Number.isFinite(seconds) && seconds > 0) positions.set(address, seconds);
}

/** Where the video at `address` continues: the second it stopped at, or 0 for its start. */
export function positionOf(address: string): number {
  return positions.get(address) ?? 0;
}

/** Forgets every position (tests). */
export function forgetPositions(): void {
  positions.clear();
}
