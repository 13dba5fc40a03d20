/*
 * Drives the service caller through fake fetch functions and records which handler ran, with what
 * payload. It follows a request from form encoding, through the address, headers and body handed
 * to fetch, to the reply's XML being read or turned into a failure. Handlers run only after the
 * call has returned, so a test has to let promises run before it looks at the outcomes. The
 * time-out tests replace the clock, and the last test switches a flag that the whole module
 * shares, so both must be put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createServiceCall,
  encodeForm,
  LONG_TIMEOUT_MS,
  UNIT_LIST_BODY,
  type Fields,
  type ServiceRequest,
} from './serviceCall';

const BASE = 'http://127.0.0.1:8181/Service.asmx/';
/**
 * The inner text is inserted as it stands, without escaping, so a row can pass entities, CDATA,
 * comments or broken markup through it.
 */
const ASMX = (inner: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/">${inner}</string>`;

type Outcome = { reply: string } | 'failure';

/** Sends one request through a fake fetch and collects every handler call. */
function send(fetchImpl: typeof fetch, request: Partial<ServiceRequest> = {}) {
  // This array is returned while still empty and is filled later by the handlers. A test keeps the
  // reference and reads it after settling; a second entry would reveal that a request had two
  // outcomes.
  const outcomes: Outcome[] = [];
  createServiceCall(fetchImpl)(
    { base: BASE, method: 'Mobile_Get_UserInfo', fields: [], ...request },
    (payload) => outcomes.push({ reply: payload }),
    () => outcomes.push('failure'),
  );
  return outcomes;
}

/**
 * A new Response is built on each call because a response's body can be read only once.
 */
const answering = (body: string, status = 200, type = 'text/xml; charset=utf-8') =>
  vi.fn<typeof fetch>(() =>
    Promise.resolve(new Response(body, { status, headers: { 'Content-Type': type } })),
  );

/** Lets pending promises and zero-delay work run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

// settle waits on a real setTimeout, so a fake clock left in place by a time-out test would make
// later tests hang. Restoring it here works even when an assertion has failed.
afterEach(() => {
  vi.useRealTimers();
});

describe('encodeForm', () => {
  // In the row with a key given twice, the Map first holds a=1 and b=2. Setting a to 3 replaces
  // the value but keeps the key's place, hence "a=3&b=2".
  it.each<[string, Fields, string]>([
    [
      'pairs in the order given',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      'b=2&a=1',
    ],
    ['a blank as a plus sign', [['Username', 'lan hdao']], 'Username=lan+hdao'],
    [
      'Vietnamese as UTF-8 escapes',
      [['noidung', 'Đã xử lý']],
      'noidung=%C4%90%C3%A3+x%E1%BB%AD+l%C3%BD',
    ],
    ['reserved characters escaped', [['k', 'a&b=c+d%;/?#']], 'k=a%26b%3Dc%2Bd%25%3B%2F%3F%23'],
    ['escapes in keys too', [['a b', 'x']], 'a+b=x'],
    [
      'a number as its decimal text',
      [
        ['thang', 3],
        ['nam', 2026],
        ['x', 0.5],
        ['n', -1],
      ],
      'thang=3&nam=2026&x=0.5&n=-1',
    ],
    [
      'an unset value as the empty text',
      [
        ['a', null],
        ['b', undefined],
        ['c', ''],
      ],
      'a=&b=&c=',
    ],
    [
      'a key twice: first place, later value',
      [
        ['a', '1'],
        ['b', '2'],
        ['a', '3'],
      ],
      'a=3&b=2',
    ],
    ['no fields', [], ''],
    ['a line break', [['t', 'a\r\nb']], 't=a%0D%0Ab'],
  ])('%s', (_name, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });

  it('round-trips through a form decoder', () => {
    const fields: Fields = [
      ['Chuoiconnect', 'Server=x;Password=p@ss w&rd;'],
      ['Password', 'mật khẩu+1'],
    ];
    // The decoder turns "+" back into a blank, so the plus sign in the password survives only
    // because it was sent as "%2B".
    expect([...new URLSearchParams(encodeForm(fields))]).toEqual(fields);
  });
});

describe('the request', () => {
  it('posts the form to base + method with the form type and nothing of its own', async () => {
    const fetchImpl = answering(ASMX('ok'));
    send(fetchImpl, {
      method: 'Mobile_Get_UserInfo',
      fields: [
        ['Chuoiconnect', 'c'],
        ['Username', 'a b'],
      ],
    });
    await settle();
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    const [url, init] = fetchImpl.mock.calls[0] ?? [];
    expect(url).toBe('http://127.0.0.1:8181/Service.asmx/Mobile_Get_UserInfo');
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe('Chuoiconnect=c&Username=a+b');
    expect(init?.credentials).toBe('omit');
    const headers = new Headers(init?.headers);
    // The names are sorted so that the order in which the headers are given does not matter. The
    // list is compared whole: an additional header fails the test, and one outside the Fetch
    // standard's safelist would make a browser send a preflight request before a cross-origin
    // call.
    expect([...headers.keys()].map((k) => k.toLowerCase()).sort()).toEqual([
      'accept',
      'content-type',
    ]);
    expect(headers.get('content-type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(headers.get('accept')).toContain('xml');
  });

  it('sends the unit list fixed body', async () => {
    const fetchImpl = answering(ASMX(''));
    send(fetchImpl, { method: 'Mobi_Get_DSdonvi', fields: UNIT_LIST_BODY });
    await settle();
    // The caller recognises this constant by comparison and sends it unchanged. Field pairs would
    // go through encodeForm instead, which escapes braces.
    expect(fetchImpl.mock.calls[0]?.[1]?.body).toBe('{}');
  });

  it('never runs a handler before returning, even when fetch throws at once', async () => {
    // The fake throws synchronously, but the caller invokes fetch inside a then callback, which
    // turns the throw into a rejection. That is why the list is still empty on return and holds
    // one failure after settling.
    const outcomes = send(() => {
      throw new TypeError('bad address');
    });
    expect(outcomes).toEqual([]);
    await settle();
    expect(outcomes).toEqual(['failure']);
  });
});

describe('reading the reply', () => {
  // Each row gives the body, the HTTP status and the single expected outcome. An empty reply and a
  // failure are different results: a zero-length body or XML without a string element yields the
  // empty text, while blanks alone are not XML and fail.
  it.each<[string, string, number, Outcome]>([
    [
      'the string element',
      ASMX('12$endcolumn$3$endcolumn$DV1'),
      200,
      { reply: '12$endcolumn$3$endcolumn$DV1' },
    ],
    ['Vietnamese text', ASMX('Sở Tài chính'), 200, { reply: 'Sở Tài chính' }],
    [
      'escaped entities resolved',
      ASMX('a &amp; b &lt;c&gt; &quot;&apos; &#273;&#x110;'),
      200,
      { reply: 'a & b <c> "\' đĐ' },
    ],
    ['CDATA as text', ASMX('<![CDATA[<b>&amp;</b>]]>'), 200, { reply: '<b>&amp;</b>' }],
    ['comments left out', ASMX('a<!-- x -->b'), 200, { reply: 'ab' }],
    [
      'several string elements in order',
      '<r><string>a</string><x><string>b</string></x><string>c</string></r>',
      200,
      { reply: 'abc' },
    ],
    [
      'a nested string counted once',
      '<string>a<string>b</string>c</string>',
      200,
      { reply: 'abc' },
    ],
    ['a prefixed string element', '<s:string xmlns:s="urn:x">p</s:string>', 200, { reply: 'p' }],
    ['a byte order mark before the declaration', '\uFEFF' + ASMX('bom'), 200, { reply: 'bom' }],
    ['a doctype without a subset', '<!DOCTYPE string><string>d</string>', 200, { reply: 'd' }],
    [
      'a full declaration',
      '<?xml version="1.0" encoding="utf-8" standalone="yes"?><string>s</string>',
      200,
      { reply: 's' },
    ],
    [
      'the highest character by reference',
      '<string>&#x10FFFF;</string>',
      200,
      { reply: '\u{10FFFF}' },
    ],
    ['a reference to a character XML forbids', '<string>&#0;</string>', 200, 'failure'],
    ['"]]>" in text', '<string>]]></string>', 200, 'failure'],
    ['"--" in a comment', '<string><!-- a -- b --></string>', 200, 'failure'],
    ['a prefix declared empty', '<string xmlns:p="">x</string>', 200, 'failure'],
    ['a name with two colons', '<a:b:c xmlns:a="u"/>', 200, 'failure'],
    ['an undeclared prefix', '<s:string>p</s:string>', 200, 'failure'],
    ['an undeclared attribute prefix', '<string a:b="1">p</string>', 200, 'failure'],
    [
      'one attribute twice by namespace',
      '<string xmlns:a="u" xmlns:b="u" a:x="1" b:x="2">p</string>',
      200,
      'failure',
    ],
    ['whatever type is declared', ASMX('x'), 200, { reply: 'x' }],
    ['line ends read as XML reads them', ASMX('a\r\nb\rc'), 200, { reply: 'a\nb\nc' }],
    [
      'XML without string',
      '<?xml version="1.0"?><ArrayOfInt><int>1</int></ArrayOfInt>',
      200,
      { reply: '' },
    ],
    ['an empty string element', '<string xmlns="http://tempuri.org/" />', 200, { reply: '' }],
    ['an empty body', '', 200, { reply: '' }],
    ['the status word FAIL', ASMX('FAIL'), 200, { reply: 'FAIL' }],
    [
      'an HTML error page with a success status',
      '<!DOCTYPE html><html><body><p>Runtime Error<br></p></body></html>',
      200,
      'failure',
    ],
    ['HTML with an entity XML lacks', '<html><body>a&nbsp;b</body></html>', 200, 'failure'],
    ['plain text', 'FAIL', 200, 'failure'],
    ['blanks only', ' \n', 200, 'failure'],
    ['a cut-off document', '<string>abc</str', 200, 'failure'],
    ['tags that do not match', '<string><b>x</string></b>', 200, 'failure'],
    ['two root elements', '<string>a</string><string>b</string>', 200, 'failure'],
    ['a bare ampersand', ASMX('a & b'), 200, 'failure'],
    ['a character XML forbids', ASMX('a\u0001b'), 200, 'failure'],
    ['an attribute twice', '<string a="1" a="2">x</string>', 200, 'failure'],
    ['an unquoted attribute', '<string a=1>x</string>', 200, 'failure'],
    [
      'an XML declaration not at the start',
      ' <?xml version="1.0"?><string>x</string>',
      200,
      'failure',
    ],
    ['an error status with XML', ASMX('x'), 500, 'failure'],
    ['not found', 'Not found', 404, 'failure'],
  ])('%s', async (_name, body, status, expected) => {
    // Every row is sent as text/html, so the rows that succeed also show that the declared content
    // type plays no part. Only the status and the body decide.
    const outcomes = send(answering(body, status, 'text/html'));
    await settle();
    expect(outcomes).toEqual([expected]);
  });

  it('a failed connection runs the failure handler once', async () => {
    // The rejection skips the reading step and reaches the last rejection handler, which settles
    // with null.
    const outcomes = send(() => Promise.reject(new TypeError('Failed to fetch')));
    await settle();
    expect(outcomes).toEqual(['failure']);
  });

  it('a body that breaks off while being read is a failure', async () => {
    // The response has a success status and delivers its first bytes, so the error appears only
    // while text() is reading. The part already received is discarded and not handed on as a
    // payload.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('<string>ab'));
        controller.error(new Error('connection reset'));
      },
    });
    const outcomes = send(() => Promise.resolve(new Response(stream)));
    await settle();
    expect(outcomes).toEqual(['failure']);
  });
});

describe('the time-out', () => {
  // Builds a fetch that stays unanswered until the test calls answer. It records the abort signal
  // but does not react to it, unlike a real fetch, so a reply can still arrive after the abort.
  // Until fetch has been called, answer does nothing, because resolve is still the empty
  // placeholder.
  const hanging = () => {
    let resolve: (response: Response) => void = () => undefined;
    let signal: AbortSignal | undefined;
    const fetchImpl = vi.fn<typeof fetch>((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>((r) => (resolve = r));
    });
    return {
      fetchImpl,
      answer: (body: string) => resolve(new Response(body)),
      signal: () => signal,
    };
  };

  it('fails a request marked with it once the time has passed, and ignores a late reply', async () => {
    // The fake clock must be installed before send, since the caller starts its timer
    // synchronously during the call.
    vi.useFakeTimers();
    const server = hanging();
    const outcomes = send(server.fetchImpl, { timeoutMs: LONG_TIMEOUT_MS });
    // At 299,999 ms the request is still open; the next millisecond reaches the limit of 300,000.
    await vi.advanceTimersByTimeAsync(LONG_TIMEOUT_MS - 1);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(['failure']);
    expect(server.signal()?.aborted).toBe(true);
    // The late response is still read and settled a second time. The settled flag, set by the
    // time-out, is what keeps it from reaching the reply handler.
    server.answer(ASMX('late'));
    await vi.advanceTimersByTimeAsync(10);
    expect(outcomes).toEqual(['failure']);
  });

  it('a reply before the time-out is the only outcome', async () => {
    vi.useFakeTimers();
    const server = hanging();
    const outcomes = send(server.fetchImpl, { timeoutMs: LONG_TIMEOUT_MS });
    await vi.advanceTimersByTimeAsync(1000);
    server.answer(ASMX('in time'));
    // This moves the clock 600,000 ms further, well past the limit. The reply has already cleared
    // the timer, so no failure follows it.
    await vi.advanceTimersByTimeAsync(LONG_TIMEOUT_MS * 2);
    expect(outcomes).toEqual([{ reply: 'in time' }]);
  });

  it('a request without one keeps waiting', async () => {
    vi.useFakeTimers();
    const server = hanging();
    const outcomes = send(server.fetchImpl);
    // A whole day passes, 86,400,000 ms. Without timeoutMs no timer is created, yet a signal is
    // still passed to fetch, which is why the next check can read false from it.
    await vi.advanceTimersByTimeAsync(24 * 3600 * 1000);
    expect(outcomes).toEqual([]);
    expect(server.signal()?.aborted).toBe(false);
    server.answer(ASMX('at last'));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual([{ reply: 'at last' }]);
  });
});

describe('independent requests', () => {
  it('two requests both get their own reply, in arrival order', async () => {
    // Holds the resolvers in the order of the calls, so the test can answer the second request
    // before the first.
    const answers: ((r: Response) => void)[] = [];
    const fetchImpl = vi.fn<typeof fetch>(() => new Promise<Response>((r) => answers.push(r)));
    const seen: string[] = [];
    // Both requests go through one caller, yet each call has its own settled flag, timer and abort
    // controller. Sharing any of these between calls could let one reply silence the other.
    const call = createServiceCall(fetchImpl);
    for (const name of ['first', 'second']) {
      call(
        { base: BASE, method: 'Mobi_Get_DSdonvi', fields: UNIT_LIST_BODY },
        (p) => seen.push(`${name}:${p}`),
        () => seen.push('failure'),
      );
    }
    await settle();
    answers[1]?.(new Response(ASMX('B')));
    await settle();
    answers[0]?.(new Response(ASMX('A')));
    await settle();
    expect(seen).toEqual(['second:B', 'first:A']);
  });
});

describe('leaving the document', () => {
  it('replies that arrive after the page was left are not handled', async () => {
    let answer: (r: Response) => void = () => undefined;
    const outcomes = send(() => new Promise<Response>((r) => (answer = r)));
    // fetch is called only after send has returned, so answer is still the empty placeholder until
    // this wait is over.
    await settle();
    // Sets the module's leaving flag. The reply below then marks its request as settled but runs
    // neither handler, so leaving the page is not reported as a failure either.
    window.dispatchEvent(new Event('pagehide'));
    answer(new Response(ASMX('late')));
    await settle();
    expect(outcomes).toEqual([]);
    // Clears the flag again, as when a browser brings a page back from its cache. The flag belongs
    // to the module and not to one caller, so without this event later requests in this file would
    // get no outcome at all.
    window.dispatchEvent(new Event('pageshow'));
    const again = send(answering(ASMX('back')));
    await settle();
    expect(again).toEqual([{ reply: 'back' }]);
  });
});
