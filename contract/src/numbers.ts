/** Whole rupiah or a share count as the backend sends it: a JSON number or a digit text. */
export type Quantity = number | string;

/** The integer part of a number or of a number text (its leading whole number); anything else is 0. */
export function integerPart(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*([+-]?\d+)/.exec(value);
  if (!match) return 0;
  const result = Number(match[1]);
  return Number.isSafeInteger(result) ? result : 0;
}

/** A flag or optional value counts as set when present and neither false, null, 0 nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A run of digits with "." between each group of three, counted from the right: "1500000" is "1.500.000". */
export function groupThousands(digits: string | number): string {
  return String(digits).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A whole number written as a request carries it: 1 to 15 digits, leading zeros allowed, nothing else. */
export const WHOLE_NUMBER_TEXT = /^[0-9]{1,15}$/;

/**
 * A request's whole number (a rupiah amount, a share count, a price or an id): a digit text of `WHOLE_NUMBER_TEXT`
 * or a non-negative safe JSON integer; nothing else.
 */
export function parseWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) return Number(value);
  return undefined;
}
