import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { get, startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
const stamp = '2026-04-01T00:00:00.000Z';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the home tab content', () => {
  it('gives no rows while there are none', async () => {
    expect((await get(server, '/api/announcements')).body).toEqual({ status: 200, data: [] });
    expect((await get(server, '/api/educations/titles')).body).toEqual({ status: 200, data: [] });
  });

  it('lists the active announcements by their order', async () => {
    const row = (image: string, sort: number, active: boolean, cta_link: string | null = null) => ({
      image,
      cta_link,
      sort,
      active,
      createdAt: stamp,
      updatedAt: stamp,
    });
    await server.db
      .insertInto('announcements')
      .values([
        row('kedua.jpg', 2, true, 'https://kelvara.id/bursa'),
        row('lama.jpg', 0, false, 'https://kelvara.id/lama'),
        row('pertama.jpg', 1, true),
      ])
      .execute();

    expect((await get(server, '/api/announcements')).body).toEqual({
      status: 200,
      data: [
        { image: 'pertama.jpg', cta_link: null },
        { image: 'kedua.jpg', cta_link: 'https://kelvara.id/bursa' },
      ],
    });
  });

  it('lists the education titles by group, then by their order within it', async () => {
    const row = (group_name: 'Edukasi' | 'Panduan' | 'Pertanyaan Lain', title: string, sort: number) => ({
      group_name,
      image: `${sort}.png`,
      title,
      link: `https://kelvara.id/${sort}`,
      sort,
      createdAt: stamp,
      updatedAt: stamp,
    });
    await server.db
      .insertInto('education_titles')
      .values([
        row('Pertanyaan Lain', 'Kapan dividen dibagikan?', 2),
        row('Panduan', 'Cara Top Up Saldo', 1),
        row('Edukasi', 'Mengenal Dividen', 2),
        row('Edukasi', 'Apa itu Equity Crowdfunding?', 1),
      ])
      .execute();

    const answer = await get(server, '/api/educations/titles');
    expect((answer.body.data as { group_name: string; title: string }[]).map((r) => [r.group_name, r.title])).toEqual([
      ['Edukasi', 'Apa itu Equity Crowdfunding?'],
      ['Edukasi', 'Mengenal Dividen'],
      ['Panduan', 'Cara Top Up Saldo'],
      ['Pertanyaan Lain', 'Kapan dividen dibagikan?'],
    ]);
    expect((answer.body.data as object[])[0]).toEqual({
      group_name: 'Edukasi',
      image: '1.png',
      title: 'Apa itu Equity Crowdfunding?',
      link: 'https://kelvara.id/1',
    });
  });

  it('refuses a group outside the three and a link that is not https', async () => {
    const base = { image: 'x.png', title: 'x', createdAt: stamp, updatedAt: stamp };
    await expect(
      server.db.insertInto('education_titles').values({ ...base, group_name: 'Lainnya' as never, link: null }).execute(),
    ).rejects.toThrow();
    await expect(
      server.db.insertInto('education_titles').values({ ...base, group_name: 'Edukasi', link: 'javascript:alert(1)' }).execute(),
    ).rejects.toThrow();
  });
});
