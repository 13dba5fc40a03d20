/*
 * Answers the GET and HEAD requests that are not service methods. serveStatic decodes the path,
 * tries the fixed addresses and folders first and treats what remains as a file of the built
 * client. Paths built from the request are resolved by within, which yields null for a target
 * outside its root. The senders for files report false before writing anything when there is no
 * regular file, so the caller can still answer 404. Client files also get caching headers and,
 * where accepted, a compressed body kept in a map shared by all requests.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { Config } from './config';
import { ServiceError } from './protocol';
import { apkPlaceholder } from './zip';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
export const ASSETS_DIR = fileURLToPath(new URL('./assets/', import.meta.url));

/** Where `Mobi_List_FILECONTENT_KOVDARA` places files for "FILE/". */
export function fileFolder(config: Config): string {
  return join(config.dataDir, 'FILE');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.zip': 'application/zip',
  '.rar': 'application/vnd.rar',
  '.apk': 'application/vnd.android.package-archive',
  '.plist': 'application/xml; charset=utf-8',
  '.woff2': 'font/woff2',
};

export function contentType(name: string): string {
  // The extension is lowered first, so "A.PDF" gives application/pdf; unknown or absent extensions
  // fall back to plain bytes.
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** A file name that may stand alone in a folder: no separators, no dot segments, nothing odd. */
export function isPlainName(name: string): boolean {
  // One letter or digit and up to 200 further characters. "a..b.pdf" fits the pattern, so the
  // double dot needs its own test.
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,200}$/.test(name) && !name.includes('..');
}

/** Resolves URL path segments under root; null for anything that would leave it. */
async function within(root: string, segments: string[]): Promise<string | null> {
  // The segments arrive decoded, so a "%2F" in the address is a real slash by now and is refused
  // here, as are backslashes and NUL.
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || /[\\/\0]/.test(s)) return null;
  }
  // Both root and target are resolved through symbolic links, so a link inside root that points
  // elsewhere fails the prefix test below. A root or target that does not exist gives null.
  const realRoot = await realpath(root).catch(() => null);
  if (!realRoot) return null;
  const target = await realpath(join(realRoot, ...segments)).catch(() => null);
  // The separator matters: without it "/srv/data2" would pass for the root "/srv/data". The root
  // itself is refused too.
  if (!target || !target.startsWith(realRoot + sep)) return null;
  return target;
}

/**
 * Splits before decoding, so an encoded slash stays within its segment: "/a%2Fb" gives ["a/b"],
 * not two segments. slice(1) drops the empty text before the leading slash. A malformed escape
 * becomes a 400 answer.
 */
function decodeSegments(pathname: string): string[] {
  try {
    return pathname
      .split('/')
      .slice(1)
      .map((s) => decodeURIComponent(s));
  } catch {
    throw new ServiceError(400, 'Địa chỉ không hợp lệ');
  }
}

const SECURITY_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Sends a file as a stream. False means that nothing has been written yet and the caller must
 * answer; true means that the response is taken care of. Entries in `headers` override the
 * defaults of the same name.
 */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  headers: Record<string, string> = {},
): Promise<boolean> {
  const info = await stat(path).catch(() => null);
  if (!info?.isFile()) return false;
  res.writeHead(200, {
    ...SECURITY_HEADERS,
    'Content-Type': contentType(path),
    'Content-Length': String(info.size),
    ...headers,
  });
  // HEAD gets the same headers as GET, the length included, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(path);
    // Status 200 is already written at this point, so a read error cannot become an error answer;
    // breaking the connection tells the client that the body is incomplete.
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
  return true;
}

