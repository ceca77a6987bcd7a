import { describe, expect, it } from 'vitest';

import { groupThousands, integerPart, isSet, parseWholeNumber } from '../src/index.ts';

describe('whole-rupiah parsing', () => {
  it.each([
    [1_500_000, 1_500_000],
    [2.9, 2],
    [-2.9, -2],
    ['1500000', 1_500_000],
    [' 1500000.75', 1_500_000],
    ['+12', 12],
    ['-12abc', -12],
    ['Rp 12', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%p is %p', (value, whole) => {
    expect(integerPart(value)).toBe(whole);
  });
});

describe('a request amount in whole rupiah', () => {
  it.each([
    [1_000_000, 1_000_000],
    [0, 0],
    ['1000000', 1_000_000],
    ['0001000000', 1_000_000],
    ['999999999999999', 999_999_999_999_999],
    ['1000000000000000', undefined],
    [1.5, undefined],
    [-1, undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    ['1.000.000', undefined],
    [' 1000000', undefined],
    ['-5', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
  ])('%p is %p', (value, amount) => {
    expect(parseWholeNumber(value)).toBe(amount);
  });
});

describe('thousands grouping', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1.000'],
    ['1500000', '1.500.000'],
    [25_000_000, '25.000.000'],
    ['123456789012', '123.456.789.012'],
  ])('%p is %p', (digits, grouped) => {
    expect(groupThousands(digits)).toBe(grouped);
  });
});

describe('a set value', () => {
  it.each([
    ['text', true],
    [1, true],
    [true, true],
    ['0', true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%p is set: %p', (value, set) => {
    expect(isSet(value)).toBe(set);
  });
});
