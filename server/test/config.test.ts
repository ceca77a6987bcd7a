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
    [{ NODE_ENV: 'staging' }, /NODE_ENV/],
    [{ NODE_ENV: 'production' }, /APP_SECRET/],
    [{ NODE_ENV: 'production', APP_SECRET: 'KelvaraDevKey027' }, /APP_SECRET/],
    [{ NODE_ENV: 'production', APP_SECRET: 'Pr0dKey000000001' }, /MAIL_DRIVER/],
  ])('refuses %j', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });
});
