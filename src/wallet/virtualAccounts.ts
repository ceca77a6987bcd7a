import { VIRTUAL_ACCOUNT_BANKS } from './paymentChannels';

/** One of the user's virtual accounts, as the user record's `xendit_va_id` lists them. */
export interface VirtualAccountEntry {
  bank_code: string;
  account_number: string;
}

function isEntry(value: unknown): value is VirtualAccountEntry {
  const entry = value as VirtualAccountEntry;
  return !!entry && typeof entry === 'object' && typeof entry.bank_code === 'string' && typeof entry.account_number === 'string';
}

/** The accounts in `xendit_va_id`; a text that is missing or does not parse gives none. */
export function parseVirtualAccounts(text: unknown): VirtualAccountEntry[] {
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** Fewer accounts than banks means the backend still has to create some. */
export function lacksVirtualAccounts(entries: readonly VirtualAccountEntry[]): boolean {
  return entries.length < VIRTUAL_ACCOUNT_BANKS.length;
}

/** The first account of the given bank. */
export function search(code: string, entries: readonly VirtualAccountEntry[]): VirtualAccountEntry | undefined {
  return entries.find((entry) => entry.bank_code === code);
}
