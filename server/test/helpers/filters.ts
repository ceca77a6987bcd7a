import { DEVELOPMENT_APP_SECRET } from '../../src/config.js';

/** Standard base64 of the filter's JSON, with the app key appended as the app does it. */
export function encodeFilter(filter: Record<string, unknown>, appSecret: string = DEVELOPMENT_APP_SECRET): string {
  return Buffer.from(JSON.stringify({ ...filter, app_secret: appSecret }), 'utf8').toString('base64');
}

export function encodeRaw(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
}
