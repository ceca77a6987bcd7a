import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { DatabaseLimits } from './db/postgres-pool.js';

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
  /** How long the server waits for PostgreSQL to connect and to answer a statement. */
  databaseLimits: DatabaseLimits;
  /** The exported web app served at `/`; unset or missing on disk means the API alone. */
  webDir: string | undefined;
  appSecret: string;
  mail: MailConfig;
  sms: SmsConfig;
  /** Where uploads, agreements and offering files are kept. */
  storage: StorageConfig;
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
  /** Development without `PUBLIC_BASE_URL`: links follow the address each request reached the server at. */
  linksFollowRequest: boolean;
  /** What the local ID-card reader returns: a fixed sample or nothing. */
  ocrDriver: 'fixture' | 'empty';
  /** NIKs the local identity check rejects, or answers with an error that only customer service can clear. */
  idcheckRejected: string[];
  idcheckError: string[];
}

/** `console`: the outbox (printed in development); `smtp`: the outbox as the record, and delivery over SMTP. */
export type MailConfig = { driver: 'console' } | { driver: 'smtp'; smtpUrl: string; from: string };

/** `outbox`: kept in the outbox only; `http`: the outbox as the record, and a POST to the provider's endpoint. */
export type SmsConfig = { driver: 'outbox' } | { driver: 'http'; url: string; key: string };

export type StorageConfig =
  | { driver: 'local' }
  | {
      driver: 's3';
      bucket: string;
      region: string;
      /** An S3-compatible server's address; unset means the provider's own. */
      endpoint: string | undefined;
      accessKeyId: string | undefined;
      secretAccessKey: string | undefined;
      forcePathStyle: boolean;
    };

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

function mailConfig(env: Env): MailConfig {
  const smtpUrl = nonEmpty(env.SMTP_URL);
  const driver = nonEmpty(env.MAIL_DRIVER) ?? (smtpUrl ? 'smtp' : 'console');
  if (driver === 'console') return { driver };
  if (driver !== 'smtp') throw new ConfigError('MAIL_DRIVER must be console or smtp');
  if (!smtpUrl) throw new ConfigError('SMTP_URL is missing: MAIL_DRIVER smtp needs the mail server, e.g. smtps://user:password@mail.example.com');
  const from = nonEmpty(env.MAIL_FROM);
  if (!from) throw new ConfigError('MAIL_FROM is missing: the sender address of the mails, e.g. Kelvara <no-reply@kelvara.id>');
  return { driver, smtpUrl, from };
}

function smsConfig(env: Env): SmsConfig {
  const url = nonEmpty(env.SMS_HTTP_URL);
  const driver = nonEmpty(env.SMS_DRIVER) ?? (url ? 'http' : 'outbox');
  if (driver === 'outbox') return { driver };
  if (driver !== 'http') throw new ConfigError('SMS_DRIVER must be outbox or http');
  if (!url) throw new ConfigError('SMS_HTTP_URL is missing: SMS_DRIVER http needs the provider\'s endpoint');
  const key = nonEmpty(env.SMS_HTTP_KEY);
  if (!key) throw new ConfigError('SMS_HTTP_KEY is missing: the provider\'s key for SMS_HTTP_URL');
  return { driver, url, key };
}

function storageConfig(env: Env): StorageConfig {
  const bucket = nonEmpty(env.S3_BUCKET);
  if (!bucket) return { driver: 'local' };
  return {
    driver: 's3',
    bucket,
    region: nonEmpty(env.S3_REGION) ?? 'us-east-1',
    endpoint: nonEmpty(env.S3_ENDPOINT),
    accessKeyId: nonEmpty(env.S3_ACCESS_KEY_ID),
    secretAccessKey: nonEmpty(env.S3_SECRET_ACCESS_KEY),
    forcePathStyle: flag(env, 'S3_FORCE_PATH_STYLE'),
  };
}

/** Reads the configuration once from the environment, with defaults for local use. */
export function loadConfig(env: Env = process.env): AppConfig {
  const port = integer(env, 'PORT', 8080, 0, 65535);
  const config: AppConfig = {
    nodeEnv: nodeEnv(env),
    // Only this computer reaches a server of seeded accounts unless the operator opens it to the network.
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    port,
    dataDir: directory(env, 'DATA_DIR', 'data'),
    databaseUrl: nonEmpty(env.DATABASE_URL),
    databaseLimits: {
      connectTimeoutMs: integer(env, 'DB_CONNECT_TIMEOUT_MS', 3000, 100, 600_000),
      statementTimeoutMs: integer(env, 'DB_STATEMENT_TIMEOUT_MS', 5000, 100, 600_000),
    },
    webDir: directory(env, 'WEB_DIR', 'dist'),
    appSecret: nonEmpty(env.APP_SECRET) ?? DEVELOPMENT_APP_SECRET,
    mail: mailConfig(env),
    sms: smsConfig(env),
    storage: storageConfig(env),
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
    linksFollowRequest: nodeEnv(env) === 'development' && nonEmpty(env.PUBLIC_BASE_URL) === undefined,
    ocrDriver: ocrDriver(env),
    idcheckRejected: list(env, 'IDCHECK_REJECTED'),
    idcheckError: list(env, 'IDCHECK_ERROR'),
  };
  if (config.nodeEnv === 'production') {
    const refusals = productionRefusals(config, env);
    if (refusals.length) throw new ConfigError(refusals.join('\n'));
  }
  return config;
}

/** Everything a production start lacks, one line per setting, so that one failed start names them all. */
function productionRefusals(config: AppConfig, env: Env): string[] {
  const refusals: string[] = [];
  if (nonEmpty(env.APP_SECRET) === undefined) refusals.push('APP_SECRET is missing: the key of the production app build');
  else if (config.appSecret === DEVELOPMENT_APP_SECRET) refusals.push('APP_SECRET is the development key: set the key of the production app build');
  if (config.gatewayCallbackSecret === undefined) {
    refusals.push('GATEWAY_CALLBACK_SECRET is missing: the key the payment gateway signs its callbacks with');
  }
  if (config.payoutCallbackSecret === undefined) {
    refusals.push('PAYOUT_CALLBACK_SECRET is missing: the key the payout provider signs its callbacks with');
  }
  if (config.databaseUrl === undefined) refusals.push('DATABASE_URL is missing: the PostgreSQL connection string (postgres://…)');
  else if (!/^postgres(ql)?:\/\//.test(config.databaseUrl)) refusals.push('DATABASE_URL must be a PostgreSQL connection string (postgres://…)');
  if (nonEmpty(env.PUBLIC_BASE_URL) === undefined) refusals.push('PUBLIC_BASE_URL is missing: the public https address of the API, e.g. https://app.kelvara.id/api');
  if (config.mail.driver === 'console') refusals.push('SMTP_URL is missing: production mail goes out over SMTP (with MAIL_FROM as the sender)');
  if (config.devSimulator) refusals.push('DEV_SIMULATOR must be off in production');
  return refusals;
}

export function sqliteFile(config: AppConfig): string {
  return path.join(config.dataDir, 'kelvara.sqlite');
}
