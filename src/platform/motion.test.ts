import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $ } from './dom';
import {
  FADE_MS,
  fade,
  fadeIn,
  fadeOut,
  prefersReducedMotion,
  scrollToTop,
  stopFade,
} from './motion';

const visible = (el: HTMLElement): boolean => !el.hidden && getComputedStyle(el).display !== 'none';

function reducedMotion(on: boolean): void {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({ matches: on && query.includes('reduce'), media: query }) as MediaQueryList,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  reducedMotion(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('fades', () => {
  it('fade in over the standard 400 ms, then fade out to hidden', () => {
    const el = $('div.scrollup', { style: 'display: none' });
    document.body.replaceChildren(el);
    fadeIn(el);
    expect(visible(el)).toBe(true);
    expect(el.style.opacity).toBe('1');
    vi.advanceTimersByTime(FADE_MS);
    expect(el.style.opacity).toBe('');
    fadeOut(el);
    vi.advanceTimersByTime(FADE_MS - 1);
    expect(visible(el)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible(el)).toBe(false);
    expect(el.style.opacity).toBe('');
  });

  it('reports a fade run to its end, and a stopped fade as stopped', async () => {
    const el = $('img', { hidden: true });
    document.body.replaceChildren(el);
    const first = fade(el, 'in');
    vi.advanceTimersByTime(100);
    stopFade(el);
    const second = fade(el, 'out', 400);
    vi.advanceTimersByTime(400);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(visible(el)).toBe(false);
  });

  it('a new fade stops the running one, whose end then changes nothing', () => {
    const el = $('div');
    document.body.replaceChildren(el);
    fadeOut(el);
    vi.advanceTimersByTime(200);
    fadeIn(el);
    vi.advanceTimersByTime(1000);
    expect(visible(el)).toBe(true);
  });

  it('fading out what is hidden, or in what is shown, does nothing', async () => {
    const hidden = $('div', { style: 'display: none' });
    const shown = $('div');
    document.body.replaceChildren(hidden, shown);
    await expect(fade(hidden, 'out')).resolves.toBe(true);
    await expect(fade(shown, 'in')).resolves.toBe(true);
    expect(visible(hidden)).toBe(false);
    expect(shown.style.opacity).toBe('');
  });

  it('jumps to the end with reduced motion', () => {
    reducedMotion(true);
    expect(prefersReducedMotion()).toBe(true);
    const el = $('div');
    document.body.replaceChildren(el);
    fadeOut(el);
    expect(visible(el)).toBe(false);
    fadeIn(el);
    expect(visible(el)).toBe(true);
  });
});

describe('scrollToTop', () => {
  it('reaches the top after the given time, not before', () => {
    const positions: number[] = [];
    let y = 600;
    vi.spyOn(window, 'scrollY', 'get').mockImplementation(() => y);
    vi.spyOn(window, 'scrollTo').mockImplementation((_x: number, top: number) => {
      y = top;
      positions.push(top);
    });
    scrollToTop(600);
    vi.advanceTimersByTime(300);
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(600);
    vi.advanceTimersByTime(400);
    expect(y).toBe(0);
    expect(positions.every((p, i) => i === 0 || p <= (positions[i - 1] ?? Infinity))).toBe(true);
  });

  it('goes at once with reduced motion', () => {
    reducedMotion(true);
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(300);
    const to = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    scrollToTop(100);
    expect(to).toHaveBeenCalledWith(0, 0);
  });
});
