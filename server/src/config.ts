import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type NodeEnv = 'development' | 'production' | 'test';

export interface DemoUserConfig {
  email: string;
  phone: string;
  password: string;
}

export interface AppConfig {
  nodeEnv: NodeEnv;
  host: string;
  port: number;
  /** Database file and stored files. */
  dataDir: string;
  /** PostgreSQL connection; unset means SQLite at `<dataDir>/kelvara.sqlite`. */
  databaseUrl: string | undefined;
  /** The exported web app served at `/`; unset or missing on disk means the API alone. */
  webDir: string | undefined;
  appSecret: string;
  mailDriver: 'console';
  logLevel: string;
  trustProxy: boolean;
  corsOrigins: string[];
  /** Requests per minute per client address over all routes; 0 turns the limit off. */
  rateLimitGlobal: number;
  demoUser: DemoUserConfig;
  /**
   * HMAC key of the payment gateway's signed callbacks; when the deployment sets none, the server makes one and keeps
   * it in its database (`withStoredSecrets`).
   */
  gatewayCallbackSecret: string | undefined;
  /** HMAC key of the payout provider's signed callbacks; made and kept like the gateway's when unset. */
  payoutCallbackSecret: string | undefined;
  /** Mounts the `/dev/...` simulator routes (never in production). */
  devSimulator: boolean;
  /** Absolute API base used in the links the server hands out (signing pages, documents). */
  publicBaseUrl: string;
  /** What the local ID-card reader returns: a fixed sample or nothing. */
  ocrDriver: 'fixture' | 'empty';
  /** NIKs the local identity check rejects, or answers with an error that only customer service can clear. */
  idcheckRejected: string[];
  idcheckError: string[];
}

export const DEVELOPMENT_APP_SECRET = 'KelvaraDevKey027';

/** The repository root: relative defaults are anchored here so that every npm workspace finds the same data. */
export const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = nonEmpty(env[name]);
  if (raw === undefined) return fallback;
  if (!/^[0-9]+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(raw);
}

function flag(env: Env, name: string): boolean {
  const raw = nonEmpty(env[name])?.toLowerCase();
  return raw === '1' || raw === 'true' || raw === 'on' || raw === 'yes';
}

/** Relative paths given by the operator are read from where the npm command was typed. */
function directory(env: Env, name: string, fallback: string): string {
  const raw = nonEmpty(env[name]);
  if (raw === undefined) return path.resolve(repositoryRoot, fallback);
  return path.resolve(env.INIT_CWD ?? process.cwd(), raw);
}

function list(env: Env, name: string): string[] {
  return (nonEmpty(env[name]) ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function ocrDriver(env: Env): AppConfig['ocrDriver'] {
  const raw = nonEmpty(env.OCR_DRIVER) ?? 'fixture';
  if (raw !== 'fixture' && raw !== 'empty') throw new ConfigError('OCR_DRIVER must be fixture or empty');
  return raw;
}

function nodeEnv(env: Env): NodeEnv {
  const raw = nonEmpty(env.NODE_ENV) ?? 'development';
  if (raw !== 'development' && raw !== 'production' && raw !== 'test') {
    throw new ConfigError('NODE_ENV must be development, production or test');
  }
  return raw;
}

/** Reads the configuration once from the environment, with defaults for local use. */
export function loadConfig(env: Env = process.env): AppConfig {
  const mailDriver = nonEmpty(env.MAIL_DRIVER) ?? 'console';
  if (mailDriver !== 'console') throw new ConfigError('MAIL_DRIVER must be console');
  const port = integer(env, 'PORT', 8080, 0, 65535);
  const config: AppConfig = {
    nodeEnv: nodeEnv(env),
    host: nonEmpty(env.HOST) ?? '0.0.0.0',
    port,
    dataDir: directory(env, 'DATA_DIR', 'data'),
    databaseUrl: nonEmpty(env.DATABASE_URL),
    webDir: directory(env, 'WEB_DIR', 'dist'),
    appSecret: nonEmpty(env.APP_SECRET) ?? DEVELOPMENT_APP_SECRET,
    mailDriver,
    logLevel: nonEmpty(env.LOG_LEVEL) ?? 'info',
    trustProxy: flag(env, 'TRUST_PROXY'),
    corsOrigins: (nonEmpty(env.CORS_ORIGINS) ?? 'http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    rateLimitGlobal: integer(env, 'RATE_LIMIT_GLOBAL', 3000, 0, 1_000_000),
    demoUser: {
      email: nonEmpty(env.KELVARA_DEMO_EMAIL) ?? 'demo@kelvara.local',
      phone: nonEmpty(env.KELVARA_DEMO_PHONE) ?? '81234567890',
      password: nonEmpty(env.KELVARA_DEMO_PASSWORD) ?? 'demo1234',
    },
    gatewayCallbackSecret: nonEmpty(env.GATEWAY_CALLBACK_SECRET),
    payoutCallbackSecret: nonEmpty(env.PAYOUT_CALLBACK_SECRET),
    devSimulator: flag(env, 'DEV_SIMULATOR'),
    publicBaseUrl: (nonEmpty(env.PUBLIC_BASE_URL) ?? `http://localhost:${port}/api`).replace(/\/+$/, ''),
    ocrDriver: ocrDriver(env),
    idcheckRejected: list(env, 'IDCHECK_REJECTED'),
    idcheckError: list(env, 'IDCHECK_ERROR'),
  };
  if (config.nodeEnv === 'production') refuseUnsafeProduction(config, env);
  return config;
}

function refuseUnsafeProduction(config: AppConfig, env: Env): void {
  if (nonEmpty(env.APP_SECRET) === undefined || config.appSecret === DEVELOPMENT_APP_SECRET) {
    throw new ConfigError('APP_SECRET must be set to the production app key');
  }
  if (config.mailDriver === 'console') {
    throw new ConfigError('MAIL_DRIVER console does not deliver mail and is refused in production');
  }
  if (config.gatewayCallbackSecret === undefined) {
    throw new ConfigError('GATEWAY_CALLBACK_SECRET must be set to the gateway\'s callback key');
  }
  if (config.payoutCallbackSecret === undefined) {
    throw new ConfigError('PAYOUT_CALLBACK_SECRET must be set to the payout provider\'s callback key');
  }
  if (config.devSimulator) throw new ConfigError('DEV_SIMULATOR is refused in production');
}

export function sqliteFile(config: AppConfig): string {
  return path.join(config.dataDir, 'kelvara.sqlite');
}
