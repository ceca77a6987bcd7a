import { describe, expect, it } from 'vitest';

import { buyOrderRefusal, highestPrice, lowestPrice, sellerFee, sellOrderRefusal } from '../src/index.ts';

describe('the price band', () => {
  it.each([
    [1000, 850, 1150],
    [1005, 855, 1155],
    [1, 1, 1],
    [999, 850, 1148],
  ])('base %i accepts %i to %i', (base, low, high) => {
    expect([lowestPrice(base), highestPrice(base)]).toEqual([low, high]);
  });
});

describe('an order’s first broken rule', () => {
  const buy = { price: 1000, shares: 1000, basePrice: 1000, balance: 1_000_000, holdsShares: false };
  it.each([
    [{ price: 0 }, 'Harga dan lembar saham tidak boleh kosong'],
    [{ price: Number.NaN }, 'Harga dan lembar saham tidak boleh kosong'],
    // The balance comes before the minimum and the band.
    [{ price: 1100, shares: 999 }, 'Saldo tidak cukup'],
    [{ shares: 999 }, 'Minimal pembelian 1000 lembar saham'],
    [{ shares: 10, holdsShares: true }, null],
    [{ price: 849 }, 'Harga tidak boleh dibawah 15% dari harga referensi'],
    [{ price: 1151, balance: 2_000_000 }, 'Harga tidak boleh diatas 15% dari harga referensi'],
    [{ price: 850 }, null],
    [{}, null],
    [{ price: 1050, balance: 2_000_000, bestPrice: 1000 }, ' Harga lebih tinggi dari harga terbaik. Mohon untuk membeli dengan harga lebih rendah'],
    [{ price: 1000, bestPrice: 1000 }, null],
    // The band comes before the best price.
    [{ price: 1151, balance: 2_000_000, bestPrice: 1000 }, 'Harga tidak boleh diatas 15% dari harga referensi'],
    [{ price: 1050, balance: 2_000_000, bestPrice: 0 }, null],
  ])('buy %o → %s', (change, refusal) => {
    expect(buyOrderRefusal({ ...buy, ...change })).toBe(refusal);
  });

  const sell = { price: 1000, shares: 1000, basePrice: 1000, freeShares: 600 };
  it.each([
    [{ shares: 0 }, 'Harga dan lembar saham tidak boleh kosong'],
    [{ shares: 700 }, 'Kepemilikan saham tidak cukup'],
    [{ shares: 500 }, 'Minimal penjualan 1000 lembar saham'],
    [{ shares: 600 }, null],
    [{ shares: 600, price: 849 }, 'Harga tidak boleh dibawah 15% dari harga referensi'],
    [{ shares: 1000, freeShares: 2000, price: 1151 }, 'Harga tidak boleh diatas 15% dari harga referensi'],
    // The best price comes before the upper band, the lower band before the best price.
    [{ shares: 600, price: 1160, bestPrice: 1200 }, 'Harga lebih rendah dari harga terbaik. Mohon untuk menjual dengan harga lebih tinggi'],
    [{ shares: 600, price: 1160 }, 'Harga tidak boleh diatas 15% dari harga referensi'],
    [{ shares: 600, price: 849, bestPrice: 1200 }, 'Harga tidak boleh dibawah 15% dari harga referensi'],
    [{ shares: 600, price: 1000, bestPrice: 1000 }, null],
  ])('sell %o → %s', (change, refusal) => {
    expect(sellOrderRefusal({ ...sell, ...change })).toBe(refusal);
  });
});

describe('the seller’s fee', () => {
  it.each([
    [1_500_000, 15_000],
    [999_999, 9999],
    [99, 0],
  ])('of %i is %i', (value, fee) => {
    expect(sellerFee(value)).toBe(fee);
  });
});
