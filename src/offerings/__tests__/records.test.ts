/*
 * Checks how raw offering fields become displayable values, with fallbacks for missing or
 * unreadable input.
 */
import { getConfig } from '../../common/config';
import {
  cardImageUrl,
  securityTypeLabel,
  termOf,
  wholeNumber,
} from '../records';

describe('offering files', () => {
  test('an offering without a picture shows the front end placeholder', () => {
    expect(cardImageUrl({ id: 1, name: 'Kos', image_name: '' })).toBe(
      `${getConfig().frontendURL}/assets/image-placeholder.png`,
    );
  });
});

describe('offering row values', () => {
  // The details are parsed as JSON, so the quotes matter: a bare 36 Bulan fails to parse and gives
  // undefined. Just a text or a number is accepted as the term, not an object holding one.
  test.each([
    ['"36 Bulan"', '36 Bulan'],
    ['24', 24],
    ['""', ''],
    ['36 Bulan', undefined],
    ['{"term":"36 Bulan"}', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the term held in details %j is %j', (details, term) => {
    expect(termOf(details)).toBe(term);
  });

  test.each([
    [undefined, 'Saham'],
    [null, 'Saham'],
    ['', 'Saham'],
    ['obligasi', 'Obligasi'],
    ['saham', 'Saham'],
  ])('the security type %j is written %j', (type, label) => {
    expect(securityTypeLabel(type)).toBe(label);
  });

  // Fractions are cut, not rounded: 1234.99 gives 1234. Exponent texts such as '1e3' are refused.
  test.each([
    [1000, 1000],
    [1234.99, 1234],
    ['1500', 1500],
    ['0012', 12],
    ['12.5', 12],
    ['1e3', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%j reads as the whole number %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
