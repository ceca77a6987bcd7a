import { describe, expect, it } from 'vitest';

import { bankNameOf, bankNumberOf, isBankAccountNumber, isWithdrawalBank, netWithdrawal, sameHolderName } from '../src/index.ts';

describe('withdrawal rules', () => {
  it.each([
    [100_000, 95_000],
    [50_000, 45_000],
    [5_000, 0],
    [3_000, 0],
  ])('a gross amount of %i pays out %i', (gross, net) => {
    expect(netWithdrawal(gross)).toBe(net);
  });

  it.each([
    ['12345', true],
    ['12345678901234567890', true],
    ['1234', false],
    ['123456789012345678901', false],
    ['12345 ', false],
    ['12-345', false],
    [12345, false],
  ])('account number %j is valid: %s', (value, valid) => {
    expect(isBankAccountNumber(value)).toBe(valid);
  });

  it('knows the six destination banks and nothing else', () => {
    expect(['BRI', 'BCA', 'MANDIRI', 'BNI', 'CIMB', 'PERMATA'].every(isWithdrawalBank)).toBe(true);
    expect(['bca', 'BSI', 'LAINNYA', ''].some(isWithdrawalBank)).toBe(false);
  });

  it.each([
    ['BUDI SANTOSO', 'Budi  Santoso ', true],
    ['Budi Santoso', 'Budi Santosa', false],
    ['', '', false],
  ])('holder %j against registered %j: %s', (holder, registered, same) => {
    expect(sameHolderName(holder, registered)).toBe(same);
  });
});

describe('bank account rules', () => {
  it.each([
    [' BCA ', 'BCA'],
    ['B'.repeat(50), 'B'.repeat(50)],
    ['B'.repeat(51), undefined],
    ['   ', undefined],
  ])('bank name %j is stored as %j', (typed, stored) => {
    expect(bankNameOf(typed)).toBe(stored);
  });

  it.each([
    [' 0123456789 ', '0123456789'],
    ['1234', undefined],
    ['12345abc', undefined],
    ['', undefined],
  ])('bank number %j is stored as %j', (typed, stored) => {
    expect(bankNumberOf(typed)).toBe(stored);
  });
});
