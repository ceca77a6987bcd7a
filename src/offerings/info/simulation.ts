import { groupThousands } from '@kelvara/contract';

/**
 * A computed amount in whole rupiah, or `'too-large'` when it would not fit a shown figure. Amounts are kept as
 * integers throughout, so a rate of 29 % of 100.000 is exactly 29.000.
 */
export type SimulatedAmount = bigint | 'too-large';

export interface SimulationResult {
  capitalGain: SimulatedAmount;
  /** Whole rupiah of the dividend; its fraction is dropped, as the figures show it. */
  dividend: SimulatedAmount;
  /** Whether the dividend, fraction included, is other than 0. */
  dividendPresent: boolean;
  roi: SimulatedAmount;
}

const LIMIT = BigInt(Number.MAX_SAFE_INTEGER);
const DIGITS_OF_LIMIT = Math.log10(Number.MAX_SAFE_INTEGER);

/** The whole percentage a details text gives: the first run of digits before its first "%", else 0. */
export function ratePercent(text: string | null | undefined): bigint {
  if (typeof text !== 'string' || text === '') return 0n;
  const run = /\d+/.exec(text.split('%')[0]);
  return run ? BigInt(run[0]) : 0n;
}

const capped = (value: bigint): SimulatedAmount => (value > LIMIT ? 'too-large' : value);

/** amount × (1 + p/100)^years − amount, rounded to the nearest rupiah, halves upwards. */
function capitalGainOf(amount: bigint, percent: bigint, years: bigint): SimulatedAmount {
  if (percent === 0n || amount === 0n || years === 0n) return 0n;
  // The size of the result is judged first, so a huge number of years is never raised to its power.
  const digits = Math.log10(Number(amount)) + Number(years) * Math.log10(1 + Number(percent) / 100);
  if (!Number.isFinite(digits) || digits > DIGITS_OF_LIMIT + 1) return 'too-large';
  const numerator = amount * (100n + percent) ** years;
  const denominator = 100n ** years;
  return capped((2n * numerator + denominator) / (2n * denominator) - amount);
}

/** The capital gain, the dividend and their sum of `amountText` over `yearsText`, both digit texts. */
export function simulateReturn(
  amountText: string,
  yearsText: string,
  rates: { capital_gain?: string | null; dividend?: string | null },
): SimulationResult {
  const amount = BigInt(amountText === '' ? '0' : amountText);
  const years = BigInt(yearsText === '' ? '0' : yearsText);
  const capitalGain = capitalGainOf(amount, ratePercent(rates.capital_gain), years);
  const dividendHundredths = ratePercent(rates.dividend) * amount * years;
  const dividend = capped(dividendHundredths / 100n);
  const roi = capitalGain === 'too-large' || dividend === 'too-large' ? 'too-large' : capped(capitalGain + dividend);
  return { capitalGain, dividend, dividendPresent: dividendHundredths !== 0n, roi };
}

/** "Rp 1.000.000" for an amount. */
export const rupiah = (value: bigint) => `Rp ${groupThousands(value.toString())}`;

/** The figure a row shows: the amount when it is present and fits, else "-". */
export function shownAmount(value: SimulatedAmount, present: boolean): string {
  return present && value !== 'too-large' ? rupiah(value) : '-';
}
