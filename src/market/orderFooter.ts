import { integerPart, isSet, type MarketOrderType, sellerFee } from '@kelvara/contract';

import { helpers } from '../common/helpers';

export interface FooterLine {
  label: string;
  value: string;
}

const NO_VALUE = 'Rp --';

/** The footer lines of an order form for quantity `shares` and price `price`, both as entered. */
export function footerLines(type: MarketOrderType, shares: string, price: string): FooterLine[] {
  const bothSet = isSet(shares) && isSet(price);
  const value = integerPart(shares) * integerPart(price);
  const total = bothSet ? helpers.formatCurrency(value) : NO_VALUE;
  const count = `${isSet(shares) ? helpers.numberWithCommas(integerPart(shares)) : '--'} lembar`;
  if (type === 'BUY') {
    return [
      { label: 'Total Saham Dibeli', value: total },
      { label: 'Total Lembar Dibeli', value: count },
      { label: 'Total', value: total },
    ];
  }
  return [
    { label: 'Total Saham Dijual', value: total },
    { label: 'Total Lembar Dijual', value: count },
    { label: 'Biaya Transaksi (1%)', value: bothSet ? helpers.formatCurrency(sellerFee(value)) : NO_VALUE },
    { label: 'Total', value: total },
  ];
}
