import { describe, expect, it } from 'vitest';
import { handoffAddress, loginRecord, readHandoff } from './handoff';

const C = '$endcolumn$';

describe('readHandoff', () => {
  it.each<[string, string, string[] | null]>([
    [
      'five fields',
      `file:///app/Thongke.html?var1=12${C}3${C}7${C}3${C}2026`,
      ['12', '3', '7', '3', '2026'],
    ],
    [
      'six fields for the desk',
      `Mainpage.html?var1=12${C}3${C}7${C}11${C}2026${C}LICHTUAN`,
      ['12', '3', '7', '11', '2026', 'LICHTUAN'],
    ],
    ['up to a second ?var1=', `Thongke.html?var1=1${C}2?var1=9${C}9`, ['1', '2']],
    ['no ?var1=', 'http://127.0.0.1:8181/login.html', null],
    ['another key is not the record', 'Thongke.html?x=1&var1=2', null],
    ['an empty record is one empty field', 'Thongke.html?var1=', ['']],
    ['empty fields kept', `Thongke.html?var1=${C}${C}7`, ['', '', '7']],
    ['nothing decoded', 'Thongke.html?var1=a%20b$endcolumn$c+d', ['a%20b', 'c+d']],
    [
      'a fragment is not part of it',
      `Thongke.html?var1=12${C}3${C}7${C}3${C}2026#`,
      ['12', '3', '7', '3', '2026'],
    ],
    ['a fragment after the desk word', `Mainpage.html?var1=1${C}MAINPAGE#top`, ['1', 'MAINPAGE']],
    ['?var1= only inside a fragment', 'Thongke.html#x?var1=1', null],
  ])('%s', (_name, address, fields) => {
    expect(readHandoff(address)).toEqual(fields);
  });

  it('five fields give the desk no screen word', () => {
    const fields = readHandoff(`Mainpage.html?var1=1${C}2${C}3${C}4${C}2026`);
    expect(fields?.[5]).toBeUndefined();
  });
});

describe('writing and reading back', () => {
  it('a record comes back exactly as written', () => {
    const fields = ['1024', '17', '3', 11, 2026, 'MAINPAGE'];
    expect(handoffAddress('Mainpage.html', fields)).toBe(
      `Mainpage.html?var1=1024${C}17${C}3${C}11${C}2026${C}MAINPAGE`,
    );
    expect(readHandoff(handoffAddress('Mainpage.html', fields))).toEqual(fields.map(String));
  });
});

describe('loginRecord', () => {
  it.each<[string, string, Date, string]>([
    [
      'payload, month without a zero, four-digit year',
      `12${C}5${C}3`,
      new Date(2026, 2, 9),
      `12${C}5${C}3${C}3${C}2026`,
    ],
    [
      'white space around the payload removed',
      ` \t\r\n12${C}5${C}3\r\n `,
      new Date(2026, 11, 26),
      `12${C}5${C}3${C}12${C}2026`,
    ],
    [
      'white space inside kept',
      `12${C} 5 ${C}3`,
      new Date(2027, 0, 1),
      `12${C} 5 ${C}3${C}1${C}2027`,
    ],
  ])('%s', (_name, payload, now, record) => {
    expect(loginRecord(payload, now)).toBe(record);
  });

  it('the dashboard reads the login fields and the date from it', () => {
    const address = handoffAddress('Thongke.html', [
      loginRecord(`\n88${C}0${C}4 `, new Date(2026, 9, 31, 23, 59)),
    ]);
    expect(readHandoff(address)).toEqual(['88', '0', '4', '10', '2026']);
  });
});
