import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { runAdminCommand } from '../src/admin/commands.js';
import type { Db } from '../src/db/index.js';
import { ApiError } from '../src/errors.js';
import { publishNews } from '../src/services/offerings/timeline.js';
import { addOffering } from './helpers/offerings.js';
import { get, startTestServer, type TestServer } from './helpers/server.js';

const DAY_MS = 86_400_000;

let server: TestServer;
let operatorDb: Db;
let kos: number;
let laundry: number;
let sources: string;

/** A file the operator hands to the command, outside the data directory. */
function source(name: string, content = `${name} bytes`): string {
  const file = path.join(sources, name);
  writeFileSync(file, content);
  return file;
}

const publish = (code: string, fields: { title: string; date: string; images?: string[]; pdfs?: string[]; published?: boolean }) =>
  publishNews(
    { db: server.db, clock: server.clock, files: server.app.files },
    {
      assetCode: code,
      title: fields.title,
      summary: `Ringkasan ${fields.title}`,
      body: `Isi ${fields.title}`,
      date: new Date(fields.date),
      images: fields.images ?? [],
      pdfs: fields.pdfs ?? [],
      published: fields.published,
    },
  );

async function admin(...argv: string[]): Promise<unknown[]> {
  const lines: string[] = [];
  await runAdminCommand({ db: operatorDb, clock: server.clock, config: server.config, out: (line) => lines.push(line) }, argv);
  return lines.map((line) => JSON.parse(line));
}

beforeAll(async () => {
  server = await startTestServer();
  operatorDb = server.openSecondConnection();
  sources = mkdtempSync(path.join(os.tmpdir(), 'kelvara-news-'));
  const start = new Date(server.clock.now().getTime() - 10 * DAY_MS);
  kos = await addOffering(server, { code: 'KOSBRT', name: 'Kos Berita Sleman', start });
  laundry = await addOffering(server, { code: 'LNDBRT', name: 'Laundry Berita', start });
});
afterAll(async () => {
  await operatorDb.destroy();
  await server.close();
});

describe('offering news', () => {
  it('lists only the offering\'s published entries and answers one of them in full', async () => {
    const older = await publish('KOSBRT', { title: 'Atap baru', date: '2026-03-01T03:00:00.000Z', images: [source('atap-1.jpg'), source('atap-2.png')] });
    const newer = await publish('KOSBRT', { title: 'Laporan kuartal', date: '2026-03-05T03:00:00.000Z', pdfs: [source('Laporan.pdf', '%PDF-1.4')] });
    const draft = await publish('KOSBRT', { title: 'Draf', date: '2026-03-06T03:00:00.000Z', published: false });
    const foreign = await publish('LNDBRT', { title: 'Mesin baru', date: '2026-03-02T03:00:00.000Z' });

    expect((await get(server, `/api/assets/${kos}/timeline?published=true`)).body).toEqual({
      status: 200,
      data: [
        { id: newer.id, date: '2026-03-05T03:00:00.000Z', title: 'Laporan kuartal', summaryText: 'Ringkasan Laporan kuartal' },
        { id: older.id, date: '2026-03-01T03:00:00.000Z', title: 'Atap baru', summaryText: 'Ringkasan Atap baru' },
      ],
    });
    expect((await get(server, `/api/assets/${kos}/timeline`)).body.data).toHaveLength(2);

    expect((await get(server, `/api/assets/${kos}/timeline?timeline_id=${older.id}`)).body).toEqual({
      status: 200,
      data: [{ id: older.id, images: ['atap-1.jpg', 'atap-2.png'], title: 'Atap baru', bodyText: 'Isi Atap baru', date: '2026-03-01T03:00:00.000Z', videos: [], pdfs: [] }],
    });
    const stamp = String(server.clock.now().getTime());
    expect((await get(server, `/api/assets/${kos}/timeline?timeline_id=${newer.id}`)).body.data).toEqual([
      expect.objectContaining({ images: [], pdfs: [`${stamp}Laporan.pdf`] }),
    ]);

    for (const id of [draft.id, foreign.id, 999_999, '12abc', '-1', '']) {
      expect((await get(server, `/api/assets/${kos}/timeline?timeline_id=${id}`)).body).toEqual({ status: 200, data: [] });
    }
    expect((await get(server, `/api/assets/${laundry}/timeline`)).body.data).toEqual([expect.objectContaining({ id: foreign.id })]);
    for (const id of ['999999', 'abc', '1.5']) {
      expect((await get(server, `/api/assets/${id}/timeline`)).body).toEqual({ status: 404, data: { detail: 'Properti tidak ditemukan.' } });
    }
  });

  it('answers lists for file columns that hold anything else', async () => {
    const at = server.clock.now().toISOString();
    const { id } = await server.db
      .insertInto('timeline_entries')
      .values({ asset_id: laundry, date: at, title: null, summaryText: null, bodyText: null, images: '{"a":1}', videos: 'bukan json', pdfs: '[1,"a.pdf"]', published: true, createdAt: at })
      .returning('id')
      .executeTakeFirstOrThrow();
    expect((await get(server, `/api/assets/${laundry}/timeline?timeline_id=${id}`)).body.data).toEqual([
      { id, images: [], title: null, bodyText: null, date: at, videos: [], pdfs: ['a.pdf'] },
    ]);
  });
});

