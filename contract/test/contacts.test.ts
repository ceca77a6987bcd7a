import { describe, expect, it } from 'vitest';

import { isEmailAddress, normaliseEmail, normalisePhone } from '../src/index.ts';

describe('e-mail addresses', () => {
  const local = (length: number) => `${'a'.repeat(length - '@kelvara.id'.length)}@kelvara.id`;
  it.each([
    ['budi@kelvara.id', true],
    ['Budi.Santoso@mail.kelvara.id', true],
    ['a@b.c', true],
    [local(254), true],
    [local(255), false],
    ['budi@kelvara', false],
    ['@kelvara.id', false],
    ['budi@.id', false],
    ['budi@kelvara.', false],
    ['budi\n@kelvara.id', false],
    ['', false],
  ])('%p is an address: %p', (text, accepted) => {
    expect(isEmailAddress(text)).toBe(accepted);
  });

  it.each([
    ['  Budi@Kelvara.id ', { email: 'Budi@Kelvara.id', lower: 'budi@kelvara.id' }],
    ['budi@kelvara', undefined],
    [42, undefined],
    [null, undefined],
  ])('%p is stored as %p', (raw, stored) => {
    expect(normaliseEmail(raw)).toEqual(stored);
  });
});

describe('phone numbers are stored as their national digits', () => {
  it.each([
    ['81234567890', '81234567890'],
    ['081234567890', '81234567890'],
    ['6281234567890', '81234567890'],
    ['+62 812-3456-7890', '81234567890'],
    [81234567890, '81234567890'],
    ['62123456789', '62123456789'],
    ['12345678', '12345678'],
    ['012345678', '12345678'],
    ['1234567', undefined],
    ['0812345678901', '812345678901'],
    ['8123456789012', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p is stored as %p', (raw, stored) => {
    expect(normalisePhone(raw)).toBe(stored);
  });
});