function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer | string,
  type: string,
  extra: Record<string, string> = {},
): void {
  // Encoded before the length is taken, because Content-Length counts bytes: "Tải" has 3
  // characters but 5 bytes.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(200, {
    ...SECURITY_HEADERS,
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    ...extra,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { ...SECURITY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Không tìm thấy');
}

/** The PDF viewer page: shows FILE/<var1> when var1 names a PDF. */
export const VIEWER_HTML = `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Xem tệp</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; background: #525659; }
  header { display: flex; gap: 12px; align-items: center; padding: 8px 12px; background: #3b5998; color: #fff; }
  header span { flex: 1; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  header a { color: #fff; }
  iframe { display: block; width: 100%; height: calc(100% - 40px); border: 0; background: #fff; }
  p { color: #fff; padding: 16px; }
</style>
</head>
<body>
<header><span id="name"></span><a id="download" hidden>Tải về</a></header>
<main id="view"></main>
<script>
  (function () {
    var query = location.search.slice(1).split('&');
    var name = '';
    for (var i = 0; i < query.length; i++) {
      var pair = query[i].split('=');
      if (pair[0] === 'var1') {
        try { name = decodeURIComponent((pair[1] || '').replace(/\\+/g, ' ')); } catch (e) { name = ''; }
      }
    }
    var view = document.getElementById('view');
    document.getElementById('name').textContent = name || 'Xem tệp';
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]*\\.pdf$/i.test(name) || name.indexOf('..') >= 0) {
      var p = document.createElement('p');
      p.textContent = 'Không mở được tệp: tên tệp không hợp lệ.';
      view.appendChild(p);
      return;
    }
    var address = '../../FILE/' + encodeURIComponent(name);
    var link = document.getElementById('download');
    link.href = address;
    link.setAttribute('download', name);
    link.hidden = false;
    var frame = document.createElement('iframe');
    frame.title = name;
    frame.src = address;
    view.appendChild(frame);
  })();
</script>
</body>
</html>
`;

/**
 * `host` goes into the XML unescaped, so the caller has to limit its characters; serveStatic does
 * so before the call.
 */
function manifestPlist(config: Config, host: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>items</key>
  <array>
    <dict>
      <key>assets</key>
      <array>
        <dict>
          <key>kind</key><string>software-package</string>
          <key>url</key><string>http://${host}/UPDATE/Raredorozid.ipa</string>
        </dict>
      </array>
      <key>metadata</key>
      <dict>
        <key>bundle-identifier</key><string>vn.varnelo.mobile</string>
        <key>bundle-version</key><string>${config.appVersion}</string>
        <key>kind</key><string>software</string>
        <key>title</key><string>Varnelo Mobile</string>
      </dict>
    </dict>
  </array>
</dict>
</plist>
`;
}

/** Everything that is not a service method: the server's folders and the built client. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  config: Config,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, {
      ...SECURITY_HEADERS,
      Allow: 'GET, HEAD',
      'Content-Type': 'text/plain; charset=utf-8',
    });
    res.end('Chỉ nhận GET');
    return;
  }
  // Decoded before any route is tried, so a malformed escape is refused for every address.
  const segments = decodeSegments(url.pathname);
  const [top, ...rest] = segments;

  if (url.pathname === '/') {
    res.writeHead(302, { Location: '/login.html' });
    res.end();
    return;
  }
  if (top === 'FILE') {
    // Exactly one segment with a plain name is accepted, so subfolders cannot be reached; any
    // other form ends in 404.
    const path =
      rest.length === 1 && isPlainName(rest[0] ?? '')
        ? await within(fileFolder(config), rest)
        : null;
    if (!path || !(await sendFile(req, res, path, { 'Cache-Control': 'no-store' }))) notFound(res);
    return;
  }
  if (top === 'IMAGE') {
    // Maps 1.jpg to 4.jpg onto the assets: IMAGE/2.jpg sends slide2.jpg. The name on disk is built
    // from the matched digit, not from the request's text.
    const m = rest.length === 1 ? /^([1-4])\.jpg$/.exec(rest[0] ?? '') : null;
    if (!m || !(await sendFile(req, res, join(ASSETS_DIR, `slide${m[1]}.jpg`)))) notFound(res);
    return;
  }
  if (url.pathname === '/UPDATE/Raredorozid.apk') {
    // contentType looks at the extension alone, so "x.apk" merely selects the type; the calls
    // below do the same.
    sendBytes(req, res, apkPlaceholder(config.appVersion), contentType('x.apk'), {
      'Content-Disposition': 'attachment; filename="Raredorozid.apk"',
    });
    return;
  }
  if (url.pathname === '/UPDATE/manifest.plist') {
    const host = /^[A-Za-z0-9.:[\]-]+$/.test(req.headers.host ?? '')
      ? (req.headers.host as string)
      : '127.0.0.1';
    sendBytes(req, res, manifestPlist(config, host), contentType('x.plist'));
    return;
  }
  if (url.pathname === '/viewfile/web/viewer.html') {
    // The page carries its script and styles inline, so the policy must allow both; frame-src lets
    // it show the PDF from this same server.
    sendBytes(req, res, VIEWER_HTML, contentType('x.html'), {
      'Content-Security-Policy':
        "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-src 'self'",
    });
    return;
  }
  const path = await within(config.clientDir, segments);
  if (!path || !(await sendClientFile(req, res, path, config.clientDir))) notFound(res);
}

/** Types worth compressing: text, and the SQLite engine's WebAssembly. */
const COMPRESSIBLE = /^(text\/|application\/(json|xml|wasm|javascript)|image\/svg\+xml)/;

/** A file name the build gave a content hash ("assets/Mainpage-CQ8tua6H.js"): it never changes. */
export function isHashedAsset(name: string): boolean {
  // Expects the path relative to the client folder with forward slashes. The file must lie
  // directly in assets, and exactly eight characters must stand between a hyphen and the
  // extension.
  return /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(name);
}

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts: brotli, else gzip, else none (q=0 refuses one). */
export function chosenEncoding(accept: string | undefined): Encoding | null {
  // Weight of each offered encoding, 1 when no q is given: "gzip;q=0.5, br" gives gzip 0.5 and br
  // 1. A missing header leaves no usable name, so the answer is null.
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  // A name's own entry wins over "*", and ?? keeps an explicit 0: "br;q=0, *" refuses brotli and
  // yields gzip. Weights are compared with 0 but not with each other, so brotli wins even at a
  // lower weight.
  const weight = (name: Encoding) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Compressed copies of the client's files, by path, version and encoding; the build is small. */
const compressed = new Map<string, Buffer>();
/**
 * Limit in entries, not bytes. When it is reached the whole map is emptied before the next copy is
 * added.
 */
const COMPRESSED_ENTRIES = 200;

/**
 * Runs synchronously and holds up other requests meanwhile; the map in sendClientFile spares the
 * repeats.
 */
function compress(data: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(data, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 9,
          [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipSync(data, { level: 9 });
}

/**
 * A file of the built client, as a web server would send it: compressed where the client accepts
 * it, hashed assets cached for a year, documents never cached, other files revalidated.
 */
async function sendClientFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  clientDir: string,
): Promise<boolean> {
  const info = await stat(path).catch(() => null);
  if (!info?.isFile()) return false;
  // `path` comes resolved from within, so the client folder must be resolved too, or a linked
  // folder would give a wrong relative name. The rejoining turns Windows separators into the
  // slashes that isHashedAsset expects.
  const name = relative(await realpath(clientDir), path)
    .split(sep)
    .join('/');
  const type = contentType(path);
  const cache = isHashedAsset(name)
    ? 'public, max-age=31536000, immutable'
    : type.startsWith('text/html')
      ? 'no-store'
      : 'no-cache';
  const encoding = COMPRESSIBLE.test(type) ? chosenEncoding(req.headers['accept-encoding']) : null;
  // Size and modification time in hexadecimal: a file of 4096 bytes starts with "1000-". The tag
  // adds the encoding, so compressed and plain bodies never share one.
  const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    ...SECURITY_HEADERS,
    'Content-Type': type,
    'Cache-Control': cache,
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
  };
  // Set even when this answer goes out uncompressed, so a shared cache does not hand it to clients
  // with other encodings, or the reverse.
  if (COMPRESSIBLE.test(type)) headers.Vary = 'Accept-Encoding';
  // Compares the header as a whole with one tag; a list of tags does not match and simply gets the
  // full answer. HTML pages, marked no-store, are always sent in full.
  if (cache !== 'no-store' && req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  if (!encoding) return sendFile(req, res, path, headers);
  // A NUL cannot occur in a path, so the parts cannot run together. With the version in the key, a
  // changed file gets a new copy and the old one stays until the map is emptied.
  const key = `${path}\0${version}\0${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    body = compress(await readFile(path), encoding);
    if (compressed.size >= COMPRESSED_ENTRIES) compressed.clear();
    compressed.set(key, body);
  }
  res.writeHead(200, {
    ...headers,
    'Content-Encoding': encoding,
    'Content-Length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
