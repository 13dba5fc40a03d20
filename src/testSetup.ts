import 'fake-indexeddb/auto';
import { afterAll } from 'vitest';

/*
 * A test file ends as a page closes: the timers it left pending are dropped with it, so none
 * fires after the file's DOM is gone. A test's own timers still run, and their errors surface.
 */
type Handle = ReturnType<typeof setTimeout>;
const pending = new Set<Handle>();
const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
};

globalThis.setTimeout = ((
  handler: (...args: unknown[]) => void,
  ms?: number,
  ...args: unknown[]
) => {
  const handle: Handle = real.setTimeout(
    (...values: unknown[]) => {
      pending.delete(handle);
      handler(...values);
    },
    ms,
    ...args,
  );
  pending.add(handle);
  return handle;
}) as typeof setTimeout;
globalThis.clearTimeout = ((handle?: Handle) => {
  if (handle !== undefined) pending.delete(handle);
  real.clearTimeout(handle);
}) as typeof clearTimeout;
globalThis.setInterval = ((
  handler: (...args: unknown[]) => void,
  ms?: number,
  ...args: unknown[]
) => {
  const handle: Handle = real.setInterval(handler, ms, ...args);
  pending.add(handle);
  return handle;
}) as typeof setInterval;
globalThis.clearInterval = ((handle?: Handle) => {
  if (handle !== undefined) pending.delete(handle);
  real.clearInterval(handle);
}) as typeof clearInterval;

afterAll(() => {
  for (const handle of pending) real.clearTimeout(handle);
  pending.clear();
});
