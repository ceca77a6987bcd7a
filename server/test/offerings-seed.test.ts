import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { seedIfEmpty } from '../seed/index.js';
import { seedOfferingContent } from '../seed/offering-content.js';
import { encodeFilter } from './helpers/filters.js';
import { get, startTestServer, TestClock, type TestServer } from './helpers/server.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ clock: new TestClock(new Date('2026-05-01T03:00:00.000Z')) });
  await seedIfEmpty({ db: server.db, clock: server.clock, config: server.config, files: server.app.files });
});
afterAll(() => server.close());

interface Row {
  id: number;
  code: string;
  name: string;
  type: string | null;
}
interface Details {
  images: string[];
  document: string[];
  videos: { url: string; name: string }[];
  investment_day_left: number;
}

async function shownOfferings(): Promise<(Row & { details: Details })[]> {
  const list = await get(server, `/api/assets?filters=${encodeFilter({ where: { show_to_investor: true } })}`);
  return Promise.all(
    (list.body.data as Row[]).map(async (row) => ({
      ...row,
      details: (await get(server, `/api/assets/${row.id}/details`)).body.data as Details,
    })),
  );
}

const fetchFile = (url: string) => server.app.inject({ method: 'GET', url });

describe('the seeded offerings', () => {
  it('show every status line: coming soon, open, ended, and a bond', async () => {
    const offerings = await shownOfferings();
    const dayCount = (code: string) => offerings.find((o) => o.code === code)?.details.investment_day_left;
    expect(dayCount('WRGRTN')).toBeGreaterThan(45);
    expect(dayCount('KOSMLT')).toBe(34);
    expect(dayCount('OBLANG')).toBe(20);
    expect(dayCount('SPBUCB')).toBeLessThan(0);
    expect(offerings.find((o) => o.code === 'OBLANG')?.type).toBe('obligasi');
  });

  it('each carry a picture, a prospectus and a financial report that the file routes serve', async () => {
    for (const offering of await shownOfferings()) {
      const folder = offering.name.replace(/\s+/g, '_');
      expect(offering.details.document).toEqual([
        expect.stringMatching(/^\d{13}Prospektus\.pdf$/),
        expect.stringMatching(/^\d{13}Laporan_Keuangan\.pdf$/),
      ]);
      for (const document of offering.details.document) {
        const file = await fetchFile(`/api/documents/properties/${folder}/${document}`);
        expect(file.statusCode).toBe(200);
        expect(file.headers['content-type']).toBe('application/pdf');
        expect(file.body.startsWith('%PDF-')).toBe(true);
      }
      const picture = await fetchFile(`/api/assets/properties/${folder}/${offering.details.images[0]}`);
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/jpeg');
    }
  });

  it('give the open boarding house a video page', async () => {
    const kos = (await shownOfferings()).find((o) => o.code === 'KOSMLT');
    expect(kos?.details.videos).toEqual([
      { url: expect.stringMatching(/\/watch\?v=[A-Za-z0-9_-]{11}$/), name: 'Tur Kos Putri Melati' },
    ]);
  });
});

describe('the seeded investor documents', () => {
  it('serve the investor agreement the identity verification links to', async () => {
    const answer = await fetchFile('/api/documents/users/Perjanjian_Pemodal.pdf');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('application/pdf');
    expect(answer.body.startsWith('%PDF-1.4')).toBe(true);
  });
});

describe('the seeded home tab content', () => {
  it('has two announcements with https links and pictures', async () => {
    const rows = (await get(server, '/api/announcements')).body.data as { image: string; cta_link: string }[];
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.cta_link).toMatch(/^https:\/\//);
      const picture = await fetchFile(`/api/assets/announcements/${row.image}`);
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toBe('image/jpeg');
    }
  });

  it('has education titles in all three groups, each with a picture', async () => {
    const rows = (await get(server, '/api/educations/titles')).body.data as { group_name: string; image: string; link: string }[];
    expect(rows.map((row) => row.group_name)).toEqual([
      'Edukasi',
      'Edukasi',
      'Edukasi',
      'Panduan',
      'Panduan',
      'Pertanyaan Lain',
      'Pertanyaan Lain',
    ]);
    for (const row of rows) {
      expect(row.link).toMatch(/^https:\/\//);
      expect((await fetchFile(`/api/assets/educations/${row.image}`)).statusCode).toBe(200);
    }
  });

  it('is not added twice when the seed runs again', async () => {
    await seedOfferingContent({ db: server.db, clock: server.clock, config: server.config, files: server.app.files });
    expect((await get(server, '/api/announcements')).body.data).toHaveLength(2);
    const kos = (await shownOfferings()).find((o) => o.code === 'KOSMLT');
    expect(kos?.details.document).toHaveLength(2);
  });
});
