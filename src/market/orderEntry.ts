const MAX_DIGITS = 15;

/** The quantity field: the digits of the whole number the text begins with (blanks, a sign, leading zeros dropped). */
export function quantityEntry(text: string): string {
  const match = /^\s*[+-]?(\d+)/.exec(text);
  if (!match) return '';
  return match[1].replace(/^0+(?=\d)/, '').slice(0, MAX_DIGITS);
}

/** The price field shows "Rp 1.050", so every decimal digit of its text is the price. */
export function priceEntry(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
}
