/** The longest e-mail address either side accepts. */
export const EMAIL_MAX_LENGTH = 254;

// Some characters (but line breaks) around an "@" and a later ".".
const EMAIL_PATTERN = /^.+@.+\..+$/;

/** An e-mail address as both sides check it: some text, "@", some text, ".", some text, at most 254 characters. */
export function isEmailAddress(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(text);
}

/** The address as stored (trimmed, case kept) and as looked up (lower case), or undefined when it is no address. */
export function normaliseEmail(raw: unknown): { email: string; lower: string } | undefined {
  if (typeof raw !== 'string') return undefined;
  const email = raw.trim();
  if (!isEmailAddress(email)) return undefined;
  return { email, lower: email.toLowerCase() };
}

/**
 * The national digits of a phone number, as every write stores it: digits only, without one leading "0", or without
 * a leading "62" before an "8"; 8 to 12 digits remain. Undefined when the number does not fit.
 */
export function normalisePhone(raw: unknown): string | undefined {
  if (typeof raw !== 'string' && typeof raw !== 'number') return undefined;
  let digits = String(raw).replace(/[^0-9]/g, '');
  if (digits.startsWith('0')) digits = digits.slice(1);
  else if (digits.startsWith('628')) digits = digits.slice(2);
  return /^[0-9]{8,12}$/.test(digits) ? digits : undefined;
}
