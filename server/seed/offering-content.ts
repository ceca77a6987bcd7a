import path from 'node:path';

import { copySeedFile, SEED_FILES } from './files.js';
import type { SeedContext } from './context.js';

const HELP_CENTRE = 'https://bantuan.kelvara.id/articles';

/** The prospectus and the financial report every visible offering carries; the prefix is a 13-digit stamp. */
const DOCUMENTS = ['Prospektus.pdf', 'Laporan_Keuangan.pdf'];

const VIDEOS: Record<string, { url: string; name: string }[]> = {
  KOSMLT: [{ url: 'https://www.youtube.com/watch?v=kVrT3nPq8Xa', name: 'Tur Kos Putri Melati' }],
  OBLANG: [{ url: 'https://www.youtube.com/watch?v=Ang9rEk2MlG', name: 'Tur Kos Eksklusif Anggrek' }],
};

const ANNOUNCEMENTS = [
  { image: 'promo-hemat5.jpg', cta_link: `${HELP_CENTRE}/promo-voucher-hemat5` },
  { image: 'jadwal-bursa-spbu.jpg', cta_link: `${HELP_CENTRE}/jadwal-bursa-spbu-jalan-raya-cibubur` },
];

const EDUCATION_TITLES = [
  { group_name: 'Edukasi', image: 'equity-crowdfunding.png', title: 'Apa itu Equity Crowdfunding?', slug: 'apa-itu-equity-crowdfunding' },
  { group_name: 'Edukasi', image: 'mengenal-dividen.png', title: 'Mengenal Dividen', slug: 'mengenal-dividen' },
  { group_name: 'Edukasi', image: 'risiko-berinvestasi.png', title: 'Risiko Berinvestasi', slug: 'risiko-berinvestasi' },
  { group_name: 'Panduan', image: 'cara-top-up.png', title: 'Cara Top Up Saldo', slug: 'cara-top-up-saldo' },
  { group_name: 'Panduan', image: 'cara-jual-beli-bursa.png', title: 'Cara Jual Beli di Bursa', slug: 'cara-jual-beli-di-bursa' },
  { group_name: 'Pertanyaan Lain', image: 'bisnis-merugi.png', title: 'Bagaimana jika bisnis merugi?', slug: 'bagaimana-jika-bisnis-merugi' },
  { group_name: 'Pertanyaan Lain', image: 'kapan-dividen.png', title: 'Kapan dividen dibagikan?', slug: 'kapan-dividen-dibagikan' },
] as const;

/** Adds the documents and videos to the seeded offerings whose details still have none. */
async function seedOfferingFiles({ db, files }: SeedContext): Promise<void> {
  const offerings = await db
    .selectFrom('assets')
    .innerJoin('asset_details', 'asset_details.asset_id', 'assets.id')
    .select(['assets.id', 'assets.code', 'assets.folder', 'assets.createdAt', 'asset_details.document'])
    .where('assets.show_to_investor', '=', true)
    .execute();
  for (const offering of offerings) {
    if (offering.document !== '[]') continue;
    const stamp = String(new Date(offering.createdAt).getTime()).padStart(13, '0');
    const names = DOCUMENTS.map((document) => `${stamp}${document}`);
    for (const [index, document] of DOCUMENTS.entries()) {
      await copySeedFile(files, path.join(SEED_FILES, 'documents', document), `documents/${offering.folder}/${names[index]}`);
    }
    await db
      .updateTable('asset_details')
      .set({ document: JSON.stringify(names), videos: JSON.stringify(VIDEOS[offering.code] ?? []) })
      .where('asset_id', '=', offering.id)
      .execute();
  }
}

async function seedHomeContent({ db, clock, files }: SeedContext): Promise<void> {
  const existing = await db.selectFrom('announcements').select('id').limit(1).executeTakeFirst();
  if (existing) return;
  const now = clock.now().toISOString();
  await db
    .insertInto('announcements')
    .values(ANNOUNCEMENTS.map((row, sort) => ({ ...row, sort, active: true, createdAt: now, updatedAt: now })))
    .execute();
  await db
    .insertInto('education_titles')
    .values(
      EDUCATION_TITLES.map(({ slug, ...row }, sort) => ({
        ...row,
        link: `${HELP_CENTRE}/${slug}`,
        sort,
        createdAt: now,
        updatedAt: now,
      })),
    )
    .execute();
  for (const { image } of ANNOUNCEMENTS) {
    await copySeedFile(files, path.join(SEED_FILES, 'announcements', image), `announcements/${image}`);
  }
  for (const { image } of EDUCATION_TITLES) {
    await copySeedFile(files, path.join(SEED_FILES, 'educations', image), `educations/${image}`);
  }
}

/** The offerings' documents and videos, and the home tab's announcements and education titles. */
export async function seedOfferingContent(context: SeedContext): Promise<void> {
  await seedOfferingFiles(context);
  await seedHomeContent(context);
}
