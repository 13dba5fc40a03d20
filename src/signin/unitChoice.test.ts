import { expect, it } from 'vitest';
import { readUnitList, unitOfRow } from './unitChoice';

it.each([
  ['FAIL', { kind: 'fail' }],
  ['', { kind: 'rows', rows: [] }],
  ['A$endcolumn$B', { kind: 'rows', rows: ['A$endcolumn$B'] }],
  ['A$endrow$B$endrow$C', { kind: 'rows', rows: ['A', 'B', 'C'] }],
])('unit list %j', (payload, reply) => {
  expect(readUnitList(payload)).toEqual(reply);
});

it('stores columns 0 to 5 of the row with the service address as typed', () => {
  const row = [
    "DV01$endcolumn$Sở Tài chính 'A';$endcolumn$db.local$endcolumn$qlvb$endcolumn$sa;x$endcolumn$p'w;d\"$endcolumn$extra",
  ];
  expect(unitOfRow(row[0] ?? '', ' 10.0.0.5:80 ')).toEqual({
    MADONVI: 'DV01',
    TENDONVI: "Sở Tài chính 'A';",
    SERVICE: ' 10.0.0.5:80 ',
    MAYCHU: 'db.local',
    DONVI: 'qlvb',
    USER: 'sa;x',
    PASS: 'p\'w;d"',
  });
});

it('a short row leaves the missing values empty', () => {
  expect(unitOfRow('DV01$endcolumn$Tên', 'h')).toMatchObject({
    MAYCHU: '',
    DONVI: '',
    USER: '',
    PASS: '',
  });
});
