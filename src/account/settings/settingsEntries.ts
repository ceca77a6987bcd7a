/** The group of fields a change-of-data page changes. */
export type ChangeMetric = 'email' | 'phone_number' | 'password' | 'yearly_income' | 'job';

export interface SettingsEntry {
  /** Shown after "Ganti ". */
  title: string;
  name: ChangeMetric;
  /** The header title stored for the change-of-data screen; empty gives its fallback. */
  storedTitle: string;
}

/** The change-of-data entries in their order; the last two are shown only to a user with a NIK and an income. */
export const settingsEntries: readonly SettingsEntry[] = [
  { title: 'Email', name: 'email', storedTitle: 'Ganti Email' },
  { title: 'Nomor Telepon', name: 'phone_number', storedTitle: 'Ganti Telepon' },
  { title: 'Password', name: 'password', storedTitle: 'Ganti Password' },
  { title: 'Penghasilan Per Tahun', name: 'yearly_income', storedTitle: '' },
  { title: 'Pekerjaan & Sumber Dana', name: 'job', storedTitle: '' },
];

export const ENTRIES_WITHOUT_INVESTOR_DATA = 3;