describe('news files', () => {
  it('serve the pictures and documents an entry names from the offering\'s folders, and nothing outside them', async () => {
    const entry = await publish('KOSBRT', { title: 'Foto lorong', date: '2026-03-07T03:00:00.000Z', images: [source('lorong.jpg', 'foto lorong')], pdfs: [source('Denah.pdf', '%PDF denah')] });
    const picture = await server.app.inject({ method: 'GET', url: `/api/assets/properties/Kos_Berita_Sleman/${entry.images[0]}` });
    expect([picture.statusCode, picture.headers['content-type'], picture.body]).toEqual([200, 'image/jpeg', 'foto lorong']);
    const document = await server.app.inject({ method: 'GET', url: `/api/documents/properties/Kos_Berita_Sleman/${entry.pdfs[0]}` });
    expect([document.statusCode, document.headers['content-type'], document.body]).toEqual([200, 'application/pdf', '%PDF denah']);

    for (const url of [
      `/api/assets/properties/Laundry_Berita/${entry.images[0]}`,
      `/api/assets/properties/Kos_Berita_Sleman/${entry.pdfs[0]}`,
      '/api/assets/properties/Kos_Berita_Sleman/..%2F..%2Fkelvara.sqlite',
      '/api/documents/properties/..%2Fproperties%2FKos_Berita_Sleman/lorong.jpg',
      '/api/assets/properties/Kos_Berita_Sleman/%2e%2e',
    ]) {
      const answer = await server.app.inject({ method: 'GET', url });
      expect([url, answer.statusCode]).toEqual([url, 404]);
    }
  });
});

describe('operator command news publish', () => {
  it('publishes an entry with its files copied into the offering\'s folders, the documents under a 13-digit stamp', async () => {
    const [entry] = (await admin(
      'news', 'publish', 'kosbrt',
      '--title', 'Panel surya terpasang', '--summary', 'Dua belas panel', '--body', 'Panel surya sudah menyala.',
      '--date', '2026-04-30T10:00:00+07:00', '--image', source('panel-1.jpg'), '--image', source('panel-2.jpg'), '--pdf', source('Sertifikat.pdf'),
    )) as [{ id: number; pdfs: string[] }];
    const stamp = String(server.clock.now().getTime());
    expect(entry).toEqual({
      asset_code: 'KOSBRT',
      id: expect.any(Number),
      images: ['panel-1.jpg', 'panel-2.jpg'],
      title: 'Panel surya terpasang',
      bodyText: 'Panel surya sudah menyala.',
      date: '2026-04-30T03:00:00.000Z',
      videos: [],
      pdfs: [`${stamp}Sertifikat.pdf`],
      published: true,
    });
    expect(stamp).toMatch(/^[0-9]{13}$/);
    const list = (await get(server, `/api/assets/${kos}/timeline?published=true`)).body.data as { id: number }[];
    expect(list.map((row) => row.id)).toContain(entry.id);
    expect(readdirSync(path.join(server.config.dataDir, 'files', 'documents', 'Kos_Berita_Sleman'))).toContain(`${stamp}Sertifikat.pdf`);
  });

  it.each<[string, string[], string]>([
    ['an unknown offering', ['TIDAKADA', '--title', 'a', '--summary', 'b', '--body', 'c'], 'Properti tidak ditemukan.'],
    ['a missing body', ['KOSBRT', '--title', 'a', '--summary', 'b'], 'Gunakan:'],
    ['a blank title', ['KOSBRT', '--title', '  ', '--summary', 'b', '--body', 'c'], 'Judul harus'],
    ['an unreadable date', ['KOSBRT', '--title', 'a', '--summary', 'b', '--body', 'c', '--date', 'kemarin'], 'Tanggal harus'],
    ['a picture that is not one', ['KOSBRT', '--title', 'a', '--summary', 'b', '--body', 'c', '--image', '/etc/passwd'], 'Nama berkas gambar tidak valid'],
    ['a hidden file', ['KOSBRT', '--title', 'a', '--summary', 'b', '--body', 'c', '--image', '/tmp/.x.jpg'], 'Nama berkas gambar tidak valid'],
    ['a missing file', ['KOSBRT', '--title', 'a', '--summary', 'b', '--body', 'c', '--image', '/tmp/tidak-ada-sama-sekali.jpg'], 'Berkas tidak ditemukan'],
    ['a document that is not a pdf', ['KOSBRT', '--title', 'a', '--summary', 'b', '--body', 'c', '--pdf', '/tmp/catatan.txt'], 'Nama berkas dokumen tidak valid'],
    ['an unknown option', ['KOSBRT', '--title', 'a', '--summary', 'b', '--body', 'c', '--video', 'x.mp4'], 'Gunakan:'],
  ])('refuses %s and stores nothing', async (_case, args, detail) => {
    const before = await server.db.selectFrom('timeline_entries').select('id').execute();
    const refusal = await admin('news', 'publish', ...args).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).detail).toContain(detail);
    expect(await server.db.selectFrom('timeline_entries').select('id').execute()).toEqual(before);
  });

  it('never writes over a picture the offering already has', async () => {
    await admin('news', 'publish', 'KOSBRT', '--title', 'a', '--summary', 'b', '--body', 'c', '--image', source('sama.jpg', 'pertama'));
    const refusal = await admin('news', 'publish', 'KOSBRT', '--title', 'a', '--summary', 'b', '--body', 'c', '--image', source('sama.jpg', 'kedua')).catch((error: unknown) => error);
    expect((refusal as ApiError).detail).toBe('Berkas sama.jpg sudah ada di folder properti.');
    const served = await server.app.inject({ method: 'GET', url: '/api/assets/properties/Kos_Berita_Sleman/sama.jpg' });
    expect(served.body).toBe('pertama');
  });
});
