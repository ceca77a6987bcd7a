// Route parameters arrive from screens and from links. Links are outside input, so every parameter is checked and
// coerced here per kind; a value that does not fit counts as absent, and records never come from a link.

import { WHOLE_NUMBER_TEXT } from '@kelvara/contract';

export type ParamKind = 'code' | 'id' | 'count' | 'text' | 'flag' | 'tab' | 'record';

export const TAB_NAMES = ['Home', 'Portfolio', 'SecondaryMarket', 'Help', 'Profile'] as const;
export type TabName = (typeof TAB_NAMES)[number];

const CODE = /^[A-Za-z0-9_-]{1,40}$/;
const MAX_TEXT = 200;

export function isTabName(value: unknown): value is TabName {
  return typeof value === 'string' && (TAB_NAMES as readonly string[]).includes(value);
}

function coerceFromLink(kind: ParamKind, value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined;
  switch (kind) {
    case 'code':
      return CODE.test(value) ? value : undefined;
    case 'id':
    case 'count':
      return WHOLE_NUMBER_TEXT.test(value) ? value : undefined;
    case 'text':
      return value.length <= MAX_TEXT ? value : undefined;
    case 'flag':
      return value === 'true' || value === '1' ? value : undefined;
    case 'tab':
      return isTabName(value) ? value : undefined;
    case 'record':
      return undefined;
  }
}

/** Keeps only the parameters a route knows, each checked for its kind. */
export function sanitizeLinkParams(
  kinds: Record<string, ParamKind>,
  params: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const result: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(kinds)) {
    const value = coerceFromLink(kind, params[name]);
    if (value !== undefined) result[name] = value;
  }
  return Object.keys(result).length ? result : undefined;
}

/** A parameter that is missing or false-like counts as absent and takes the route's default. */
export function paramOr<T>(value: unknown, fallback: T): T {
  return value === undefined || value === null || value === false || value === '' || value === 0
    ? fallback
    : (value as T);
}
