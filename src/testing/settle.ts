/**
 * Lets queued promise work run: the fake store's reads and writes, and the handlers chained on
 * them. Timers are not run; a test that needs them advances them itself.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i += 1) await Promise.resolve();
}
