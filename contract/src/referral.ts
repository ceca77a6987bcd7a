// The referral programme: its numbers, shared by the server's bookings and the app's texts, and its answers.

const DAY_MS = 24 * 60 * 60 * 1000;
const YEAR_MS = 365 * DAY_MS;

/** A referrer whose own purchases reach this total (inclusive) earns the higher rate. */
export const HIGH_RATE_INVESTMENT = 10_000_000;
export const HIGH_RATE_BP = 300;
export const BASE_RATE_BP = 200;
/** How long after the referral each rate applies. */
export const HIGH_RATE_PERIOD_MS = 2 * YEAR_MS;
export const BASE_RATE_PERIOD_MS = YEAR_MS;
/** The friend's bonus on the first purchase: 2 % of the shares bought. */
export const FRIEND_BONUS_BP = 200;

/**
 * The commission rate in basis points for a friend's purchase: 3 % while the referrer's own purchases total at least
 * Rp 10.000.000 and the referral is less than two years old, else 2 % while it is less than one year old, else none (0).
 */
export function commissionRateBp(referrerInvestment: number, referralAgeMs: number): number {
  if (referralAgeMs < 0) return 0;
  if (referrerInvestment >= HIGH_RATE_INVESTMENT && referralAgeMs < HIGH_RATE_PERIOD_MS) return HIGH_RATE_BP;
  if (referralAgeMs < BASE_RATE_PERIOD_MS) return BASE_RATE_BP;
  return 0;
}

/** The rate a referrer with that much invested is offered on a new friend's purchases, and for how many years. */
export function offeredCommission(referrerInvestment: number): { rateBp: number; years: number } {
  const high = referrerInvestment >= HIGH_RATE_INVESTMENT;
  return { rateBp: high ? HIGH_RATE_BP : BASE_RATE_BP, years: (high ? HIGH_RATE_PERIOD_MS : BASE_RATE_PERIOD_MS) / YEAR_MS };
}

/** The commission in whole rupiah, floored: 3 % of Rp 1.000.000 is Rp 30.000. */
export function commissionAmount(purchaseAmount: number, rateBp: number): number {
  return Math.floor((purchaseAmount * rateBp) / 10_000);
}

/** The friend's bonus shares on the first purchase, floored: 1000 shares give 20. */
export function friendBonusShares(sharesBought: number): number {
  return Math.floor((sharesBought * FRIEND_BONUS_BP) / 10_000);
}

/** The steps a referred friend goes through, in order; a friend's `progress` is the last one reached. */
export const REFERRAL_PROGRESS_STEPS = ['Daftar', 'Verifikasi', 'Deposit', 'Investasi'] as const;
export type ReferralProgress = (typeof REFERRAL_PROGRESS_STEPS)[number];
