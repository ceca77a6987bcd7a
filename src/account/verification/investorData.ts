import type { User, UserField } from '@kelvara/contract';

import type { UserChanges } from '../../api/account';
import type { RouteTo } from '../../navigation/navigationRef';
import { DEFAULT_INCOME_SOURCE, DEFAULT_MARITAL_STATUS, DEFAULT_SEX, isSet, MARRIED } from '../userRecord';

export interface InvestorDataForm {
  job: string;
  selectedIncomeSource: string;
  address: string;
  sex: string;
  maritalStatus: string;
  motherMaidenName: string;
  spouseName: string;
}

export const EMPTY_INVESTOR_DATA: InvestorDataForm = {
  job: '',
  selectedIncomeSource: DEFAULT_INCOME_SOURCE,
  address: '',
  sex: DEFAULT_SEX,
  maritalStatus: DEFAULT_MARITAL_STATUS,
  motherMaidenName: '',
  spouseName: '',
};

export const INVESTOR_DATA_READ_FIELDS: UserField[] = [
  'job',
  'income_source',
  'address',
  'sex',
  'marital_status',
  'spouse_name',
  'mother_maiden_name',
  'tax_id_number',
  'tax_id_image',
];

export const INCOMPLETE_DATA = 'Data belum lengkap';

const textOr = (value: unknown, fallback: string) => (isSet(value) ? String(value) : fallback);

export function investorDataFromRecord(user: User): InvestorDataForm {
  return {
    job: textOr(user.job, ''),
    selectedIncomeSource: textOr(user.income_source, DEFAULT_INCOME_SOURCE),
    address: textOr(user.address, ''),
    sex: textOr(user.sex, DEFAULT_SEX),
    maritalStatus: textOr(user.marital_status, DEFAULT_MARITAL_STATUS),
    motherMaidenName: textOr(user.mother_maiden_name, ''),
    spouseName: textOr(user.spouse_name, ''),
  };
}

export function isInvestorDataFormComplete(form: InvestorDataForm): boolean {
  const required = [form.job, form.selectedIncomeSource, form.address, form.sex, form.maritalStatus, form.motherMaidenName];
  return required.every(isSet) && (form.maritalStatus !== MARRIED || isSet(form.spouseName));
}

/** The save; the spouse's name goes only with a married status. */
export function investorDataSaveBody(form: InvestorDataForm): UserChanges {
  return {
    job: form.job,
    income_source: form.selectedIncomeSource,
    address: form.address,
    sex: form.sex,
    marital_status: form.maritalStatus,
    mother_maiden_name: form.motherMaidenName,
    ...(form.maritalStatus === MARRIED ? { spouse_name: form.spouseName } : {}),
  };
}

export interface OnwardContext {
  assetCode: string;
  minInvestasi: string;
  taxIdNumber: string;
  taxIdImage: string;
}

/** Where a saved form leads: the purchase, the tax number first, or back to the verification hub. */
export function routeAfterSave({ assetCode, minInvestasi, taxIdNumber, taxIdImage }: OnwardContext): RouteTo {
  if (assetCode === '' || minInvestasi === '') return { name: 'VerificationStatus' };
  if (isSet(taxIdNumber) && isSet(taxIdImage)) return { name: 'Purchase', params: { assetCode, minInvestasi } };
  return { name: 'NpwpUpload', params: { assetCode, minInvestasi } };
}
