export const EMAIL_MAX_LENGTH = 254;
const EMAIL_PATTERN = /^.+@.+\..+$/;

export const EMAIL_INVALID = 'Format email tidak valid';
export const PHONE_INVALID = 'Nomor telepon tidak valid';
export const EMAIL_TAKEN = 'Email sudah terdaftar';
export const PHONE_TAKEN = 'Nomor telepon sudah terdaftar';

/** The address as stored (trimmed, case kept) and as looked up (lower case), or undefined when it is no address. */
export function normaliseEmail(raw: unknown): { email: string; lower: string } | undefined {
  if (typeof raw !== 'string') return undefined;
  const email = raw.trim();
  if (email.length > EMAIL_MAX_LENGTH || !EMAIL_PATTERN.test(email)) return undefined;
  return { email, lower: email.toLowerCase() };
}

/**
 * The national digits of a phone number: digits only, without one leading "0", or without a leading "62" before an
 * "8"; 8 to 12 digits remain. Undefined when the number does not fit.
 */
export function normalisePhone(raw: unknown): string | undefined {
  if (typeof raw !== 'string' && typeof raw !== 'number') return undefined;
  let digits = String(raw).replace(/[^0-9]/g, '');
  if (digits.startsWith('0')) digits = digits.slice(1);
  else if (digits.startsWith('628')) digits = digits.slice(2);
  return /^[0-9]{8,12}$/.test(digits) ? digits : undefined;
}

/** A unique-key violation on either database. */
export function isUniqueViolation(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || /UNIQUE constraint failed/.test(String(message));
}
