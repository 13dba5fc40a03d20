// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  writeFileSync,
  readdirSync,
  readFileSync,
  utimesSync,
} from 'node:fs';
import Database from 'better-sqlite3';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect, createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LARGE_BODY } from './app';
import { loadConfig } from './config';
import { holdDataFolder } from './dataFolder';
import { ensureSeeded } from './seed';
import { rowsOf, startService, type TestService } from './testService';

/**
 * Months count from 0 in Date, so 2 is March: local time 09:30 on 10 March 2027. The requests
 * below ask for thang 3 and nam 2027 to match it.
 */
const NOW = new Date(2027, 2, 10, 9, 30, 0).getTime();
/**
 * Shared by the whole file: the service reads it through the closure at each call, so adding to it
 * moves the service's time without waiting. It is not set back, so later tests run with the time
 * the sign-in tests left.
 */
let clock = NOW;
let service: TestService;

// One service answers most tests here, so what one test changes in its data is there for the next.
// The tests of damaged databases and of the start run their own.
beforeAll(async () => {
  service = await startService(() => new Date(clock));
}, 60_000);
afterAll(() => service.close());

/**
 * Folders to delete once the tests are over, also when a test failed halfway. With force, a folder
 * that is already gone is no error.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));
function scratch(): string {
  const root = mkdtempSync(join(tmpdir(), 'varnelo-hard-'));
  roots.push(root);
  return root;
}

/** A raw GET, so the request's headers are exactly the ones given. */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Unlike fetch, node's request adds no Accept-Encoding of its own and does not decompress, so
  // the body holds the bytes as they were sent. The tests on encoding and length depend on that.
  return new Promise((resolve, reject) => {
    const req = request(`${service.origin}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Fires for an answer without a body too, as with 304 or HEAD, and then gives an empty
      // buffer.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

describe('the built client is served as a web server would', () => {
  // About 14,000 characters of one repeated line, so it compresses very well. The Vietnamese
  // letters take more than one byte each in UTF-8, so a length counted in characters would differ
  // from the length in bytes.
  const script = 'export const text = "Văn bản đến";\n'.repeat(400);
  // Runs after the file's own beforeAll, which it needs for service.root. The files therefore
  // appear in the client folder when the service is already running.
  beforeAll(() => {
    const client = join(service.root, 'client');
    mkdirSync(join(client, 'assets'), { recursive: true });
    mkdirSync(join(client, 'images'), { recursive: true });
    writeFileSync(join(client, 'assets', 'Mainpage-CQ8tua6H.js'), script);
    writeFileSync(join(client, 'images', 'pdf.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(join(client, 'images', 'right.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  // A weight of q=0 means the client refuses that encoding, so the third row must fall back to
  // gzip although br is named first. The last row sends no Accept-Encoding header at all, and like
  // identity it must get the plain bytes.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const res = await get(
      '/assets/Mainpage-CQ8tua6H.js',
      accept ? { 'Accept-Encoding': accept } : {},
    );
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers as well: a cache that stored one form without this
    // header could hand it to a client that asked for another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // Undoes the encoding the answer claims, so a wrong label fails here, either in decompressing
    // or in the comparison with the script.
    const body =
      encoding === 'br'
        ? brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? gunzipSync(res.body)
          : res.body;
    expect(body.toString()).toBe(script);
    // For 14,000 characters the compressed body must stay under 1,400 bytes. The identity rows
    // carry the whole script and are left out.
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 10);
    // The length must count the bytes sent after compression, not those of the file on disk;
    // otherwise a client would cut the answer short or wait for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  // Only the script under assets may be kept for good: 31536000 seconds are 365 days, and
  // immutable tells the browser not to ask again. With no-cache a picture may be stored but must
  // be checked with the service before each use, while no-store forbids keeping the page.
  it.each([
    ['/assets/Mainpage-CQ8tua6H.js', 'public, max-age=31536000, immutable'],
    ['/login.html', 'no-store'],
    ['/images/pdf.svg', 'no-cache'],
    ['/images/right.png', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cache) => {
    const res = await get(path, { 'Accept-Encoding': 'br' });
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('pictures go as they are; a known version answers 304; HEAD sends the headers alone', async () => {
    // The client offers br, yet the picture must come without an encoding: PNG data is already
    // compressed, and a second pass would gain next to nothing.
    const png = await get('/images/right.png', { 'Accept-Encoding': 'br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    const first = await get('/assets/Mainpage-CQ8tua6H.js', { 'Accept-Encoding': 'gzip' });
    // Sends the tag back with the same Accept-Encoding that produced it, so both requests mean the
    // same form of the file.
    const again = await get('/assets/Mainpage-CQ8tua6H.js', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': first.headers.etag ?? '',
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // Asks with gzip like the first GET, because HEAD must announce the length that GET would send
    // for the same headers, while sending no body.
    const head = await get('/assets/Mainpage-CQ8tua6H.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect([head.status, head.body.length, head.headers['content-length']]).toEqual([
      200,
      0,
      first.headers['content-length'],
    ]);
  });
});

/** Sends a request line as it is and returns the status line of the answer. */
function rawStatus(lines: string): Promise<string> {
  // Writes to the socket directly, since an HTTP client would parse the broken address itself and
  // fail before sending it. Ending the socket closes only the sending side, so the answer can
  // still arrive; the promise resolves when the service closes its side.
  const url = new URL(service.origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname, () => socket.end(lines));
    let got = '';
    // As latin1 each byte becomes one character, so a chunk border cannot split one.
    socket.on('data', (d: Buffer) => (got += d.toString('latin1')));
    socket.on('end', () => resolve(got.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

describe('odd input gets a clear refusal', () => {
  // None of these targets parses as a URL: the bracket opens an IPv6 address that is never closed,
  // and port 99999 is above the highest one, 65535.
  it.each([
    'GET http://[ HTTP/1.1',
    'GET http://[/login.html HTTP/1.1',
    'POST http://[/Service.asmx/Mobi_Get_DSdonvi HTTP/1.1',
    'GET http://host:99999/ HTTP/1.1',
  ])('%s answers 400', async (line) => {
    expect(await rawStatus(`${line}\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\n\r\n`)).toMatch(
      /^HTTP\/1\.1 400 /,
    );
  });

  // Posts one processing action with an attachment called filename and measures how long the
  // answer takes. The document is looked up anew on each call, because an accepted upload changes
  // the state of its assignment. Cells of the list row are taken by position: 0 is the document, 9
  // the department and 12 the role.
  async function upload(filename: string): Promise<{ status: number; ms: number }> {
    const doc =
      rowsOf(
        await service.call('Mobile_List_VBDE', {
          NV_ID: 201,
          TT_XL: 1,
          thang: 3,
          nam: 2027,
          ISPB: 0,
          PB_ID: 0,
        }),
      )[0] ?? [];
    // Apart from the name the form is the same each time, and the attached content is a single
    // byte, so only the name can decide between 200 and 400.
    const body = new URLSearchParams({
      Chuoiconnect: service.connection,
      DONVI_ID: '12',
      VBDE_ID: doc[0] ?? '',
      NV_ID: '201',
      PB_ID: doc[9] ?? '',
      Noi_dungxl: '',
      MA_XL: doc[12] ?? '',
      TT_XL: '2',
      MN_TT_XL: '1',
      ISPB: '0',
      thang: '3',
      nam: '2027',
      filename,
      filecode: 'data:text/plain;base64,QQ==',
    }).toString();
    // Taken after the list call and after the body is built, so the time covers the upload alone.
    const started = Date.now();
    const res = await service.post('Mobi_XuLy_VBDE', body);
    return { status: res.status, ms: Date.now() - started };
  }

  // The limit is inclusive: 1020 + 4 = 1024 characters pass and 1021 + 4 = 1025 do not. The third
  // name has 12 + 50 × 8 + 12 = 424 characters with its folders, which is below the limit, and the
  // folders are cut off before it is stored.
  it.each([
    ['a name of 1024 characters', 'a'.repeat(1020) + '.txt', 200],
    ['a name of 1025 characters', 'a'.repeat(1021) + '.txt', 400],
    ['a folder path before the name', `C:\\fakepath\\${'thư mục\\'.repeat(50)}tờ trình.txt`, 200],
  ])('%s answers %i', async (_, filename, status) => {
    expect((await upload(filename)).status).toBe(status);
  });

  it('a name of 20 million characters with a tiny file is refused at once', async () => {
    // The length is tested before the content is matched or the name is cleaned, so the refusal
    // costs little more than reading the form. The two seconds would be exceeded if slow work on
    // the name came first.
    const { status, ms } = await upload('x'.repeat(20_000_000));
    expect(status).toBe(400);
    expect(ms).toBeLessThan(2000);
    // and the service still answers
    expect(await service.call('Mobile_GetBienmoitruong')).toBe('NOTUSE');
  }, 20_000);
});

describe('large bodies', () => {
  /** A request whose body is declared large and sent only in part, so it holds its place. */
  function hold(): Promise<{
    /**
     * Null means no answer came within 300 ms, which the test takes as a body that was let in and
     * is being read.
     */
    status: number | null;
    retryAfter?: string;
    /**
     * Drops the connection, which gives up the place the request holds.
     */
    release: () => void;
  }> {
    return new Promise((resolve) => {
      // Announces twice LARGE_BODY but writes 1,024 bytes and never ends the request, so the
      // service keeps waiting for the rest.
      const req = request(`${service.origin}/Service.asmx/Mobi_XuLy_VBDE`, {
        method: 'POST',
        headers: { 'Content-Length': String(LARGE_BODY * 2) },
      });
      // The answer and the timer race, and the first one decides the result. An answer that comes
      // after the 300 ms changes nothing.
      let settled = false;
      req.on('response', (res) => {
        // The body of the answer has to be drained even though nobody reads it, or the response
        // would never finish.
        res.resume();
        if (!settled)
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: res.headers['retry-after'],
            release: () => req.destroy(),
          });
        settled = true;
      });
      // Destroying a request in progress can raise an error event, and without a listener that
      // would end the test run.
      req.on('error', () => undefined);
      req.write(Buffer.alloc(1024, 0x61));
      // no answer soon: the body is being read
      setTimeout(() => {
        if (!settled) resolve({ status: null, release: () => req.destroy() });
        settled = true;
      }, 300);
    });
  }

  it('two are read at once; a third is answered 503 until one is done', async () => {
    // The requests are started one after another, each waiting for its outcome, so it is certain
    // that the third is the one refused.
    const first = await hold();
    const second = await hold();
    const third = await hold();
    expect([first.status, second.status, third.status]).toEqual([null, null, 503]);
    // A refusal has to tell the client when to try again, as a number of seconds above zero.
    expect(Number(third.retryAfter)).toBeGreaterThan(0);
    first.release();
    // The service learns of the dropped connection a moment later; without this wait the fourth
    // request could still find both places taken.
    await new Promise((r) => setTimeout(r, 100));
    const fourth = await hold();
    expect(fourth.status).toBeNull();
    // All places are given back before the test ends, and the ordinary call below shows that the
    // service still answers.
    second.release();
    fourth.release();
    third.release();
    await new Promise((r) => setTimeout(r, 100));
    expect(await service.call('Mobile_GetBienmoitruong')).toBe('NOTUSE');
  });
});

describe('sign-in brake', () => {
  // Gives the first cell of the answer: the staff number after a successful sign-in, or '0' when
  // it is refused.
  const signIn = (Password: string, Username = 'vanthu') =>
    service.call('Mobile_Get_UserInfo', { Username, Password }).then((p) => rowsOf(p)[0]?.[0]);

  it('after five wrong passwords in a row the account answers as wrong for a pause that grows', async () => {
    // Keeps the warnings out of the test output and records them for the check at the end. The
    // finally block puts console.warn back even when an expectation fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // Four wrong tries and then a right one: the success sets the count back to zero. That is
      // why five more wrong ones are needed before the pause begins, not just one.
      for (let i = 0; i < 4; i++) expect(await signIn('sai')).toBe('0');
      expect(await signIn('123456')).toBe('203');
      for (let i = 0; i < 5; i++) expect(await signIn('sai')).toBe('0');
      // paused: even the right password is answered as wrong, and another account is not
      expect(await signIn('123456')).toBe('0');
      // The brake counts by account, so one paused account must not lock out its colleagues.
      expect(await signIn('123456', 'lanhdao')).toBe('201');
      // The first pause lasts 1 s and is over after exactly 1000 ms. The wrong password that
      // follows is really checked and counts as the sixth.
      clock += 1000;
      expect(await signIn('sai')).toBe('0');
      // the sixth wrong one doubles the pause
      clock += 1500;
      // 1,500 of the 2,000 ms have passed, so the account is still paused. The capitals show that
      // another spelling of the name leads to the same count.
      expect(await signIn('123456', 'VANTHU')).toBe('0');
      clock += 500;
      // 1500 + 500 = 2000 ms, the end of the second pause, so the right password works again.
      expect(await signIn('123456')).toBe('203');
      // Exactly two warnings: the right passwords tried during a pause add no line and do not
      // raise the count, which goes from 5 to 6.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        'Sign-in of "vanthu" of unit STTTT paused for 1 s after 5 wrong passwords in a row',
        'Sign-in of "vanthu" of unit STTTT paused for 2 s after 6 wrong passwords in a row',
      ]);
    } finally {
      warn.mockRestore();
    }
  });

  it('wrong passwords sent all at once get no more tries than one after another', async () => {
    vi.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    // All 30 tries are under way before the first is answered, so a count raised only after a slow
    // password check would let them all through.
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => signIn('sai', 'truongphong')),
    );
    expect(answers.every((a) => a === '0')).toBe(true);
    expect(await signIn('123456', 'truongphong')).toBe('0');
    // One second is enough only if the burst led to the first pause of 1 s. Had more of the 30
    // tries been counted, the pause would have doubled and this sign-in would fail.
    clock += 1000;
    expect(await signIn('123456', 'truongphong')).toBe('205');
  });
});

describe('directions', () => {
  it('a second direction naming another lead replaces the first one’s lead', async () => {
    // Picks a document on which department 101 has the role '2', the lead. The empty array stands
    // in when there is none, and the direction below then fails on an empty id.
    const doc =
      rowsOf(
        await service.call('Mobile_List_VBDE', {
          NV_ID: 201,
          TT_XL: 1,
          thang: 3,
          nam: 2027,
          ISPB: 1,
          PB_ID: 101,
        }),
      ).find((r) => r[12] === '2') ?? [];
    // Names a department as lead and nobody else. NV_ChuTri is '0' because a direction with both a
    // department and a person as lead is refused, and the NONE pair means no attachment.
    const direct = (lead: number) =>
      service.call('Mobi_VBDE_ForwardProcessVB', {
        DONVI_ID: 12,
        VBDE_ID: doc[0] ?? '',
        NV_ID: 201,
        PB_ID: 101,
        Chi_Dao: 'Giao chủ trì',
        PB_ChuTri: lead,
        NV_ChuTri: '0',
        PB_XuLy: '',
        NV_XuLy: '',
        PB_Xem: '',
        NV_Xem: '',
        HanGQ: doc[13] ?? '',
        Dokhan: doc[7] ?? '',
        MN_TT_XL: 1,
        ISPB: 1,
        thang: 3,
        nam: 2027,
        filename: 'NONE',
        filecode: 'NONE',
      });
    expect(await direct(104)).not.toBe('FAIL');
    // The same direction three times at once, as from repeated taps. The second and third must
    // find the row of the first and update it instead of adding another lead.
    await Promise.all([direct(103), direct(103), direct(103)]);
    const rows = rowsOf(
      await service.call('Mobile_VBDE_List_Chitietxl', {
        VBDE_ID: doc[0] ?? '',
        NV_ID: 201,
        PB_ID: 101,
        TT_XLXEM: 1,
        PB_CHUYEN: doc[15] ?? '',
        ISPB: 1,
      }),
    );
    // Keeps the rows that department 101 handed on to other departments. Cell 0 is the receiver
    // and cell 7 its role.
    const handedOn = rows.filter((r) => r[9] === '101' && r[1] === '1');
    // Comparing the whole list also catches a second row for 103, not just a wrong lead.
    expect(handedOn.filter((r) => r[7] === '2').map((r) => r[0])).toEqual(['103']);
    // The former lead stays on the document with role 1, co-operating; it is not removed.
    expect(handedOn.find((r) => r[0] === '104')?.[7]).toBe('1');
  });
});

describe('files of the data folder', () => {
  it('are created for the service’s user only', async () => {
    const doc =
      rowsOf(
        await service.call('Mobile_List_VBDE', {
          NV_ID: 201,
          TT_XL: 1,
          thang: 3,
          nam: 2027,
          ISPB: 1,
          PB_ID: 101,
        }),
      )[0] ?? [];
    // Fetches an attachment before the modes are read, so the check covers what such a call leaves
    // in the data folder.
    const file = rowsOf(
      await service.call('Mobi_List_FILENAME_VBDE_ID', { VBDE_ID: doc[0] ?? '', LOAI: 0 }),
    )[0];
    await service.call('Mobi_List_FILECONTENT_KOVDARA', {
      FILE_ID: file?.[0] ?? '',
      LOAI: 0,
      tenfile: `12VBDE${file?.[0]}.${file?.[2]}`,
    });
    const data = service.config.dataDir;
    // Released in finally, so that a failed expectation does not leave the folder held.
    const release = holdDataFolder(data);
    try {
      // The mask drops the bits for the kind of entry and keeps the permissions. 0o700 lets only
      // the owner in; 0o600 lets only the owner read and write.
      const mode = (path: string) => statSync(path).mode & 0o777;
      expect(mode(data)).toBe(0o700);
      expect(mode(join(data, 'FILE'))).toBe(0o700);
      // FILE is left out of the list of files, because a folder needs the execute bit to be
      // entered and has been checked above with 0o700.
      const files = [
        ...readdirSync(data)
          .filter((n) => n !== 'FILE')
          .map((n) => join(data, n)),
        ...readdirSync(join(data, 'FILE')).map((n) => join(data, 'FILE', n)),
      ];
      // Makes sure that the write-ahead log and the pid file are in the list; without them the
      // loop below could pass while checking less than intended.
      expect(files.some((f) => f.endsWith('-wal'))).toBe(true);
      expect(files.some((f) => f.endsWith('service.pid'))).toBe(true);
      // The path is compared along with the mode so that a failure names the file.
      for (const f of files) expect([f, mode(f)]).toEqual([f, 0o600]);
    } finally {
      release();
    }
  });
});

describe('a damaged unit database', () => {
  // Overwrites bytes 12,288 to 24,575 and leaves the start of the file alone, so it still looks
  // like a SQLite database and the damage shows only when its content is checked. The file must
  // have at least 24,576 bytes, or fill throws.
  const scribbled = (file: string) => {
    const bytes = readFileSync(file);
    bytes.fill(0x5a, 4096 * 3, 4096 * 6);
    writeFileSync(file, bytes);
  };
  // Each row holds a name, the way to damage the file and the expected reason. A string must match
  // exactly; a pattern is used where part of the text comes from SQLite or is a long list.
  it.each<[string, (file: string) => void, string | RegExp]>([
    ['an empty file', (f) => writeFileSync(f, Buffer.alloc(0)), 'the file is empty'],
    [
      'a file that is no database',
      (f) => writeFileSync(f, Buffer.from('nội dung khác'.repeat(200))),
      'it is not a SQLite database',
    ],
    ['pages written over', scribbled, /^the database is damaged \([^\n]+\)$/],
    [
      'a database of other tables',
      (f) => {
        // The seeded file has to go first: opening it would only add one table to those the
        // service expects.
        rmSync(f);
        const db = new Database(f);
        db.exec('CREATE TABLE khac (x)');
        db.close();
      },
      /^it lacks the tables phongban, .*lichhop$/,
    ],
  ])(
    '(%s) is reported by name in one line; the other units keep serving',
    async (_, damage, reason) => {
      const root = scratch();
      const config = loadConfig({ DATA_DIR: join(root, 'data') });
      // Seeds the folder before the service starts, so that there is a complete unit to damage and
      // others beside it to compare with.
      const units = ensureSeeded(config, new Date(NOW));
      const snv = units.find((u) => u.code === 'SNV');
      // A leftover write-ahead log may hold newer copies of pages, and SQLite would read those
      // instead of the damaged ones.
      for (const suffix of ['-wal', '-shm'])
        rmSync(join(config.dataDir, `${snv?.file}${suffix}`), { force: true });
      damage(join(config.dataDir, snv?.file ?? ''));
      const broken = await startService(() => new Date(NOW), {}, root);
      try {
        // The whole list is compared, so a problem reported for any other unit fails the test too.
        expect(broken.server.problems.map((p) => [p.info.code, p.reason])).toEqual([
          ['SNV', typeof reason === 'string' ? reason : expect.stringMatching(reason)],
        ]);
        expect(rowsOf(await broken.call('Mobi_List_PhongBan', { NV_ID: 201 }))[0]?.[0]).toBe('101');
        // Built from the unit's own record, so the request is addressed to SNV correctly and the
        // 503 can only come from the state of its database.
        const snvConnection = `Server=${snv?.server};MultipleActiveResultSets=True;Database=${snv?.database};User ID=${snv?.user};Password=${snv?.password};Trusted_Connection=False;`;
        const res = await broken.post(
          'Mobi_List_PhongBan',
          new URLSearchParams({ Chuoiconnect: snvConnection, NV_ID: '601' }).toString(),
        );
        expect(res.status).toBe(503);
      } finally {
        await broken.close();
      }
    },
    30_000,
  );
});

describe('the start message', () => {
  /** Starts the service as `npm start` does; its output up to the line on the demo data. */
  async function startAndRead(dataDir: string, clientDir: string): Promise<string[]> {
    // Listening on port 0 makes the system choose a free port. The probe is closed before the
    // number is handed on, since the child has to bind it.
    const port = await new Promise<number>((resolve) => {
      const probe = createNetServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    // Runs node itself with the tsx loader and not through npx, so the SIGTERM sent below goes
    // straight to the service.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
      env: { ...process.env, DATA_DIR: dataDir, CLIENT_DIR: clientDir, PORT: String(port) },
    });
    let out = '';
    try {
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (d: Buffer) => {
          // Output arrives in pieces that may cut a line in two. Collecting it and waiting for the
          // line break ensures that the message is complete.
          out += d.toString();
          if (/Demo data:.*\n/.test(out)) resolve();
        });
        // A service that fails to start is reported at once with its output. After the message has
        // come, the exit caused by SIGTERM has no effect, since the promise is already settled.
        child.on('exit', () => reject(new Error(`ended before the message: ${out}`)));
      });
    } finally {
      child.kill('SIGTERM');
      // Waits until the process is gone, because the test then opens its database and starts a
      // second service on the same folder.
      await new Promise((r) => child.once('close', r));
    }
    return out.split('\n');
  }

  it('says when the demo data was created and how to recreate it', async () => {
    const root = scratch();
    const clientDir = join(root, 'client');
    mkdirSync(clientDir);
    // a build newer than the sources, so the start builds nothing
    writeFileSync(join(clientDir, 'build.json'), JSON.stringify({ LOAIMAY: 'FORANDROID' }));
    // One hour ahead, in seconds as utimesSync expects, while Date.now() gives milliseconds.
    const later = Date.now() / 1000 + 3600;
    for (const page of readdirSync(join('src', 'pages')).filter((n) => n.endsWith('.html'))) {
      writeFileSync(join(clientDir, page), '<!doctype html>');
      utimesSync(join(clientDir, page), later, later);
    }
    const dataDir = join(root, 'data');
    const note = (lines: string[]) => lines.find((l) => l.includes('Demo data:'))?.trim();
    const recreate = '; npm run demo:reset recreates it dated from today (stop the service first)';

    expect(note(await startAndRead(dataDir, clientDir))).toBe(
      `Demo data:              created now${recreate}`,
    );
    // Read between the two starts, when no service has the folder, to learn the time that the
    // second start must print.
    const db = new Database(join(dataDir, 'unit-stttt.sqlite'), { readonly: true });
    const created = db
      .prepare<[], { VALUE: string }>("SELECT VALUE FROM meta WHERE KEY = 'created'")
      .get()?.VALUE;
    db.close();
    // The stored form is year-month-day and a time. Number drops leading zeros and slice drops the
    // seconds, so 2027-03-05 08:04:09 would be expected as 5/3/2027 08:04.
    const [date, time] = (created ?? '').split(' ');
    const [y, m, d] = (date ?? '').split('-').map(Number);
    expect(note(await startAndRead(dataDir, clientDir))).toBe(
      `Demo data:              created ${d}/${m}/${y} ${time?.slice(0, 5)}${recreate}`,
    );
  }, 60_000);
});

describe('the start', () => {
  /** Starts the service as `npm start` does and returns what it printed on failing. */
  function start(dataDir: string): { status: number | null; stderr: string } {
    // Blocks until the process ends. If it is still running after 30 s it is killed and the status
    // is null, which fails the check for 1.
    const result = spawnSync('npx', ['tsx', 'server/start.ts'], {
      env: { ...process.env, DATA_DIR: dataDir, PORT: '1', HOST: '127.0.0.1' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    return { status: result.status, stderr: result.stderr };
  }

  // A new folder for each case, with a plain file in it that the first two cases use as an
  // obstacle.
  const root = () => {
    const r = scratch();
    writeFileSync(join(r, 'file'), 'x');
    return r;
  };
  const cases: [string, (r: string) => string, string][] = [
    [
      'a path through a file',
      (r) => join(r, 'file', 'data'),
      'cannot create the data folder: a part of the path is a file, not a folder',
    ],
    [
      'a file in the folder’s place',
      (r) => join(r, 'file'),
      'cannot create the data folder: a file stands where the folder should be',
    ],
    [
      'an unreadable unit list',
      (r) => {
        // A folder under the name of the list makes reading fail for any user, which taking away
        // permissions would not do for root.
        mkdirSync(join(r, 'data', 'units.json'), { recursive: true });
        return join(r, 'data');
      },
      'cannot read the unit list units.json: it is a folder, not a file',
    ],
  ];
  // Root may write regardless of permission bits, so this case would not fail there and is left
  // out. The optional call is for platforms where process has no getuid.
  if (process.getuid?.() !== 0) {
    cases.push([
      'a folder it cannot write',
      (r) => {
        mkdirSync(join(r, 'data'));
        // 0o500 lets the owner list and enter the folder but create nothing in it.
        chmodSync(join(r, 'data'), 0o500);
        return join(r, 'data');
      },
      'cannot write in the data folder: permission denied',
    ]);
  }

  it.each(cases)(
    'fails in one line naming DATA_DIR for %s',
    (_, make, cause) => {
      const dataDir = make(root());
      const { status, stderr } = start(dataDir);
      expect(status).toBe(1);
      // Comparing all the lines shows that no stack trace or second message is printed along with
      // the cause.
      expect(stderr.trim().split('\n')).toEqual([`DATA_DIR (${dataDir}): ${cause}`]);
    },
    40_000,
  );

  it('fails in one line for a unit list that is not JSON', () => {
    const dataDir = join(root(), 'data');
    mkdirSync(dataDir);
    // The file can be read but not parsed, so the message differs from the cases above and gives
    // the full path of the list.
    writeFileSync(join(dataDir, 'units.json'), '{ hỏng');
    const { status, stderr } = start(dataDir);
    expect(status).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([
      `Cannot start with DATA_DIR (${dataDir}): the unit list ${join(dataDir, 'units.json')} is not valid JSON`,
    ]);
  }, 40_000);
});
