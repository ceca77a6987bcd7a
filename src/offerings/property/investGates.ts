import { isIdentityDataComplete, isIdentityVerified, type User } from '@kelvara/contract';

import { wholeNumber } from '../records';

/** Day counts from this one up mean the offering has not opened for purchases yet. */
const OPENS_AT_DAY_COUNT = 45;

/** What the sign-up pop-up shows for a guest, and the verification state of a signed-in user. */
export type PopUpContent = 'register' | 'verify' | 'pending';

/** "pending" while complete identity data waits for a positive identity check; "verify" otherwise, also without a record. */
export function verificationContent(user: User | undefined): 'verify' | 'pending' {
  if (!user || !isIdentityDataComplete(user)) return 'verify';
  return isIdentityVerified(user.privy_verification_status) ? 'verify' : 'pending';
}

export type InvestButton =
  | { label: 'Coming Soon' | 'Selesai'; tone: 'grey' | 'green'; enabled: false }
  | { label: 'Invest'; tone: 'green'; enabled: true };

export interface InvestButtonInput {
  dayCount: number | undefined;
  signedIn: boolean;
  fullyFunded: boolean;
}

/** The footer's Invest button: the first rule that matches decides. */
export function investButton({ dayCount, signedIn, fullyFunded }: InvestButtonInput): InvestButton {
  if (dayCount !== undefined && dayCount >= OPENS_AT_DAY_COUNT) return { label: 'Coming Soon', tone: 'grey', enabled: false };
  if (dayCount !== undefined && dayCount < 0) return { label: 'Selesai', tone: 'grey', enabled: false };
  if (fullyFunded) return { label: 'Selesai', tone: signedIn ? 'grey' : 'green', enabled: false };
  return { label: 'Invest', tone: 'green', enabled: true };
}

export type InvestOutcome = 'register-pop-up' | 'deposit-pop-up' | 'IdentityVerification' | 'Purchase';

export interface InvestDecisionInput {
  signedIn: boolean;
  incompleteInvestorData: boolean;
  popUpContent: PopUpContent;
  /** The `balance` of the balance record, as sent. */
  balance: unknown;
  pricePerShare: unknown;
  minimumShares: unknown;
}

/** Where the purchase goes from the page: the gates only advise, the order itself is checked again by the server. */
function toPurchase({ popUpContent, incompleteInvestorData }: InvestDecisionInput): InvestOutcome {
  if (popUpContent === 'pending' || incompleteInvestorData) return 'IdentityVerification';
  return 'Purchase';
}

/** What a press on a live Invest button leads to. */
export function investDecision(input: InvestDecisionInput): InvestOutcome {
  if (!input.signedIn) return 'register-pop-up';
  if (input.incompleteInvestorData) return toPurchase(input);
  const balance = wholeNumber(input.balance) ?? 0;
  const minimumCost = (wholeNumber(input.pricePerShare) ?? 0) * (wholeNumber(input.minimumShares) ?? 0);
  // The purchase form accepts a balance that pays exactly for the minimum, so the page does too.
  if (balance !== 0 && balance >= minimumCost) return toPurchase(input);
  return 'deposit-pop-up';
}
