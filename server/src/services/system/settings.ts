import type { Clock } from '../../clock.js';
import type { Db } from '../../db/index.js';

export const PLATFORMS = ['android', 'ios', 'web'] as const;
export type Platform = (typeof PLATFORMS)[number];

const DEFAULTS = {
  maintenance: 'false',
  'min_version.android': '1.8.1',
  'min_version.ios': '1.8.1',
  'min_version.web': '1.8.1',
} as const;

export type SettingKey = keyof typeof DEFAULTS;

export function isPlatform(value: string): value is Platform {
  return (PLATFORMS as readonly string[]).includes(value);
}

/** Read on every request, so an operator's change applies at once in every process. */
export async function readSetting(db: Db, key: SettingKey): Promise<string> {
  const row = await db.selectFrom('settings').select('value').where('key', '=', key).executeTakeFirst();
  return row?.value ?? DEFAULTS[key];
}

export async function writeSetting({ db, clock }: { db: Db; clock: Clock }, key: SettingKey, value: string): Promise<void> {
  const updatedAt = clock.now().toISOString();
  await db
    .insertInto('settings')
    .values({ key, value, updatedAt })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value, updatedAt }))
    .execute();
}

/**
 * Minimum versions are compared by the app as texts, so only single-digit parts are accepted: then text order and
 * numeric order agree ("1.8.1" < "1.9.0" both ways).
 */
export function isComparableVersion(value: string): boolean {
  return /^[0-9](\.[0-9]){0,3}$/.test(value);
}
