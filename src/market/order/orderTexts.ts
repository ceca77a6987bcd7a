import type { MarketOrderType } from '@kelvara/contract';
import type { ImageSourcePropType } from 'react-native';

export interface OrderOutcome {
  picture: ImageSourcePropType;
  title: string;
  lines: string[];
}

export interface OrderSideTexts {
  priceLabel: string;
  button: string;
  quantityPlaceholder: (holdsShares: boolean) => string;
  matched: OrderOutcome;
  resting: OrderOutcome;
}

/** The alert of an order the backend refused without saying why. */
export const ORDER_REFUSED = 'Pesanan gagal diproses. Silakan coba lagi.';
/** The alert of an order that got no answer. */
export const ORDER_UNANSWERED = 'Tidak ada jawaban dari server. Periksa koneksi internet Anda, lalu coba lagi.';

const RESTING_PICTURE: ImageSourcePropType = require('../../assets/KUNCI-HARGA.gif');

/** What each side's form says. */
export const ORDER_TEXTS: Record<MarketOrderType, OrderSideTexts> = {
  BUY: {
    priceLabel: 'Harga Beli',
    button: 'Beli',
    quantityPlaceholder: (holdsShares) => (holdsShares ? 'Minimum 1 Lembar' : 'Minimum 1000 lembar'),
    matched: {
      picture: require('../../assets/BERHASIL-BELI.gif'),
      title: 'Beli Saham Berhasil',
      lines: [
        'Pembelian saham berhasil dilakukan.',
        'Jika jumlah Kepemilikan Anda tidak bertambah dalam 1x24 Jam, segera hubungi CS Kelvara.',
      ],
    },
    resting: {
      picture: RESTING_PICTURE,
      title: 'Pemesanan Harga Beli Berhasil',
      lines: [
        'Pemesanan harga untuk membeli saham telah berhasil dilakukan. Jika ada penjual saham dengan harga yang cocok, maka Transaksi akan diproses dan jumlah kepemilikan Anda bertambah secara otomatis.',
      ],
    },
  },
  SELL: {
    priceLabel: 'Harga Jual',
    button: 'Jual',
    quantityPlaceholder: () => 'Minimum 1000 Lembar',
    matched: {
      picture: require('../../assets/BERHASIL-JUAL.gif'),
      title: 'Penjualan Saham Berhasil',
      lines: [
        'Penjualan saham berhasil dilakukan.',
        'Jika saldo Anda tidak bertambah dalam 1x24 Jam, segera hubungi CS Kelvara.',
      ],
    },
    resting: {
      picture: RESTING_PICTURE,
      title: 'Pemasangan Harga Jual Berhasil',
      lines: [
        'Pemasangan harga untuk penjualan saham Anda berhasil dilakukan. Jika ada Pembeli yang cocok dengan harga Anda, maka jumlah Kepemilikan Anda berkurang dan saldo akan bertambah secara otomatis',
      ],
    },
  },
};
