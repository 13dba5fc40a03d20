/*
 * Checks how a meetings payload is cut into items and what the request carries. The payloads come
 * from `row`, which names only the columns a case is about, so the cases show which positions are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { meetingItems, meetingsFields } from './meetings';

/** A meeting row of 22 columns with the given values at their positions. */
function row(values: Record<number, string>): string {
  // An unset column holds its own position, `c4` for column 4, so a wrong index is visible in the
  // failure; `??` lets an explicit empty text through.
  return Array.from({ length: 22 }, (_, i) => values[i] ?? `c${i}`).join('$endcolumn$');
}

describe('meetingItems', () => {
  it('reads title, place, start time whole and tints every other item from the first', () => {
    const payload = [
      row({ 4: 'Phòng họp 1', 6: '07:30 - 09:00 (cả buổi sáng)', 10: 'Giao ban', 21: 'True' }),
      row({ 4: 'Hội trường', 6: '14:00', 10: 'Họp chi bộ' }),
      row({ 10: 'Tiếp dân' }),
    ].join('$endrow$');
    const items = meetingItems(payload);
    expect(items?.map((i) => i.tinted)).toEqual([true, false, true]);
    expect(items?.[0]).toEqual({
      icon: 'images/camera.png',
      title: 'Giao ban',
      place: 'Phòng họp 1',
      start: '07:30 - 09:00 (cả buổi sáng)',
      tinted: true,
    });
  });

  // The flag is compared exactly, without trimming or case folding, so ` True` and `true` both
  // fall to the notebook.
  it.each([
    ['True', 'images/camera.png'],
    ['true', 'images/notebook.png'],
    ['1', 'images/notebook.png'],
    ['', 'images/notebook.png'],
    [' True', 'images/notebook.png'],
  ])('column 21 %j gives %s', (flag, icon) => {
    expect(meetingItems(row({ 21: flag }))?.[0]?.icon).toBe(icon);
  });

  it.each(['FAIL', ''])('%j gives no meetings', (payload) => {
    expect(meetingItems(payload)).toBeNull();
  });

  it('sends the connection string only', () => {
    expect(meetingsFields('Server=x;')).toEqual([['Chuoiconnect', 'Server=x;']]);
  });
});
