import { resolve } from 'node:path';

/** Settings of the stand-in service, read from the environment. */
export interface Config {
  readonly port: number;
  readonly host: string;
  /** Unit registry, one SQLite file per unit, and the FILE/ folder. */
  readonly dataDir: string;
  /** The built client served next to the service. */
  readonly clientDir: string;
  /** Password of every demo account created by the seed. */
  readonly demoPassword: string;
  /** Largest attached file accepted, in bytes (decoded). */
  readonly uploadLimit: number;
  /** The version the service reports as current. */
  readonly appVersion: string;
  /** Answer of the calendar preference: "USE" makes the phone's calendar replace the schedule. */
  readonly calendarWord: string;
  /** iOS install-manifest address sent with "DIFF"; empty: derived from the request's host. */
  readonly manifestUrl: string;
}

const MB = 1024 * 1024;

function positiveInt(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, not "${raw}"`);
  }
  return value;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = positiveInt('PORT', env.PORT, 8080);
  if (port > 65535) throw new Error(`PORT must be at most 65535, not ${port}`);
  const demoPassword = env.DEMO_PASSWORD ?? '123456';
  if (demoPassword === '') throw new Error('DEMO_PASSWORD must not be empty');
  return {
    port,
    host: env.HOST?.trim() || '0.0.0.0',
    dataDir: resolve(env.DATA_DIR?.trim() || 'data'),
    clientDir: resolve(env.CLIENT_DIR?.trim() || 'dist'),
    demoPassword,
    uploadLimit: positiveInt('UPLOAD_LIMIT', env.UPLOAD_LIMIT, 20 * MB),
    appVersion: env.APP_VERSION?.trim() || '1.6',
    calendarWord: env.CALENDAR_WORD?.trim() || 'NOTUSE',
    manifestUrl: env.MANIFEST_URL?.trim() ?? '',
  };
}

/** Largest request body accepted: a file of the upload limit travels Base64-encoded in a form field. */
export function bodyLimit(config: Config): number {
  return Math.ceil((config.uploadLimit * 4) / 3) * 3 + MB;
}
