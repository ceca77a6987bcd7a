import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { TimelineEntry, TimelineListEntry } from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import type { Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import { contentTypeOf, type FileStore } from '../../storage/file-store.js';
import { ASSET_NOT_FOUND } from './offerings.js';

/** A JSON list of file names; anything else reads as no files. */
function fileList(json: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

async function requireOffering(db: Db, assetId: number) {
  const offering = await db.selectFrom('assets').select(['id', 'folder']).where('id', '=', assetId).executeTakeFirst();
  if (!offering) throw new ApiError(404, ASSET_NOT_FOUND);
  return offering;
}

/** The offering's published news, newest first; drafts never leave the server. */
export async function publishedTimeline(db: Db, assetId: number): Promise<TimelineListEntry[]> {
  await requireOffering(db, assetId);
  return db
    .selectFrom('timeline_entries')
    .select(['id', 'date', 'title', 'summaryText'])
    .where('asset_id', '=', assetId)
    .where('published', '=', true)
    .orderBy('date', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** One published entry of the offering in full, as a list of at most one row (empty for a draft, another offering's entry or no id). */
export async function publishedTimelineEntry(db: Db, assetId: number, entryId: number | undefined): Promise<TimelineEntry[]> {
  await requireOffering(db, assetId);
  if (entryId === undefined) return [];
  const entry = await db
    .selectFrom('timeline_entries')
    .select(['id', 'images', 'title', 'bodyText', 'date', 'videos', 'pdfs'])
    .where('asset_id', '=', assetId)
    .where('id', '=', entryId)
    .where('published', '=', true)
    .executeTakeFirst();
  if (!entry) return [];
  return [{ ...entry, images: fileList(entry.images), videos: fileList(entry.videos), pdfs: fileList(entry.pdfs) }];
}

// ---------------------------------------------------------------------------------------------------------------
// Publishing (operator command and seed).

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)*$/;
const FILE_NAME_MAX = 200;
const PICTURE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.webp']);
const TEXT_MAX = 10_000;

export interface NewsInput {
  assetCode: string;
  title: string;
  summary: string;
  body: string;
  /** Publication date; now when absent. */
  date?: Date;
  /** Paths of pictures to copy into the offering's picture folder, in display order. */
  images: string[];
  /** Paths of documents to copy into the offering's document folder, each under a 13-digit stamp. */
  pdfs: string[];
  /** False keeps the entry as a draft that is never served; published by default. */
  published?: boolean;
}

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

/** The file's own name, when it is a plain name that every file route serves; the source must be a file. */
function sourceName(source: string, extensions: ReadonlySet<string>, kind: string): string {
  const name = path.basename(source);
  if (!FILE_NAME.test(name) || name.length > FILE_NAME_MAX || !extensions.has(path.extname(name).toLowerCase())) {
    refuse(`Nama berkas ${kind} tidak valid: ${name}. Gunakan huruf, angka, "-", "_" dan ekstensi ${[...extensions].join(', ')}.`);
  }
  if (!existsSync(source) || !statSync(source).isFile()) refuse(`Berkas tidak ditemukan: ${source}`);
  return name;
}

function checkedText(text: string, name: string): string {
  const trimmed = text.trim();
  return trimmed.length > 0 && trimmed.length <= TEXT_MAX ? trimmed : refuse(`${name} harus 1 sampai ${TEXT_MAX} karakter.`);
}

/**
 * Stores a news entry of an offering: pictures are copied into its picture folder under their own names (never over
 * an existing file), documents into its document folder with a 13-digit stamp in front, then the entry is stored.
 */
export async function publishNews(
  { db, clock, files }: { db: Db; clock: Clock; files: FileStore },
  input: NewsInput,
): Promise<TimelineEntry & { asset_code: string; published: boolean }> {
  const offering = await db.selectFrom('assets').select(['id', 'code', 'folder']).where('code', '=', input.assetCode.trim().toUpperCase()).executeTakeFirst();
  if (!offering) return refuse(ASSET_NOT_FOUND);
  const title = checkedText(input.title, 'Judul');
  const summary = checkedText(input.summary, 'Ringkasan');
  const body = checkedText(input.body, 'Isi berita');
  const now = clock.now();
  const date = input.date ?? now;
  if (Number.isNaN(date.getTime())) refuse('Tanggal harus berupa waktu ISO, misalnya 2026-05-01T10:00:00+07:00.');

  const pictureKey = (name: string) => `properties/${offering.folder}/${name}`;
  const documentKey = (name: string) => `documents/${offering.folder}/${name}`;
  const pictures = input.images.map((source) => ({ source, name: sourceName(source, PICTURE_EXTENSIONS, 'gambar') }));
  const stamp = String(now.getTime()).padStart(13, '0');
  const documents = input.pdfs.map((source) => ({ source, name: `${stamp}${sourceName(source, new Set(['.pdf']), 'dokumen')}` }));
  const names = [...pictures, ...documents].map((file) => file.name);
  if (new Set(names).size !== names.length) refuse('Nama berkas tidak boleh sama.');
  for (const picture of pictures) {
    if ((await files.size(pictureKey(picture.name))) !== undefined) refuse(`Berkas ${picture.name} sudah ada di folder properti.`);
  }
  for (const document of documents) {
    if ((await files.size(documentKey(document.name))) !== undefined) refuse(`Berkas ${document.name} sudah ada di folder dokumen.`);
  }

  for (const picture of pictures) {
    await files.put(pictureKey(picture.name), readFileSync(picture.source), contentTypeOf(picture.name));
  }
  for (const document of documents) {
    await files.put(documentKey(document.name), readFileSync(document.source), 'application/pdf');
  }

  const row = {
    asset_id: offering.id,
    date: date.toISOString(),
    title,
    summaryText: summary,
    bodyText: body,
    images: JSON.stringify(pictures.map((picture) => picture.name)),
    videos: '[]',
    pdfs: JSON.stringify(documents.map((document) => document.name)),
    published: input.published ?? true,
    createdAt: now.toISOString(),
  };
  const { id } = await db.insertInto('timeline_entries').values(row).returning('id').executeTakeFirstOrThrow();
  return {
    asset_code: offering.code,
    id,
    images: pictures.map((picture) => picture.name),
    title,
    bodyText: body,
    date: row.date,
    videos: [],
    pdfs: documents.map((document) => document.name),
    published: row.published,
  };
}
