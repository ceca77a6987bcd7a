import { commissionAmount, FRIEND_BONUS_BP, friendBonusShares, groupThousands, offeredCommission } from '@kelvara/contract';

/** The example of the rule: a friend's first purchase of Rp 1.000.000 in shares of Rp 1.000. */
const EXAMPLE_PURCHASE = 1_000_000;
const EXAMPLE_SHARE_PRICE = 1_000;

const percent = (basisPoints: number) => `${basisPoints / 100}%`;
const rupiah = (amount: number) => `Rp${groupThousands(amount)}`;

export interface CommissionRule {
  /** The referrer's rate, "3%" or "2%". */
  rate: string;
  years: number;
  /** The friend's bonus rate, "2%". */
  friendBonusRate: string;
  examplePurchase: string;
  exampleBonusShares: number;
  exampleBonusValue: string;
  exampleCommission: string;
}

/** The commission rule a referrer with that much invested is told, with its worked example. */
export function commissionRule(referrerInvestment: number): CommissionRule {
  const { rateBp, years } = offeredCommission(referrerInvestment);
  const bonusShares = friendBonusShares(EXAMPLE_PURCHASE / EXAMPLE_SHARE_PRICE);
  return {
    rate: percent(rateBp),
    years,
    friendBonusRate: percent(FRIEND_BONUS_BP),
    examplePurchase: rupiah(EXAMPLE_PURCHASE),
    exampleBonusShares: bonusShares,
    exampleBonusValue: rupiah(bonusShares * EXAMPLE_SHARE_PRICE),
    exampleCommission: rupiah(commissionAmount(EXAMPLE_PURCHASE, rateBp)),
  };
}
