import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { SigninBrake } from './brake';
import { bodyLimit, type Config } from './config';
import { serveStatic } from './files';
import { actionMethods } from './methods/actions';
import { attachmentMethods } from './methods/attachments';
import type { MethodContext, MethodTable, OpenMethod, UnitMethod } from './methods/common';
import { detailMethods } from './methods/detail';
import { incomingMethods } from './methods/incoming';
import { outgoingMethods } from './methods/outgoing';
import { scheduleMethods } from './methods/schedule';
import { searchMethods } from './methods/search';
import { signinMethods } from './methods/signin';
import { Form, ServiceError, envelope, parseForm } from './protocol';
import { ensureSeeded } from './seed';
import { UnitDirectory, type UnitProblem } from './units';

const TABLES: MethodTable[] = [
  signinMethods,
  incomingMethods,
  detailMethods,
  actionMethods,
  attachmentMethods,
  outgoingMethods,
  searchMethods,
  scheduleMethods,
];

const openMethods = new Map<string, OpenMethod>();
const unitMethods = new Map<string, UnitMethod>();
for (const t of TABLES) {
  for (const [name, fn] of Object.entries(t.open ?? {})) openMethods.set(name, fn);
  for (const [name, fn] of Object.entries(t.unit ?? {})) unitMethods.set(name, fn);
}

/** Every method the service answers. */
export const METHOD_NAMES: readonly string[] = [...openMethods.keys(), ...unitMethods.keys()];

const SERVICE_PREFIX = '/Service.asmx/';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '86400',
};

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(text);
}

/** A body over this size counts as large: only a few are held in memory at once. */
export const LARGE_BODY = 1024 * 1024;
/** Large bodies read or served at once; a further one is answered 503. */
export const LARGE_BODIES_AT_ONCE = 2;

/** Places for large bodies; one is held from the body's first large chunk until its answer is sent. */
class BodySlots {
  private used = 0;

  constructor(private readonly size: number) {}

  /** Takes a place until res closes; false when all are taken. */
  take(res: ServerResponse): boolean {
    if (this.used >= this.size) return false;
    this.used += 1;
    res.once('close', () => {
      this.used -= 1;
    });
    return true;
  }
}

const busy = () =>
  new ServiceError(503, 'Máy chủ đang nhận nhiều tệp lớn, xin gửi lại sau ít phút');

/** Reads the whole body, refusing one over the limit, or a large one when no place is free, without keeping it. */
function readBody(
  req: IncomingMessage,
  res: ServerResponse,
  limit: number,
  slots: BodySlots,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new ServiceError(413, 'Dữ liệu gửi lên quá lớn'));
      return;
    }
    let placed = false;
    if (Number.isFinite(declared) && declared > LARGE_BODY) {
      if (!slots.take(res)) {
        reject(busy());
        return;
      }
      placed = true;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new ServiceError(413, 'Dữ liệu gửi lên quá lớn'));
        return;
      }
      if (size > LARGE_BODY && !placed) {
        if (!slots.take(res)) {
          refused = true;
          chunks.length = 0;
          reject(busy());
          return;
        }
        placed = true;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    // a client that breaks off mid-body is a bad request, not a failure of the service
    req.on('error', () => {
      if (!refused) reject(new ServiceError(400, 'Yêu cầu bị ngắt giữa chừng'));
    });
    // a client that goes away mid-body leaves nothing waiting
    req.on('close', () => {
      if (!refused && !req.complete) reject(new ServiceError(400, 'Yêu cầu bị ngắt giữa chừng'));
    });
  });
}

function decodeUtf8(body: Buffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    throw new ServiceError(400, 'Nội dung yêu cầu không phải UTF-8');
  }
}

/** The request's Host header when it is a plain host[:port]; used to build addresses sent back. */
function plainHost(req: IncomingMessage, config: Config): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : `127.0.0.1:${config.port}`;
}

async function serveMethod(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  config: Config,
  units: UnitDirectory,
  clock: () => Date,
  shared: { brake: SigninBrake; slots: BodySlots },
): Promise<void> {
  if (req.method !== 'POST') {
    sendText(res, 405, 'Phương thức này chỉ nhận POST', { Allow: 'POST, OPTIONS' });
    return;
  }
  const open = openMethods.get(name);
  const unitMethod = unitMethods.get(name);
  if (!open && !unitMethod) {
    // drain the body so the connection stays usable
    req.resume();
    throw new ServiceError(404, `Không có phương thức ${name}`);
  }
  const text = decodeUtf8(await readBody(req, res, bodyLimit(config), shared.slots));
  const base = { config, units, host: plainHost(req, config), brake: shared.brake };
  let payload: string;
  if (open) {
    // the unit list's body is "{}", not a form
    const ctx: MethodContext = { ...base, form: new Form(new Map()) };
    payload = await open(ctx);
  } else {
    const form = new Form(parseForm(text));
    const unit = units.resolve(form.text('Chuoiconnect'));
    payload = await unitMethod!({ ...base, form, unit, db: unit.db, now: clock() });
  }
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Content-Type': 'text/xml; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(envelope(payload));
}

export interface AppServer extends Server {
  /** The units the server answers for. */
  readonly units: UnitDirectory;
  /** Units whose databases were found unusable at start; their requests answer 503. */
  readonly problems: readonly UnitProblem[];
}

export interface ServerOptions {
  /** The service's clock: the moment demo data is dated from and requests are served at. */
  readonly now?: () => Date;
}

/** The service and the client's files on one HTTP server; seeds the data folder on first use. */
export function createServer(config: Config, options: ServerOptions = {}): AppServer {
  const clock = options.now ?? (() => new Date());
  const units = new UnitDirectory(config.dataDir, ensureSeeded(config, clock()));
  const problems = units.openAll();
  const shared = {
    brake: new SigninBrake(() => clock().getTime()),
    slots: new BodySlots(LARGE_BODIES_AT_ONCE),
  };
  const server = createHttpServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (err instanceof ServiceError) {
        // a body refused unread is not waited for: the connection closes after the answer
        const unread = err.status === 413 || err.status === 503;
        sendText(res, err.status, err.message, {
          ...(unread ? { Connection: 'close' } : {}),
          ...(err.status === 503 ? { 'Retry-After': '10' } : {}),
        });
        if (unread) req.resume();
        return;
      }
      console.error('request failed:', err instanceof Error ? err.message : err);
      sendText(res, 500, 'Lỗi máy chủ');
    });
  }) as AppServer;
  Object.defineProperty(server, 'units', { value: units });
  Object.defineProperty(server, 'problems', { value: problems });
  server.on('close', () => units.close());

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      throw new ServiceError(400, 'Địa chỉ yêu cầu không hợp lệ');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (url.pathname.startsWith(SERVICE_PREFIX)) {
      await serveMethod(
        req,
        res,
        url.pathname.slice(SERVICE_PREFIX.length),
        config,
        units,
        clock,
        shared,
      );
      return;
    }
    await serveStatic(req, res, url, config);
  }

  return server;
}
