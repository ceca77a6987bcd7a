import type { WithdrawalBank } from '../services/withdrawal-rules.js';

export interface AccountInquiry {
  bank_code: WithdrawalBank;
  account_number: string;
  /** The registered name of the investor asking; the local stand-in answers with it. */
  requester_name: string;
}

/**
 * The bank-transfer provider. A withdrawal is handed over as its pending row; the outcome comes back through the
 * operator commands (`withdrawal complete|fail`).
 */
export interface Payout {
  /** The holder of a bank account, or undefined when the bank knows no such account. */
  inquireAccount(inquiry: AccountInquiry): Promise<{ holder_name: string } | undefined>;
}

export const OTHER_HOLDER_NAME = 'PEMILIK LAIN';

/**
 * Local stand-in: every 5–20 digit number is an account held by the investor asking, except numbers starting with
 * "000" (unknown to the bank) and "999" (held by someone else).
 */
export function createLocalPayout(): Payout {
  return {
    async inquireAccount({ account_number: number, requester_name: name }) {
      if (!/^[0-9]{5,20}$/.test(number) || number.startsWith('000')) return undefined;
      return { holder_name: number.startsWith('999') ? OTHER_HOLDER_NAME : name };
    },
  };
}
