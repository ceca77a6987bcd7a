export const TAX_ID_NUMBER_LENGTH = 15;
export const TAX_ID_NUMBER_INVALID = 'Nomor NPWP harus 15 karakter';

/** The digits a tax-number field keeps of what is typed or pasted. */
export function taxIdDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

/** A tax number (NPWP) is exactly 15 digits. */
export function isTaxIdNumber(value: unknown): value is string {
  return typeof value === 'string' && value.length === TAX_ID_NUMBER_LENGTH && /^[0-9]+$/.test(value);
}

/** An empty tax number means none was typed: the stored one stays as it is. */
export function isTaxIdNumberLeftOut(value: unknown): boolean {
  return value === '';
}
