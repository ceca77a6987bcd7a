import path from 'node:path';

import { publishNews } from '../src/services/offerings/timeline.js';
import { SEED_FILES } from './files.js';
import type { SeedContext } from './context.js';
import type { SeedDates } from './offerings.js';

interface SeedNews {
  code: string;
  daysAgo: number;
  title: string;
  summary: string;
  body: string;
  images: string[];
  pdfs?: string[];
  draft?: true;
}

const NEWS: SeedNews[] = [
  {
    code: 'KOSMLT',
    daysAgo: 2,
    title: 'Renovasi kamar lantai 2 selesai',
    summary: 'Delapan kamar di lantai dua sudah selesai direnovasi dan siap dihuni.',
    body: 'Renovasi lantai dua Kos Putri Melati selesai tepat waktu. Delapan kamar mendapat lantai baru, lemari tanam dan jendela yang lebih lebar. Empat kamar di antaranya sudah dipesan penghuni baru untuk bulan depan.',
    images: ['renovasi-kamar.jpg', 'renovasi-lantai.jpg'],
  },
  {
    code: 'KOSMLT',
    daysAgo: 6,
    title: 'Laporan okupansi kuartal I',
    summary: 'Tingkat hunian naik menjadi 92 persen pada akhir kuartal pertama.',
    body: 'Sepanjang kuartal pertama tingkat hunian Kos Putri Melati naik dari 83 menjadi 92 persen. Laporan lengkap per bulan dapat diunduh di bawah ini.',
    images: ['okupansi-kuartal.jpg'],
    pdfs: ['Laporan_Okupansi_Kuartal_I.pdf'],
  },
  {
    code: 'KOSMLT',
    daysAgo: 9,
    title: 'Kunjungan lokasi bersama pemodal',
    summary: 'Dua puluh pemodal meninjau langsung bangunan dan rencana renovasi.',
    body: 'Pengelola mengajak pemodal berkeliling bangunan, melihat kamar contoh dan berdiskusi tentang rencana pemasangan panel surya. Kunjungan berikutnya dijadwalkan setelah renovasi selesai.',
    images: ['kunjungan-lokasi.jpg'],
  },
  {
    code: 'KOSMLT',
    daysAgo: 1,
    title: 'Rencana pemasangan panel surya',
    summary: 'Draf: jadwal pemasangan masih menunggu penawaran kontraktor.',
    body: 'Draf berita untuk pemodal setelah kontraktor panel surya terpilih.',
    images: [],
    draft: true,
  },
  {
    code: 'OBLANG',
    daysAgo: 3,
    title: 'Pembangunan struktur lantai 3 dimulai',
    summary: 'Pengecoran kolom lantai tiga berjalan sesuai jadwal.',
    body: 'Kontraktor mulai mengecor kolom dan balok lantai tiga Kos Eksklusif Anggrek. Dua lantai pertama sudah beroperasi dan disewakan kepada mahasiswa.',
    images: ['pembangunan-struktur.jpg'],
  },
  {
    code: 'OBLANG',
    daysAgo: 12,
    title: 'Kupon bulan pertama telah dibayarkan',
    summary: 'Kupon 11 persen per tahun untuk bulan pertama sudah masuk ke saldo pemodal.',
    body: 'Penerbit membayarkan kupon bulan pertama tepat waktu dari arus sewa lantai satu dan dua. Kupon berikutnya dibayarkan pada tanggal yang sama bulan depan.',
    images: ['kupon-bulanan.jpg'],
  },
  {
    code: 'SPBUCB',
    daysAgo: 20,
    title: 'Penggantian tangki bahan bakar selesai',
    summary: 'Tiga tangki pendam baru sudah lulus uji kebocoran.',
    body: 'Tiga tangki pendam lama diganti dengan tangki berdinding ganda yang memenuhi standar terbaru. SPBU kembali beroperasi penuh dengan enam pompa.',
    images: ['tangki-baru.jpg'],
  },
];

/** News of the offerings, with their pictures and a report, published as the operator command does; one draft. */
export async function seedNews(context: SeedContext, dates: SeedDates): Promise<void> {
  const existing = await context.db.selectFrom('timeline_entries').select('id').limit(1).executeTakeFirst();
  if (existing) return;
  const folders = new Map(
    (await context.db.selectFrom('assets').select(['code', 'folder']).execute()).map((row) => [row.code, row.folder]),
  );
  for (const news of NEWS) {
    const source = (file: string) => path.join(SEED_FILES, 'news', folders.get(news.code)!, file);
    const date = dates.daysAgo(news.daysAgo);
    await publishNews(
      { db: context.db, clock: { now: () => date }, files: context.files },
      {
        assetCode: news.code,
        title: news.title,
        summary: news.summary,
        body: news.body,
        date,
        images: news.images.map(source),
        pdfs: (news.pdfs ?? []).map(source),
        published: !news.draft,
      },
    );
  }
}
