import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Clock } from '../../clock.js';
import { dataVersion } from '../../db/data-version.js';
import type { Db } from '../../db/index.js';

/** How long an answer is given from memory at most; a write of this process that changes it ends it at once. */
export const PUBLIC_ANSWER_TTL_MS = 1000;
/** Distinct requests kept; beyond it the oldest is dropped (filters can be varied without end). */
const MAX_ANSWERS = 500;

export type AnswerEncoding = 'br' | 'gzip';

export interface PublicAnswer {
  /** The answer's JSON text, as its route serialises it. */
  body: string;
  /** The body's length in bytes. */
  bytes: number;
  etag: string;
  /** The body compressed, made once per encoding the first time a client asks for it. */
  encoded(encoding: AnswerEncoding): Buffer;
}

// Brotli's quality 11 costs far more than it saves on answers of a few kilobytes.
const BROTLI_QUALITY = 4;

function encode(body: string, encoding: AnswerEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
    : gzipSync(body);
}

interface Kept extends PublicAnswer {
  version: string;
  storedAt: number;
}

/**
 * Answers that are the same for every caller (the offering lists and an offering's details), kept in memory by the
 * normalised request. One is given again only while it is younger than the time to live by the server's clock and
 * the data version it was read under still holds (see `DataVersionPlugin`); requests that miss together share one
 * read. A database without a data version keeps nothing.
 */
export class PublicAnswers {
  readonly #kept = new Map<string, Kept>();
  readonly #keysOfRequests = new Map<string, string>();
  readonly #reading = new Map<string, { version: string; answer: Promise<PublicAnswer> }>();

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly ttlMs = PUBLIC_ANSWER_TTL_MS,
  ) {}

  async answer(key: string, read: () => Promise<string>): Promise<PublicAnswer> {
    const version = dataVersion(this.db);
    if (version === undefined) return withEtag(await read());
    const now = this.clock.now().getTime();
    const kept = this.#kept.get(key);
    if (kept && kept.version === version && now >= kept.storedAt && now - kept.storedAt < this.ttlMs) return kept;
    const reading = this.#reading.get(key);
    if (reading && reading.version === version) return reading.answer;

    const answer = read().then((body) => {
      const fresh = withEtag(body);
      // A write that ran while the answer was read may or may not be in it: such an answer is not kept.
      if (dataVersion(this.db) === version) this.#keep(key, { ...fresh, version, storedAt: now });
      return fresh;
    });
    this.#reading.set(key, { version, answer });
    try {
      return await answer;
    } finally {
      if (this.#reading.get(key)?.answer === answer) this.#reading.delete(key);
    }
  }

  /**
   * The normalised key of a request given as its text (`request`): worked out by `normalise` (which checks the request
   * and throws on a bad one) the first time, then remembered. Only for requests whose text alone decides the answer.
   */
  keyOf(request: string, normalise: () => string): string {
    const known = this.#keysOfRequests.get(request);
    if (known !== undefined) return known;
    const key = normalise();
    remember(this.#keysOfRequests, request, key);
    return key;
  }

  #keep(key: string, answer: Kept): void {
    remember(this.#kept, key, answer);
  }
}

function remember<T>(map: Map<string, T>, key: string, value: T): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_ANSWERS) map.delete(map.keys().next().value as string);
}

function withEtag(body: string): PublicAnswer {
  const encodings = new Map<AnswerEncoding, Buffer>();
  return {
    body,
    bytes: Buffer.byteLength(body),
    etag: `W/"${createHash('sha1').update(body).digest('base64url')}"`,
    encoded(encoding) {
      let encoded = encodings.get(encoding);
      if (!encoded) {
        encoded = encode(body, encoding);
        encodings.set(encoding, encoded);
      }
      return encoded;
    },
  };
}
