import { describe, expect, it } from 'vitest';
import { createLatestRequest } from '../signin/latestRequest';
import { openDesk } from '../testing/deskHarness';
import type { DeskRequest } from './frame';

type Answer = { reply: string } | 'fail';

/** Sends one request with the desk's helper and answers it; what the user and the screen saw. */
async function sent(options: Partial<DeskRequest>, answer: Answer) {
  const d = await openDesk();
  d.bridge.showNotice.mockClear();
  const replies: string[] = [];
  let failures = 0;
  d.ctx.frame.request({
    method: 'Mobile_Test',
    fields: [
      ['Chuoiconnect', d.ctx.state.Chuoiconnect],
      ['NV_ID', d.ctx.state.NV_ID],
    ],
    ...options,
    onReply: (payload) => replies.push(payload),
    onFailure: () => failures++,
  });
  const busyWhileOut = d.busy();
  const request = d.service.last('Mobile_Test');
  if (answer === 'fail') request.fail();
  else request.reply(answer.reply);
  return { d, request, replies, failures, busyWhileOut, notices: d.notices(), busy: d.busy() };
}

describe('the desk request helper', () => {
  it('sends the fields in order to the unit service, with its time-out', async () => {
    const { request } = await sent({ timeoutMs: 300_000 }, { reply: 'x' });
    expect(request.request.base).toBe('http://10.0.0.5:8080/Service.asmx/');
    expect(request.fields).toEqual([
      ['Chuoiconnect', expect.stringContaining('Server=db1;') as unknown],
      ['NV_ID', '7'],
    ]);
    expect(request.request.timeoutMs).toBe(300_000);
  });

  it.each<[string, Partial<DeskRequest>, Answer, string[], string[], string | null]>([
    // what, options, answer, replies handled, notices, busy text while out
    [
      'a reply',
      {},
      { reply: 'a$endcolumn$b' },
      ['a$endcolumn$b'],
      [],
      'Đang lấy dữ liệu từ máy chủ',
    ],
    [
      '"FAIL" with its notice',
      { failNotice: 'Không lấy được' },
      { reply: 'FAIL' },
      [],
      ['Không lấy được'],
      'Đang lấy dữ liệu từ máy chủ',
    ],
    ['"FAIL" without a notice', {}, { reply: 'FAIL' }, ['FAIL'], [], 'Đang lấy dữ liệu từ máy chủ'],
    ['an empty reply', { failNotice: 'x' }, { reply: '' }, [''], [], 'Đang lấy dữ liệu từ máy chủ'],
    [
      'a failed request',
      { busy: 'Đang gửi' },
      'fail',
      [],
      ['Có lỗi kết nối đến server'],
      'Đang gửi',
    ],
    [
      'a failed request, no notice',
      { connectionNotice: null },
      'fail',
      [],
      [],
      'Đang lấy dữ liệu từ máy chủ',
    ],
    ['a reply without busy text', { busy: null, hideBusy: false }, { reply: 'x' }, ['x'], [], null],
  ])('%s', async (_what, options, answer, replies, notices, busyWhileOut) => {
    const seen = await sent(options, answer);
    expect(seen.replies).toEqual(replies);
    expect(seen.notices).toEqual(notices);
    expect(seen.busyWhileOut).toBe(busyWhileOut);
    expect(seen.busy).toBeNull();
    expect(seen.failures).toBe(answer === 'fail' ? 1 : 0);
  });

  it('with a guard, only the latest request is handled, reply or failure', async () => {
    const d = await openDesk();
    d.bridge.showNotice.mockClear();
    const latest = createLatestRequest();
    const replies: string[] = [];
    const send = () =>
      d.ctx.frame.request({
        method: 'Mobile_Test',
        fields: [],
        latest,
        onReply: (payload) => replies.push(payload),
      });
    send();
    const first = d.service.last('Mobile_Test');
    send();
    const second = d.service.last('Mobile_Test');
    first.fail();
    expect(d.notices()).toEqual([]);
    expect(d.busy()).toBe('Đang lấy dữ liệu từ máy chủ');
    second.reply('new');
    expect(replies).toEqual(['new']);
    expect(d.busy()).toBeNull();
  });
});
