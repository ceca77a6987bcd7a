import { isSet, type User, type UserField } from '@kelvara/contract';

import { helpers } from '../../common/helpers';

type SheetField =
  | 'name'
  | 'phone_number'
  | 'email'
  | 'mother_maiden_name'
  | 'personal_id_number'
  | 'yearly_income'
  | 'job'
  | 'income_source'
  | 'tax_id_number'
  | 'bursa_efek_flag'
  | 'SRE'
  | 'SID';

type PhotoField = 'personal_id_image' | 'personal_id_selfie_image' | 'tax_id_image';

/** The rows of the personal-data sheet, in order. */
export const userDataFields: readonly { label: string; field: SheetField }[] = [
  { label: 'Nama', field: 'name' },
  { label: 'Nomor', field: 'phone_number' },
  { label: 'Email', field: 'email' },
  { label: 'Nama Ibu Kandung', field: 'mother_maiden_name' },
  { label: 'NIK (Nomor Induk KTP)', field: 'personal_id_number' },
  { label: 'Penghasilan per Tahun', field: 'yearly_income' },
  { label: 'Pekerjaan', field: 'job' },
  { label: 'Sumber Dana', field: 'income_source' },
  { label: 'Nomor NPWP', field: 'tax_id_number' },
  { label: 'Pengalaman Investasi', field: 'bursa_efek_flag' },
  { label: 'SRE', field: 'SRE' },
  { label: 'SID', field: 'SID' },
];

/** The stored photos under the sheet, left to right. */
export const userDataPhotos: readonly { caption: string; field: PhotoField }[] = [
  { caption: 'Foto KTP', field: 'personal_id_image' },
  { caption: 'Foto Selfie', field: 'personal_id_selfie_image' },
  { caption: 'Foto NPWP', field: 'tax_id_image' },
];

export const USER_DATA_ATTRIBUTES: UserField[] = [
  'name',
  'email',
  'phone_number',
  'personal_id_number',
  'personal_id_image',
  'personal_id_selfie_image',
  'mother_maiden_name',
  'tax_id_number',
  'tax_id_image',
  'yearly_income',
  'bursa_efek_flag',
  'income_source',
  'job',
  'SRE',
  'SID',
];

/** What a row of the sheet shows for the user's record. */
export function userDataValue(user: User, field: SheetField): string {
  const value = user[field];
  switch (field) {
    case 'phone_number':
      return isSet(value) ? `(+62) ${String(value)}` : '-';
    case 'yearly_income':
      return helpers.formatCurrency(user.yearly_income);
    case 'bursa_efek_flag':
      return isSet(value) ? 'Yes' : 'No';
    default:
      return isSet(value) ? String(value) : '-';
  }
}
