import { Type, type Static } from 'typebox';
import { Compile } from 'typebox/compile';

import { ApiError } from '../../errors.js';
import { constantTimeEqual } from './secrets.js';
import { hasControlCharacter } from './text-rules.js';

export const FILTER_INVALID = 'Filter tidak valid';
export const APP_UNKNOWN = 'Aplikasi tidak dikenali.';

const MAX_RAW_LENGTH = 4096;
const MAX_LIMIT = 100;

const WhereValueSchema = Type.Union([Type.String({ maxLength: 200 }), Type.Number(), Type.Boolean()]);

const FilterSchema = Type.Object(
  {
    where: Type.Optional(Type.Record(Type.String(), WhereValueSchema)),
    attributes: Type.Optional(Type.Array(Type.String({ maxLength: 100 }), { maxItems: 50 })),
    order: Type.Optional(
      Type.Array(Type.Tuple([Type.Literal('createdAt'), Type.Union([Type.Literal('DESC'), Type.Literal('ASC')])]), {
        minItems: 1,
        maxItems: 1,
      }),
    ),
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_LIMIT })),
    app_secret: Type.Optional(Type.String({ maxLength: 200 })),
  },
  { additionalProperties: false },
);

type FilterShape = Static<typeof FilterSchema>;

const filterCheck = Compile(FilterSchema);

export type WhereValue = string | number | boolean;

export interface FilterCollection<Field extends string> {
  whereKeys: readonly string[];
  readable: readonly Field[];
}

export interface ReadFilter<Field extends string> {
  where: Record<string, WhereValue>;
  /** Readable fields only, in the order asked; the whole readable list when nothing usable was asked. */
  attributes: Field[];
  order: 'asc' | 'desc' | undefined;
  limit: number | undefined;
}

const invalid = () => new ApiError(400, FILTER_INVALID);

/**
 * The `filters=` value exactly as sent: from the raw URL, because query-string parsing would turn the "+" of base64
 * into a space.
 */
export function rawFilterParameter(rawUrl: string): string | undefined {
  const queryStart = rawUrl.indexOf('?');
  if (queryStart === -1) return undefined;
  for (const part of rawUrl.slice(queryStart + 1).split('&')) {
    if (part.startsWith('filters=')) return part.slice('filters='.length);
  }
  return undefined;
}

function decodeFilter(raw: string | undefined): unknown {
  if (raw === undefined || raw.length === 0 || raw.length > MAX_RAW_LENGTH) throw invalid();
  let text: string;
  try {
    text = decodeURIComponent(raw).replaceAll(' ', '+');
  } catch {
    throw invalid();
  }
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw invalid();
  try {
    const json = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(text, 'base64'));
    return JSON.parse(json);
  } catch {
    throw invalid();
  }
}

/**
 * Decodes and checks a filtered read: only the listed `where` keys with plain values (so no operator such as
 * `{"$ne": ""}` can widen a match), `attributes` cut down to the readable list, one fixed order, a bounded limit,
 * and the app's key. Any fault is a 400 "Filter tidak valid"; a missing or wrong key is a 403.
 */
export function readFilter<Field extends string>(
  rawUrl: string,
  collection: FilterCollection<Field>,
  appSecret: string,
): ReadFilter<Field> {
  const decoded = decodeFilter(rawFilterParameter(rawUrl));
  if (!filterCheck.Check(decoded)) throw invalid();
  const filter: FilterShape = decoded;
  if (typeof filter.app_secret !== 'string' || !constantTimeEqual(filter.app_secret, appSecret)) {
    throw new ApiError(403, APP_UNKNOWN);
  }
  const where = filter.where ?? {};
  for (const [key, value] of Object.entries(where)) {
    if (!collection.whereKeys.includes(key)) throw invalid();
    if (typeof value === 'number' && !Number.isFinite(value)) throw invalid();
    if (typeof value === 'string' && hasControlCharacter(value)) throw invalid();
  }
  const asked = (filter.attributes ?? []).filter((name): name is Field =>
    (collection.readable as readonly string[]).includes(name),
  );
  const attributes = asked.length ? [...new Set(asked)] : [...collection.readable];
  const direction = filter.order?.[0][1];
  return {
    where,
    attributes,
    order: direction === undefined ? undefined : direction === 'DESC' ? 'desc' : 'asc',
    limit: filter.limit,
  };
}
