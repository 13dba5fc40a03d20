// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  ServiceError,
  envelope,
  parseClientDate,
  parseForm,
  table,
  wireDateTime,
} from './protocol';
import { parseConnection } from './units';

describe('parseForm', () => {
  // Pairs are split before decoding, so an escaped & or = stays inside its value. A raw plus
  // becomes a blank, an escaped one stays a plus.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['name=Nguy%E1%BB%85n+V%C4%83n', { name: 'Nguyễn Văn' }],
    ['empty=&flag', { empty: '', flag: '' }],
    ['x=%26%3D%2B', { x: '&=+' }],
    ['k=1&k=2', { k: '2' }],
    ['', {}],
  ])('%s', (body, expected) => {
    expect(Object.fromEntries(parseForm(body))).toEqual(expected);
  });

  // A UTF-8 sequence cut short, a non-hex escape and a broken escape in the key: each makes
  // decodeURIComponent throw.
  it.each(['a=%E1%BB', 'a=%zz', '%=1'])('refuses a malformed escape in %s', (body) => {
    expect(() => parseForm(body)).toThrow(ServiceError);
  });
});

describe('envelope', () => {
  it('wraps the payload in one string element, escaped', () => {
    // Quotes need no escape in a text node, so they pass through unchanged.
    expect(envelope('Sở & <Phòng> "A"\r\nB')).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n' +
        '<string xmlns="http://tempuri.org/">Sở &amp; &lt;Phòng&gt; "A"&#xD;\nB</string>',
    );
  });

  it('drops characters XML cannot carry', () => {
    expect(envelope('a\u0001b\u000bc')).toContain('>abc<');
  });
});

describe('table', () => {
  it('joins rows and columns; a separator inside a value cannot split it', () => {
    // Null and undefined still take up a column, so later cells keep their position.
    expect(
      table([
        [1, 'a$endrow$b', null],
        ['x', undefined, 'y$endcolumn$z'],
      ]),
    ).toBe('1$endcolumn$a b$endcolumn$$endrow$x$endcolumn$$endcolumn$y z');
    expect(table([])).toBe('');
  });
});

describe('parseConnection', () => {
  it('reads back what the client builds, semicolons and quotes in the password included', () => {
    const text =
      'Server=db\\SQL;MultipleActiveResultSets=True;Database=VARNELO_A;User ID=mobile;' +
      'Password=p;a"s=s;Trusted_Connection=False;';
    expect(parseConnection(text)).toEqual({
      server: 'db\\SQL',
      database: 'VARNELO_A',
      user: 'mobile',
      password: 'p;a"s=s',
    });
  });

  // Empty text, complete pairs without the closing Trusted_Connection, and that closing part
  // without the pairs.
  it.each(['', 'Server=a;Database=b;User ID=c;Password=d;', 'garbage;Trusted_Connection=False;'])(
    'refuses %j',
    (text) => {
      expect(parseConnection(text)).toBeNull();
    },
  );
});

describe('dates', () => {
  // Midnight and noon are the cases where hour % 12 is 0 and must show as 12.
  it.each([
    ['2026-12-26 08:05:09', '12/26/2026 8:05:09 AM'],
    ['2026-01-02 00:00:00', '1/2/2026 12:00:00 AM'],
    ['2026-07-04 12:30:00', '7/4/2026 12:30:00 PM'],
    ['2026-07-04 23:59:59', '7/4/2026 11:59:59 PM'],
    [null, ''],
  ])('%s goes out month first as %s', (stored, wire) => {
    expect(wireDateTime(stored)).toBe(wire);
  });

  // Date would roll 30 February over to 2 March; the reader has to notice that and return null.
  it.each([
    ['2014-10-6', new Date(2014, 9, 6)],
    ['1/11/2027 5:00:00 PM', new Date(2027, 0, 11, 17, 0, 0)],
    ['2/30/2026', null],
    ['soon', null],
  ])('reads %s', (text, expected) => {
    expect(parseClientDate(text)).toEqual(expected);
  });
});
