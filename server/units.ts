import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openUnitDb, type Db } from './db';
import { ServiceError } from './protocol';

/** A unit the service serves: what the unit list hands out, and where its data lives. */
export interface UnitInfo {
  readonly code: string;
  readonly name: string;
  readonly server: string;
  readonly database: string;
  readonly user: string;
  readonly password: string;
  /** The unit id the client carries as `DONVI_ID` and puts in file names. */
  readonly donviId: number;
  /** The unit's SQLite file, relative to the data folder. */
  readonly file: string;
}

export interface Unit {
  readonly info: UnitInfo;
  readonly db: Db;
}

const REGISTRY = 'units.json';

export function registryPath(dataDir: string): string {
  return join(dataDir, REGISTRY);
}

export function readRegistry(dataDir: string): UnitInfo[] | null {
  const path = registryPath(dataDir);
  if (!existsSync(path)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    throw new Error(`the unit list ${path} is not valid JSON`, { cause: err });
  }
  if (!Array.isArray(parsed)) throw new Error(`${path} does not hold a list of units`);
  return parsed.map((entry, i) => checkUnit(entry, `${path}[${i}]`));
}

/** Written last by the seed, so a registry on disk means the units' data is complete. */
export function writeRegistry(dataDir: string, units: readonly UnitInfo[]): void {
  const path = registryPath(dataDir);
  writeFileSync(`${path}.tmp`, JSON.stringify(units, null, 2), { mode: 0o600 });
  renameSync(`${path}.tmp`, path);
}

function checkUnit(entry: unknown, where: string): UnitInfo {
  const e = entry as Record<string, unknown>;
  for (const key of ['code', 'name', 'server', 'database', 'user', 'password', 'file']) {
    if (typeof e[key] !== 'string' || e[key] === '') throw new Error(`${where}.${key} is missing`);
  }
  if (!Number.isInteger(e.donviId)) throw new Error(`${where}.donviId is missing`);
  if (!/^[\w-]+\.sqlite$/.test(e.file as string))
    throw new Error(`${where}.file is not a plain name`);
  return e as unknown as UnitInfo;
}

/** The parts of a connection string as the client builds it. */
export interface ConnectionParts {
  server: string;
  database: string;
  user: string;
  password: string;
}

const PREFIX = 'Server=';
const DB_MARK = ';MultipleActiveResultSets=True;Database=';
const USER_MARK = ';User ID=';
const PASS_MARK = ';Password=';
const SUFFIX = ';Trusted_Connection=False;';

/** Splits "Server=…;MultipleActiveResultSets=True;Database=…;User ID=…;Password=…;Trusted_Connection=False;". */
export function parseConnection(text: string): ConnectionParts | null {
  if (!text.startsWith(PREFIX) || !text.endsWith(SUFFIX)) return null;
  const body = text.slice(0, text.length - SUFFIX.length);
  const dbAt = body.indexOf(DB_MARK);
  if (dbAt < 0) return null;
  const userAt = body.indexOf(USER_MARK, dbAt + DB_MARK.length);
  if (userAt < 0) return null;
  const passAt = body.indexOf(PASS_MARK, userAt + USER_MARK.length);
  if (passAt < 0) return null;
  return {
    server: body.slice(PREFIX.length, dbAt),
    database: body.slice(dbAt + DB_MARK.length, userAt),
    user: body.slice(userAt + USER_MARK.length, passAt),
    password: body.slice(passAt + PASS_MARK.length),
  };
}

function sameSecret(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a, 'utf8').digest();
  const hb = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(ha, hb);
}

/** A unit whose database could not be opened, and why. */
export interface UnitProblem {
  readonly info: UnitInfo;
  readonly reason: string;
}

/** The configured units, each database opened once. */
export class UnitDirectory {
  private readonly open = new Map<string, Unit>();
  private readonly broken = new Map<string, string>();

  constructor(
    private readonly dataDir: string,
    readonly units: readonly UnitInfo[],
  ) {}

  /**
   * Opens and checks every unit's database. A unit found unusable is set aside (its requests
   * answer 503) and returned with the reason, so the others keep serving.
   */
  openAll(): UnitProblem[] {
    const problems: UnitProblem[] = [];
    for (const info of this.units) {
      try {
        this.unit(info);
      } catch (err) {
        const reason = err instanceof Error ? err.message : String(err);
        this.broken.set(info.database, reason);
        problems.push({ info, reason });
      }
    }
    return problems;
  }

  /** The units whose databases opened, in the order of the unit list. */
  served(): Unit[] {
    return this.units.flatMap((info) => this.open.get(info.database) ?? []);
  }

  /** The unit a connection string names, once its database user and password check out. */
  resolve(connection: string): Unit {
    const parts = parseConnection(connection);
    const info = parts && this.units.find((u) => u.database === parts.database);
    if (
      !parts ||
      !info ||
      !(sameSecret(parts.user, info.user) && sameSecret(parts.password, info.password))
    ) {
      throw new ServiceError(403, 'Chuỗi kết nối không hợp lệ');
    }
    if (this.broken.has(info.database)) {
      throw new ServiceError(503, 'Dữ liệu của đơn vị này bị hỏng, máy chủ tạm không phục vụ');
    }
    return this.unit(info);
  }

  unit(info: UnitInfo): Unit {
    let unit = this.open.get(info.database);
    if (!unit) {
      unit = { info, db: openUnitDb(join(this.dataDir, info.file)) };
      this.open.set(info.database, unit);
    }
    return unit;
  }

  close(): void {
    for (const unit of this.open.values()) unit.db.close();
    this.open.clear();
  }
}
