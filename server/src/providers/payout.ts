import type { Clock } from '../clock.js';
import type { WithdrawalBank } from '@kelvara/contract';
import { verifySignedCallback } from './payment-gateway.js';

export interface AccountInquiry {
  bank_code: WithdrawalBank;
  account_number: string;
  /** The registered name of the investor asking; the local stand-in answers with it. */
  requester_name: string;
}

/**
 * The bank-transfer provider. A withdrawal is handed over as its pending row; the outcome comes back as a signed
 * callback (from the provider, the operator commands `withdrawal complete|fail` or the development simulator).
 */
export interface Payout {
  /** The holder of a bank account, or undefined when the bank knows no such account. */
  inquireAccount(inquiry: AccountInquiry): Promise<{ holder_name: string } | undefined>;
  /** Whether a callback's headers carry a fresh, valid signature of exactly this raw body. */
  verifyCallback(headers: Record<string, unknown>, rawBody: string): boolean;
}

export const OTHER_HOLDER_NAME = 'PEMILIK LAIN';

/**
 * Local stand-in: every 5–20 digit number is an account held by the investor asking, except numbers starting with
 * "000" (unknown to the bank) and "999" (held by someone else).
 */
export function createLocalPayout({ secret, clock }: { secret: string; clock: Clock }): Payout {
  return {
    async inquireAccount({ account_number: number, requester_name: name }) {
      if (!/^[0-9]{5,20}$/.test(number) || number.startsWith('000')) return undefined;
      return { holder_name: number.startsWith('999') ? OTHER_HOLDER_NAME : name };
    },
    verifyCallback(headers, rawBody) {
      return verifySignedCallback(secret, clock, headers, rawBody);
    },
  };
}
