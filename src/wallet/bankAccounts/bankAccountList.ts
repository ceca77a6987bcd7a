import type { BankAccountEntry } from '@kelvara/contract';

/** Whether the page and the main-account list show the entry: deleted ones are not shown. */
export const isShown = (entry: BankAccountEntry) =>
  typeof entry.status !== 'string' || !entry.status.includes('deleted');

/** The main account's number: the first shown entry flagged with the number 1; empty when there is none. */
export function mainAccountOf(entries: readonly BankAccountEntry[]): string {
  return entries.find((entry) => isShown(entry) && entry.main_flag === 1)?.bank_number ?? '';
}
