import type { Readable } from 'node:stream';

/** A stored file's key: folders and a name joined by "/", each a plain name (no "..", no hidden or empty part). */
export type FileKey = string;

/** An inclusive byte range of a stored file. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * Where uploads, agreements and offering files are kept: the local disk or an S3-compatible bucket. Keys are made by
 * the server or checked with `isSafeKey` before they reach a store.
 */
export interface FileStore {
  /** Writes the whole file, replacing any earlier one; a reader never sees it half written. */
  put(key: FileKey, data: Buffer, contentType: string): Promise<void>;
  /** The file's content, or undefined when there is none. */
  get(key: FileKey): Promise<Buffer | undefined>;
  /** The file's size in bytes, or undefined when there is none. */
  size(key: FileKey): Promise<number | undefined>;
  /** The file's bytes (all of them, or one range of a file known to exist). */
  stream(key: FileKey, range?: ByteRange): Promise<Readable>;
  /** Removes the file; a missing one is no error. */
  remove(key: FileKey): Promise<void>;
  close(): void;
}

const SEGMENT_LIMIT = 255;

/**
 * A path segment as the router hands it over, decoded once. Besides "..", it must not hold a separator, a NUL or a
 * further "%" (an escape encoded twice), nor be empty or hidden.
 */
export function isSafeSegment(segment: string): boolean {
  return (
    segment.length > 0 &&
    segment.length <= SEGMENT_LIMIT &&
    !segment.startsWith('.') &&
    !segment.includes('..') &&
    !/[/\\\0%]/.test(segment)
  );
}

export function isSafeKey(key: FileKey): boolean {
  return key.split('/').every(isSafeSegment);
}

export function fileKey(...segments: string[]): FileKey | undefined {
  return segments.every(isSafeSegment) ? segments.join('/') : undefined;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
};

/** The content type a file is served with, by its extension. */
export function contentTypeOf(key: FileKey): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(key)?.[1]?.toLowerCase() ?? '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}
