/*
 * Checks the purchase form's arithmetic from typed text to receipt: cleaning the share field,
 * checking money and minimum, and writing amounts. The minimum flag is worked out first and handed
 * to both checks, and the confirming one also compares the count with the minimum itself.
 */
import {
  amountText,
  availableBalance,
  BALANCE_SHORT,
  confirmCheck,
  formatedCurrentDate,
  investAllCount,
  investCheck,
  isMinimumNotReached,
  MINIMUM_SHORT,
  shareFieldText,
  sharesText,
} from '../purchase/purchaseMath';

describe('the share field', () => {
  // Keeps the digits at the start and drops leading zeros, leaving one when there is nothing else.
  // Reading stops at the first other character, so '1.000' becomes '1' and a leading space empties
  // the field.
  it.each`
    typed          | kept
    ${'007'}       | ${'7'}
    ${'0'}         | ${'0'}
    ${'000'}       | ${'0'}
    ${''}          | ${''}
    ${'abc'}       | ${''}
    ${' 12'}       | ${''}
    ${'12abc'}     | ${'12'}
    ${'1.000'}     | ${'1'}
    ${'2500'}      | ${'2500'}
  `('keeps "$kept" of "$typed"', ({ typed, kept }) => {
    expect(shareFieldText(typed)).toBe(kept);
  });
});

describe('the checks of "Invest" and "Konfirmasi"', () => {
  // Shortage of money is reported before a missed minimum: 5 shares cost 500.000 against a balance
  // of 100.000, so the balance message wins though 5 is also below 10.
  it.each`
    case                                         | balance      | price      | count | minInvestasi | message
    ${'enough money, minimum met'}               | ${1_000_000} | ${100_000} | ${10} | ${10}        | ${undefined}
    ${'one share below the minimum'}             | ${1_000_000} | ${100_000} | ${9}  | ${10}        | ${MINIMUM_SHORT}
    ${'an empty field'}                          | ${1_000_000} | ${100_000} | ${0}  | ${1}         | ${MINIMUM_SHORT}
    ${'one rupiah short'}                        | ${999_999}   | ${100_000} | ${10} | ${10}        | ${BALANCE_SHORT}
    ${'short of money and below the minimum'}    | ${100_000}   | ${100_000} | ${5}  | ${10}        | ${BALANCE_SHORT}
    ${'an empty wallet'}                         | ${0}         | ${1000}    | ${1}  | ${1}         | ${BALANCE_SHORT}
  `('$case: $message', ({ balance, price, count, minInvestasi, message }) => {
    const notReached = isMinimumNotReached(count, minInvestasi);
    expect(investCheck(balance, price, count, notReached)).toBe(message);
    expect(confirmCheck(balance, price, count, notReached, minInvestasi)).toBe(message);
  });

  // 5 shares cost 5.000, well within the balance, so just the comparison of 5 with 10 can produce
  // this message.
  it('re-checks the route minimum on "Konfirmasi" even when the remembered flag says it is met', () => {
    expect(confirmCheck(10_000_000, 1000, 5, false, 10)).toBe(MINIMUM_SHORT);
  });
});

describe('the amounts', () => {
  // Rounds down to whole shares: 250.000 / 100.000 is 2.5, so 2. A balance shown as '-' counts as
  // no money.
  it.each`
    balance      | price      | count
    ${'250000'}  | ${100_000} | ${2}
    ${'-'}       | ${100_000} | ${0}
    ${'999'}     | ${1000}    | ${0}
  `('"Investasikan 100% saldo saya." with a balance of $balance at $price writes $count', ({ balance, price, count }) => {
    expect(investAllCount(availableBalance(balance), price)).toBe(count);
  });

  // The bonus is added in rupiah after multiplying: 10 × 100.000 + 50.000 is 1.050.000. Zero
  // shares give 'Rp 0', with a space the other amounts lack.
  it.each`
    price      | count | bonus      | text
    ${100_000} | ${10} | ${50_000}  | ${'Rp1.050.000'}
    ${100_000} | ${40} | ${200_000} | ${'Rp4.200.000'}
    ${100_000} | ${0}  | ${0}       | ${'Rp 0'}
    ${1000}    | ${3}  | ${0}       | ${'Rp3.000'}
  `('$count shares at $price with a bonus of $bonus: $text', ({ price, count, bonus, text }) => {
    expect(amountText(price, count, bonus)).toBe(text);
  });

  it('writes the shares with their bonus', () => {
    expect(sharesText(40, 2)).toBe('42 Lembar Saham');
  });

  // Date months start at 0, so 2 is written as 3. The dates are built from local parts, which
  // keeps the result the same in any time zone.
  it('writes the receipt time without padding', () => {
    expect(formatedCurrentDate(new Date(2026, 2, 5, 9, 7, 2))).toBe('2026-3-5 9:7:2');
    expect(formatedCurrentDate(new Date(2026, 11, 25, 14, 30, 59))).toBe('2026-12-25 14:30:59');
  });
});
