import { describe, expect, it } from 'vitest';
import { createLatestRequest } from './latestRequest';

describe('latest request only', () => {
  // each case: what happens after ticket a was taken, and whether a is still current
  type Latest = ReturnType<typeof createLatestRequest>;
  it.each<[string, (latest: Latest) => void, boolean]>([
    ['nothing else', () => undefined, true],
    ['a later request', (latest) => void latest.take(), false],
    ['a drawing by another way', (latest) => latest.supersede(), false],
  ])('after %s', (_what, then, current) => {
    const latest = createLatestRequest();
    const a = latest.take();
    then(latest);
    expect(a.isCurrent()).toBe(current);
    const seen: string[] = [];
    a.only((text: string) => seen.push(text))('reply');
    expect(seen).toEqual(current ? ['reply'] : []);
  });

  it('two guards are independent; the newest ticket stays current', () => {
    const lists = createLatestRequest();
    const counts = createLatestRequest();
    const first = lists.take();
    const count = counts.take();
    const second = lists.take();
    expect([first.isCurrent(), second.isCurrent(), count.isCurrent()]).toEqual([false, true, true]);
  });
});
