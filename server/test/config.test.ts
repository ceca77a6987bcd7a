import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { ConfigError, DEVELOPMENT_APP_SECRET, loadConfig, repositoryRoot } from '../src/config.js';

describe('configuration', () => {
  it('has defaults for local use: port 8080, data and web build under the repository, the app default key', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      nodeEnv: 'development',
      port: 8080,
      dataDir: path.join(repositoryRoot, 'data'),
      webDir: path.join(repositoryRoot, 'dist'),
      databaseUrl: undefined,
      appSecret: 'KelvaraDevKey027',
      rateLimitGlobal: 3000,
      databaseLimits: { connectTimeoutMs: 3000, statementTimeoutMs: 5000 },
      demoUser: { email: 'demo@kelvara.local', password: 'demo1234', phone: '81234567890' },
    });
    expect(DEVELOPMENT_APP_SECRET).toBe('KelvaraDevKey027');
  });

  it('points the links it hands out at its own port unless PUBLIC_BASE_URL says otherwise', () => {
    expect(loadConfig({}).publicBaseUrl).toBe('http://localhost:8080/api');
    expect(loadConfig({ PORT: '9090' }).publicBaseUrl).toBe('http://localhost:9090/api');
    expect(loadConfig({ PORT: '9090', PUBLIC_BASE_URL: 'https://api.kelvara.id/api/' }).publicBaseUrl).toBe('https://api.kelvara.id/api');
  });

  it('reads relative directories from where the command was typed', () => {
    expect(loadConfig({ DATA_DIR: 'mine', INIT_CWD: '/srv/kelvara' }).dataDir).toBe('/srv/kelvara/mine');
    expect(loadConfig({ DATA_DIR: '/var/lib/kelvara' }).dataDir).toBe('/var/lib/kelvara');
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ RATE_LIMIT_GLOBAL: '-1' }, /RATE_LIMIT_GLOBAL/],
    [{ DB_CONNECT_TIMEOUT_MS: '0' }, /DB_CONNECT_TIMEOUT_MS/],
    [{ DB_STATEMENT_TIMEOUT_MS: '5s' }, /DB_STATEMENT_TIMEOUT_MS/],
    [{ NODE_ENV: 'staging' }, /NODE_ENV/],
    [{ NODE_ENV: 'production' }, /APP_SECRET/],
    [{ NODE_ENV: 'production', APP_SECRET: 'KelvaraDevKey027' }, /APP_SECRET/],
    [{ NODE_ENV: 'production', APP_SECRET: 'Pr0dKey000000001' }, /SMTP_URL/],
    [{ MAIL_DRIVER: 'smtp' }, /SMTP_URL is missing/],
    [{ SMTP_URL: 'smtp://127.0.0.1:2525' }, /MAIL_FROM is missing/],
    [{ MAIL_DRIVER: 'pigeon' }, /MAIL_DRIVER/],
    [{ SMS_DRIVER: 'http' }, /SMS_HTTP_URL is missing/],
    [{ SMS_HTTP_URL: 'http://127.0.0.1:9/sms' }, /SMS_HTTP_KEY is missing/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });
});

const PRODUCTION = {
  NODE_ENV: 'production',
  APP_SECRET: 'Pr0dKey000000001',
  GATEWAY_CALLBACK_SECRET: 'gateway-key',
  PAYOUT_CALLBACK_SECRET: 'payout-key',
  DATABASE_URL: 'postgres://kelvara@db.internal/kelvara',
  PUBLIC_BASE_URL: 'https://app.kelvara.id/api',
  SMTP_URL: 'smtps://mailer:secret@mail.kelvara.id',
  MAIL_FROM: 'Kelvara <no-reply@kelvara.id>',
};

const refusalsOf = (env: Record<string, string | undefined>): string[] => {
  try {
    loadConfig(env);
    return [];
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    return error.message.split('\n');
  }
};

describe('a production start', () => {
  it('starts with the required settings alone, the built-in providers standing in for the rest', () => {
    const config = loadConfig(PRODUCTION);
    expect(config).toMatchObject({
      nodeEnv: 'production',
      mail: { driver: 'smtp', smtpUrl: PRODUCTION.SMTP_URL, from: PRODUCTION.MAIL_FROM },
      sms: { driver: 'outbox' },
      storage: { driver: 'local' },
    });
  });

  it('names every missing setting on a line of its own', () => {
    expect(refusalsOf({ NODE_ENV: 'production' }).map((line) => line.split(' ')[0])).toEqual([
      'APP_SECRET',
      'GATEWAY_CALLBACK_SECRET',
      'PAYOUT_CALLBACK_SECRET',
      'DATABASE_URL',
      'PUBLIC_BASE_URL',
      'SMTP_URL',
    ]);
  });

  it.each([
    ['the development app key', { APP_SECRET: DEVELOPMENT_APP_SECRET }, 'APP_SECRET is the development key'],
    ['an SQLite file', { DATABASE_URL: 'file:kelvara.sqlite' }, 'DATABASE_URL must be a PostgreSQL'],
    ['the console mail', { SMTP_URL: undefined }, 'SMTP_URL is missing'],
    ['the simulator', { DEV_SIMULATOR: 'on' }, 'DEV_SIMULATOR must be off'],
    ['no gateway key', { GATEWAY_CALLBACK_SECRET: ' ' }, 'GATEWAY_CALLBACK_SECRET is missing'],
  ])('refuses %s, and only that', (_case, change, refusal) => {
    const refusals = refusalsOf({ ...PRODUCTION, ...change });
    expect(refusals).toHaveLength(1);
    expect(refusals[0]).toContain(refusal);
  });

  it('keeps files in a bucket when S3_BUCKET is set, and sends texts over HTTP when SMS_HTTP_URL is', () => {
    const config = loadConfig({
      ...PRODUCTION,
      S3_BUCKET: 'kelvara-files',
      S3_ENDPOINT: 'http://127.0.0.1:9000',
      S3_FORCE_PATH_STYLE: 'true',
      SMS_HTTP_URL: 'https://sms.example/send',
      SMS_HTTP_KEY: 'sms-key',
    });
    expect(config.storage).toEqual({
      driver: 's3',
      bucket: 'kelvara-files',
      region: 'us-east-1',
      endpoint: 'http://127.0.0.1:9000',
      accessKeyId: undefined,
      secretAccessKey: undefined,
      forcePathStyle: true,
    });
    expect(config.sms).toEqual({ driver: 'http', url: 'https://sms.example/send', key: 'sms-key' });
  });
});
