/**
 * The rules of a secondary-market order that the app checks before sending and the server checks again. Pure and
 * dependency-free: prices and share counts are whole numbers, money is whole rupiah.
 */

export const MARKET_MINIMUM_SHARES = 1000;

export const EMPTY_PRICE_OR_SHARES = 'Harga dan lembar saham tidak boleh kosong';
export const NOT_ENOUGH_BALANCE = 'Saldo tidak cukup';
export const NOT_ENOUGH_HOLDING = 'Kepemilikan saham tidak cukup';
export const BUY_MINIMUM = 'Minimal pembelian 1000 lembar saham';
export const SELL_MINIMUM = 'Minimal penjualan 1000 lembar saham';
export const PRICE_BELOW_BAND = 'Harga tidak boleh dibawah 15% dari harga referensi';
export const PRICE_ABOVE_BAND = 'Harga tidak boleh diatas 15% dari harga referensi';
export const BUY_ABOVE_BEST_PRICE =
  ' Harga lebih tinggi dari harga terbaik. Mohon untuk membeli dengan harga lebih rendah';
export const SELL_BELOW_BEST_PRICE =
  'Harga lebih rendah dari harga terbaik. Mohon untuk menjual dengan harga lebih tinggi';

/** The smallest price inside the band: 100·p ≥ 85·b (a base price of 1.005 gives 855). */
export function lowestPrice(basePrice: number): number {
  return Math.ceil((85 * basePrice) / 100);
}

/** The largest price inside the band: 100·p ≤ 115·b. */
export function highestPrice(basePrice: number): number {
  return Math.floor((115 * basePrice) / 100);
}

/** The seller's fee of one fill: 1 % of its value, rounded down. */
export function sellerFee(fillValue: number): number {
  return Math.floor(fillValue / 100);
}

export interface BuyOrderFacts {
  price: number;
  shares: number;
  basePrice: number;
  balance: number;
  /** The buyer already holds shares of the offering. */
  holdsShares: boolean;
  /** The app's best buying price; a buy above it is refused. Absent or 0: no such check (the server has none). */
  bestPrice?: number;
}

export interface SellOrderFacts {
  price: number;
  shares: number;
  basePrice: number;
  /** Shares owned and not locked in resting sell orders. */
  freeShares: number;
  /** The app's best selling price; a sell below it is refused. Absent or 0: no such check (the server has none). */
  bestPrice?: number;
}

function emptyRefusal(price: number, shares: number): string | null {
  return price >= 1 && shares >= 1 ? null : EMPTY_PRICE_OR_SHARES;
}

const belowBand = (price: number, basePrice: number) => 100 * price < 85 * basePrice;
const aboveBand = (price: number, basePrice: number) => 100 * price > 115 * basePrice;

/**
 * The first rule a buy order breaks, in this order: empty, balance, minimum, lower band, upper band, best price;
 * or null.
 */
export function buyOrderRefusal(order: BuyOrderFacts): string | null {
  const empty = emptyRefusal(order.price, order.shares);
  if (empty) return empty;
  if (order.price * order.shares > order.balance) return NOT_ENOUGH_BALANCE;
  if (order.shares < MARKET_MINIMUM_SHARES && !order.holdsShares) return BUY_MINIMUM;
  if (belowBand(order.price, order.basePrice)) return PRICE_BELOW_BAND;
  if (aboveBand(order.price, order.basePrice)) return PRICE_ABOVE_BAND;
  if (order.bestPrice && order.bestPrice < order.price) return BUY_ABOVE_BEST_PRICE;
  return null;
}

/**
 * The first rule a sell order breaks, in this order: empty, holding, minimum, lower band, best price, upper band;
 * or null. The best price comes before the upper band, so a sell below a best price above the band is told so.
 */
export function sellOrderRefusal(order: SellOrderFacts): string | null {
  const empty = emptyRefusal(order.price, order.shares);
  if (empty) return empty;
  if (order.shares > order.freeShares) return NOT_ENOUGH_HOLDING;
  if (order.shares < MARKET_MINIMUM_SHARES && order.shares !== order.freeShares) return SELL_MINIMUM;
  if (belowBand(order.price, order.basePrice)) return PRICE_BELOW_BAND;
  if (order.bestPrice && order.bestPrice > order.price) return SELL_BELOW_BEST_PRICE;
  if (aboveBand(order.price, order.basePrice)) return PRICE_ABOVE_BAND;
  return null;
}
