/** Pauses before each attempt to fetch the user's record; the last one repeats for as long as it takes. */
export const USER_RETRY_DELAYS_MS = [5000, 15000, 60000, 300000] as const;

/** The pause before the next attempt after `failures` failed ones (0 before the first attempt). */
export function userRetryDelay(failures: number): number {
  return USER_RETRY_DELAYS_MS[Math.min(Math.max(failures, 0), USER_RETRY_DELAYS_MS.length - 1)];
}
