import type { NewAsset, NewAssetDetails } from '../src/db/schema.js';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface SeedDates {
  /** D − n days. */
  daysAgo(n: number): Date;
  /** 1 March, 10:00 WIB, n WIB years before D's year. */
  yearsAgo(n: number): Date;
}

export interface SeedOffering {
  asset: Omit<NewAsset, 'folder' | 'createdAt' | 'updatedAt' | 'investment_start_date'>;
  start: (dates: SeedDates) => Date;
  created: (dates: SeedDates) => Date;
  details: Omit<NewAssetDetails, 'asset_id' | 'createdAt' | 'updatedAt' | 'occupancy'>;
  /** Months of occupancy, newest first, as [occupied, total]. */
  occupancy?: [number, number][];
}

const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${text}</p>`).join('');

const SHARES = { capital_gain: '5%', dividend: '9%', minimum_shares_invested: 1000 };

export const SEED_OFFERINGS: SeedOffering[] = [
  {
    asset: { code: 'KOSMLT', name: 'Kos Putri Melati Yogyakarta', type: null, per_share_value: 1000, total_shares: 2_000_000, details: null, show_to_investor: true },
    start: (d) => d.daysAgo(10),
    created: (d) => d.daysAgo(12),
    details: {
      ...SHARES,
      roi: '14% per tahun',
      dividend_payout_period: 'Per 3 bulan',
      images: JSON.stringify(['depan.jpg', 'kamar-1.jpg', 'kamar-mandi.jpg', 'lorong.jpg']),
      overview: paragraphs(
        'Kos Putri Melati berdiri di kawasan Pogung, sepuluh menit berjalan kaki dari kampus-kampus utama Yogyakarta. Bangunan tiga lantai ini memiliki 24 kamar dengan kamar mandi dalam, dapur bersama dan ruang cuci.',
        'Dana pendanaan dipakai untuk renovasi lantai dua, pemasangan panel surya dan penambahan empat kamar baru. Pengelola telah mengoperasikan kos ini sejak 2016 dengan tingkat hunian rata-rata di atas 85 persen.',
        'Pendapatan sewa dibagikan kepada pemodal sebagai dividen setiap tiga bulan setelah dikurangi biaya operasional dan perawatan gedung.',
      ),
      document: '[]',
      videos: '[]',
    },
    occupancy: [[22, 24], [21, 24], [23, 24], [20, 24], [19, 24], [18, 24]],
  },
  {
    asset: { code: 'WRGRTN', name: 'Warung Makan Bu Ratna Depok', type: null, per_share_value: 1000, total_shares: 500_000, details: null, show_to_investor: true },
    start: (d) => d.daysAgo(-20),
    created: (d) => d.daysAgo(30),
    details: {
      ...SHARES,
      roi: '18% per tahun',
      dividend_payout_period: 'Per 6 bulan',
      images: JSON.stringify(['depan.jpg', 'menu.jpg', 'dapur.jpg']),
      overview: paragraphs(
        'Warung Makan Bu Ratna menyajikan masakan rumahan khas Sunda di Jalan Margonda, Depok, dan melayani mahasiswa serta pekerja kantor sejak 2012.',
        'Pendanaan ini membiayai pembukaan cabang kedua di dekat Stasiun Depok Baru, lengkap dengan dapur baru dan layanan pesan antar.',
        'Keuntungan bersih kedua cabang dibagikan kepada pemodal setiap enam bulan.',
      ),
      document: '[]',
      videos: '[]',
    },
  },
  {
    asset: { code: 'OBLANG', name: 'Obligasi Kos Eksklusif Anggrek Malang', type: 'obligasi', per_share_value: 1_000_000, total_shares: 2000, details: JSON.stringify('24 Bulan'), show_to_investor: true },
    start: (d) => d.daysAgo(24),
    created: (d) => d.daysAgo(26),
    details: {
      capital_gain: '0%',
      dividend: '11%',
      minimum_shares_invested: 1,
      roi: '11% per tahun',
      dividend_payout_period: 'Per bulan',
      images: JSON.stringify(['gedung.jpg', 'kamar.jpg', 'sertifikat.jpg']),
      overview: paragraphs(
        'Obligasi ini membiayai pembangunan Kos Eksklusif Anggrek, empat lantai dengan 40 kamar ber-AC di kawasan Dinoyo, Malang, dekat tiga universitas besar.',
        'Pemodal menerima kupon tetap 11 persen per tahun yang dibayarkan setiap bulan selama 24 bulan, lalu pokok dikembalikan penuh di akhir masa obligasi.',
        'Pembayaran dijamin oleh arus sewa kos dan sertifikat tanah bangunan yang diikat sebagai jaminan.',
      ),
      document: '[]',
      videos: '[]',
    },
    // The two floors already let.
    occupancy: [[19, 20], [18, 20], [18, 20], [16, 20], [15, 20], [12, 20]],
  },
  {
    asset: { code: 'SPBUCB', name: 'SPBU Jalan Raya Cibubur', type: null, per_share_value: 1000, total_shares: 3_000_000, details: null, show_to_investor: true },
    start: (d) => d.yearsAgo(1),
    created: (d) => new Date(d.yearsAgo(1).getTime() - 10 * DAY_MS),
    details: {
      ...SHARES,
      roi: '12% per tahun',
      dividend_payout_period: 'Per 3 bulan',
      images: JSON.stringify(['depan.jpg', 'pompa.jpg', 'minimarket.jpg']),
      overview: paragraphs(
        'SPBU Jalan Raya Cibubur melayani lalu lintas padat menuju tol Jagorawi dengan enam pompa bahan bakar, minimarket dan area istirahat.',
        'Pendanaan dipakai untuk mengambil alih pengelolaan SPBU dan memperbarui tangki serta pompa sesuai standar terbaru.',
        'Laba bersih dibagikan setiap tiga bulan, dan saham dapat diperdagangkan di pasar sekunder pada jadwal yang diumumkan.',
      ),
      document: '[]',
      videos: '[]',
    },
  },
  {
    asset: { code: 'KOPSNJ', name: 'Kedai Kopi Senja Bandung', type: null, per_share_value: 1000, total_shares: 800_000, details: null, show_to_investor: true },
    start: (d) => d.daysAgo(75),
    created: (d) => d.daysAgo(80),
    details: {
      ...SHARES,
      roi: '16% per tahun',
      dividend_payout_period: 'Per 6 bulan',
      images: JSON.stringify(['depan.jpg', 'kopi.jpg', 'bar.jpg']),
      overview: paragraphs(
        'Kedai Kopi Senja menyeduh kopi dari petani Gunung Puntang di kawasan Dago, Bandung, dan ramai dikunjungi pada sore hingga malam hari.',
        'Dana pendanaan membiayai mesin sangrai sendiri dan perluasan area duduk di lantai atas.',
        'Keuntungan dibagikan kepada pemodal setiap enam bulan.',
      ),
      document: '[]',
      videos: '[]',
    },
  },
  {
    asset: { code: 'LNDBSS', name: 'Laundry Bersih Sejahtera Surabaya', type: null, per_share_value: 1000, total_shares: 600_000, details: null, show_to_investor: false },
    start: (d) => d.yearsAgo(2),
    created: (d) => new Date(d.yearsAgo(2).getTime() - 10 * DAY_MS),
    details: {
      ...SHARES,
      roi: '10% per tahun',
      dividend_payout_period: 'Per 3 bulan',
      images: JSON.stringify(['depan.jpg', 'mesin.jpg', 'lipat.jpg']),
      overview: paragraphs(
        'Laundry Bersih Sejahtera melayani kos, hotel kecil dan rumah tangga di kawasan Gubeng, Surabaya.',
        'Pendanaan membiayai sepuluh mesin cuci dan pengering industri serta armada antar jemput.',
        'Laba bersih dibagikan kepada pemodal setiap tiga bulan.',
      ),
      document: '[]',
      videos: '[]',
    },
  },
];
