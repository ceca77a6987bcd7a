/** Source of the current time. Services take it injected so that tests and the seed can choose their own "now". */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

const WIB_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The WIB (UTC+7) calendar date of an instant as `YYYY-MM-DD`. */
export function wibDate(at: Date): string {
  return new Date(at.getTime() + WIB_OFFSET_MS).toISOString().slice(0, 10);
}

export function isoTime(at: Date): string {
  return at.toISOString();
}
