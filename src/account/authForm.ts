/** The answer of a successful sign-in or sign-up. */
export interface AuthResult {
  uid: string;
  token?: string;
  id?: number | string;
}

// Any characters (but line breaks) around an "@" and a later ".".
const EMAIL_PATTERN = /^.+@.+\..+$/;

export function isEmailShaped(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Only an upper-case ASCII letter in first place is lowered; nothing else changes. */
export function lowerFirstLetter(text: string): string {
  return /^[A-Z]/.test(text) ? text[0].toLowerCase() + text.slice(1) : text;
}

export function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export function isPhoneLengthValid(digits: string): boolean {
  return digits.length >= 9 && digits.length <= 12;
}

/** The `uid` and `token` of a success answer, or undefined when it lacks a usable `uid`. */
export function authResultOf(data: unknown): { uid: string; token: string; id?: number | string } | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { uid, token, id } = data as Partial<Record<keyof AuthResult, unknown>>;
  if (typeof uid !== 'string' || uid === '') return undefined;
  return {
    uid,
    token: typeof token === 'string' ? token : '',
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
  };
}

export const NO_ANSWER_TITLE = 'Koneksi gagal';
export const NO_ANSWER_MESSAGE = 'Server tidak dapat dihubungi. Periksa koneksi internet anda, lalu coba lagi.';
