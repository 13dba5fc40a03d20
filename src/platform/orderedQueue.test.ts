import { describe, expect, it } from 'vitest';
import { createOrderedQueue } from './orderedQueue';

/** A task that records its start and end, settling after `ticks` turns, failing when asked. */
function task(log: string[], name: string, ticks: number, fails = false) {
  return async () => {
    log.push(`start ${name}`);
    for (let i = 0; i < ticks; i += 1) await Promise.resolve();
    log.push(`end ${name}`);
    if (fails) throw new Error(name);
    return name;
  };
}

describe('ordered queue', () => {
  it.each([
    ['a slow task holds back a quick one', [5, 0], [false, false]],
    ['a failed task does not stop the next', [2, 0], [true, false]],
    ['three in a row, the middle one failing', [0, 3, 1], [false, true, false]],
  ])('%s', async (_what, ticks, fails) => {
    const queue = createOrderedQueue();
    const log: string[] = [];
    const names = ticks.map((_, i) => String.fromCharCode(97 + i));
    const results = await Promise.allSettled(
      names.map((name, i) => queue(task(log, name, ticks[i] ?? 0, fails[i]))),
    );
    expect(log).toEqual(names.flatMap((name) => [`start ${name}`, `end ${name}`]));
    expect(results.map((r) => r.status)).toEqual(
      fails.map((failed) => (failed ? 'rejected' : 'fulfilled')),
    );
  });

  it('a plain value is a task too; separate queues do not wait for each other', async () => {
    const first = createOrderedQueue();
    const second = createOrderedQueue();
    const log: string[] = [];
    const slow = first(task(log, 'slow', 4));
    const quick = second(() => {
      log.push('quick');
      return 7;
    });
    expect(await quick).toBe(7);
    await slow;
    expect(log.indexOf('quick')).toBeLessThan(log.indexOf('end slow'));
  });
});
