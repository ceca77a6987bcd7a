import { describe, expect, it } from 'vitest';

import { isTaxIdNumber, isTaxIdNumberLeftOut, taxIdDigits } from '../src/index.ts';

describe('tax number', () => {
  it.each([
    // typed, digits kept, a tax number, left out
    ['012345678901234', '012345678901234', true, false],
    ['01.234.567.8-901.234', '012345678901234', true, false],
    ['01234567890123', '01234567890123', false, false],
    ['0123456789012345', '0123456789012345', false, false],
    ['abc', '', false, true],
    ['', '', false, true],
    ['٠١٢٣٤٥٦٧٨٩٠١٢٣٤', '', false, true],
  ])('%p keeps %p (tax number %p, left out %p)', (typed, digits, valid, leftOut) => {
    expect(taxIdDigits(typed)).toBe(digits);
    expect(isTaxIdNumber(digits)).toBe(valid);
    expect(isTaxIdNumberLeftOut(digits)).toBe(leftOut);
  });

  it.each([[123456789012345], [null], [undefined], [' 12345678901234'], ['12345678901234 ']])(
    '%p as sent is no tax number',
    (value) => {
      expect(isTaxIdNumber(value)).toBe(false);
    },
  );
});
