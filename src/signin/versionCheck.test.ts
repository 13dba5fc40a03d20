import { describe, expect, it } from 'vitest';
import {
  calendarFields,
  calendarPreference,
  readVersionReply,
  versionFields,
} from './versionCheck';

describe('readVersionReply', () => {
  const manifest = 'http://10.0.0.5/UPDATE/manifest.plist';
  it.each([
    ['OK', 'FORIOS', null],
    ['OK', 'FORANDROID', null],
    ['FAIL', 'FORIOS', null],
    ['', 'FORANDROID', null],
    ['SAME$endcolumn$x', 'FORANDROID', null],
    [' DIFF$endcolumn$x', 'FORIOS', null],
    [
      `DIFF$endcolumn$${manifest}`,
      'FORIOS',
      { kind: 'ios', link: `itms-services://?action=download-manifest&url=${manifest}` },
    ],
    [`DIFF$endcolumn$${manifest}$endcolumn$more`, 'FORANDROID', { kind: 'android' }],
    ['DIFF', 'FORANDROID', { kind: 'android' }],
    ['DIFF', 'FORIOS', { kind: 'ios', link: 'itms-services://?action=download-manifest&url=' }],
  ] as const)('%j on %s', (payload, build, offer) => {
    expect(readVersionReply(payload, build)).toEqual(offer);
  });
});

it.each([
  ['USE', 1],
  ['FAIL', 0],
  ['', 0],
  ['use', 0],
  ['USE ', 0],
  ['NOTUSE', 0],
] as const)('calendar reply %j stores %d', (payload, value) => {
  expect(calendarPreference(payload)).toBe(value);
});

it('sends the version and the connection in order', () => {
  expect(versionFields('Server=a;')).toEqual([
    ['Chuoiconnect', 'Server=a;'],
    ['Verhientai', '1.6'],
  ]);
  expect(calendarFields('Server=a;')).toEqual([['Chuoiconnect', 'Server=a;']]);
});
