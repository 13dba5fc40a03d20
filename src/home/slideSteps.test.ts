/*
 * Checks that the slide steps wrap around at both ends of a four-slide show, and how the picture
 * addresses are made.
 */
import { describe, expect, it } from 'vitest';
import { nextSlide, previousSlide, serverSlides } from './slideSteps';

describe('slide steps', () => {
  it.each([
    [0, 1],
    [2, 3],
    [3, 0],
  ])('after %d comes %d', (from, to) => {
    expect(nextSlide(from, 4)).toBe(to);
  });

  it.each([
    [3, 2],
    [1, 0],
    [0, 3],
  ])('before %d comes %d', (from, to) => {
    expect(previousSlide(from, 4)).toBe(to);
  });

  // The path is appended as it is, so `webview` has to bring its own closing slash.
  it('takes the server slides from webview', () => {
    expect(serverSlides('http://h:81/')).toEqual([
      'http://h:81/IMAGE/1.jpg',
      'http://h:81/IMAGE/2.jpg',
      'http://h:81/IMAGE/3.jpg',
      'http://h:81/IMAGE/4.jpg',
    ]);
  });
});
