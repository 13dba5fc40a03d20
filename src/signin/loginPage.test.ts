/*
 * Feeds sample texts to the login's pure functions, without a document, a store or a request. A
 * reply text comes out as a kind, a connection and user name as a problem or null, and the typed
 * values as ordered pairs. The limit and the problem texts are imported, so the tables follow a
 * change of their values.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_RECORD_LENGTH,
  NO_SERVER,
  NO_USER_NAME,
  loginFields,
  loginProblem,
  readLoginReply,
} from './loginPage';

describe('readLoginReply', () => {
  it.each([
    ['0', 'refused'],
    ['0$endcolumn$0$endcolumn$0', 'refused'],
    ['FAIL', 'failed'],
    ['', 'failed'],
    [' \n ', 'failed'],
    ['12$endcolumn$4$endcolumn$7', 'accepted'],
    ['  12$endcolumn$4$endcolumn$7\n', 'accepted'],
    // only an exact "0" in column 0 refuses
    [' 0$endcolumn$4$endcolumn$7', 'accepted'],
    ['10$endcolumn$4$endcolumn$7', 'accepted'],
    ['FAIL$endcolumn$x', 'accepted'],
  ])('%j is %s', (payload, kind) => {
    expect(readLoginReply(payload).kind).toBe(kind);
  });

  // a record is two ids and a count: a reply far longer cannot be one
  const RECORD = '12$endcolumn$4$endcolumn$';
  // RECORD has 25 characters, so 487 digits give exactly 512, which passes, and 488 give 513,
  // which fails. The last row shows that the limit applies to the trimmed text.
  it.each([
    ['the longest record', 'accepted', MAX_RECORD_LENGTH - RECORD.length, ''],
    ['one more', 'failed', MAX_RECORD_LENGTH - RECORD.length + 1, ''],
    ['a megabyte', 'failed', 2 ** 20, ''],
    ['a short one in long white space', 'accepted', 1, ' \n'.repeat(MAX_RECORD_LENGTH)],
  ])('%s is %s', (_, kind, digits, around) => {
    expect(readLoginReply(`${around}${RECORD}${'7'.repeat(digits)}${around}`).kind).toBe(kind);
  });

  // Column 0 is compared before the length is measured, so this reply does not end as a failed
  // connection.
  it('refuses a long reply whose column 0 is "0" (no record is handed on)', () => {
    expect(readLoginReply(`0$endcolumn$${'x'.repeat(2 ** 20)}`).kind).toBe('refused');
  });

  it('keeps the payload as it came for the hand-off', () => {
    expect(readLoginReply(' 12$endcolumn$4$endcolumn$7\r\n')).toEqual({
      kind: 'accepted',
      payload: ' 12$endcolumn$4$endcolumn$7\r\n',
    });
  });
});

describe('loginProblem', () => {
  // The connection is checked first, so it decides when both are empty. A single blank passes as a
  // user name because nothing is trimmed.
  it.each([
    ['', '', NO_SERVER],
    ['', 'lanhdao', NO_SERVER],
    ['Server=a;', '', NO_USER_NAME],
    ['Server=a;', ' ', null],
    ['Server=a;', 'lanhdao', null],
  ])('connection %j, user %j', (Chuoiconnect, user, problem) => {
    expect(loginProblem(Chuoiconnect, user)).toBe(problem);
  });
});

it('sends the connection, the user name and the password in that order, as typed', () => {
  expect(loginFields('Server=a;', ' lanh dao ', '')).toEqual([
    ['Chuoiconnect', 'Server=a;'],
    ['Username', ' lanh dao '],
    ['Password', ''],
  ]);
});
