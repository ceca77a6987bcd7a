import { integerPart, isIdentityVerified, type User, type UserField } from '@kelvara/contract';

import type { UserChanges } from '../../api/account';
import {
  DEFAULT_INCOME_SOURCE,
  DEFAULT_JOB,
  DEFAULT_MARITAL_STATUS,
  isSet,
  MARRIED,
  type OcrResult,
} from '../userRecord';

/** The personal-data form of the identity wizard; every entry is text, empty when not set. */
export interface IdentityForm {
  name: string;
  nik: string;
  pob: string;
  address: string;
  motherMaidenName: string;
  spouseName: string;
  /** Yearly income, digits only. */
  penghasilan: string;
  selectedJob: string;
  selectedIncomeSource: string;
  maritalStatus: string;
  /** File name of the stored signature picture. */
  signature: string;
}

export const EMPTY_IDENTITY_FORM: IdentityForm = {
  name: '',
  nik: '',
  pob: '',
  address: '',
  motherMaidenName: '',
  spouseName: '',
  penghasilan: '',
  selectedJob: DEFAULT_JOB,
  selectedIncomeSource: DEFAULT_INCOME_SOURCE,
  maritalStatus: '',
  signature: '',
};

/** What the wizard reads when it opens. */
export const IDENTITY_READ_FIELDS: UserField[] = [
  'uid',
  'name',
  'email',
  'phone_number',
  'personal_id_number',
  'personal_id_image',
  'personal_id_selfie_image',
  'yearly_income',
  'mother_maiden_name',
  'pob',
  'address',
  'job',
  'income_source',
  'marital_status',
  'spouse_name',
  'signature',
  'privy_verification_status',
];

export const MIN_YEARLY_INCOME = 20_000_000;
export const NIK_LENGTH = 16;
export const NAME_MAX_LENGTH = 40;
export const MISSING_PHOTOS = 'Mohon melengkapkan data.';
export const MISSING_DATA = 'Mohon melengkapi data.';
export const MONTHLY_INCOME_TYPED = 'Mohon melakukan input Penghasilan Per Tahun, bukan Penghasilan Per Bulan.';

const textOr = (value: unknown, fallback: string) => (isSet(value) ? String(value) : fallback);

export function formFromRecord(user: User): IdentityForm {
  return {
    name: textOr(user.name, ''),
    nik: textOr(user.personal_id_number, ''),
    pob: textOr(user.pob, ''),
    address: textOr(user.address, ''),
    motherMaidenName: textOr(user.mother_maiden_name, ''),
    spouseName: textOr(user.spouse_name, ''),
    penghasilan: isSet(user.yearly_income) ? String(integerPart(user.yearly_income)) : '',
    selectedJob: textOr(user.job, DEFAULT_JOB),
    selectedIncomeSource: textOr(user.income_source, DEFAULT_INCOME_SOURCE),
    maritalStatus: textOr(user.marital_status, DEFAULT_MARITAL_STATUS),
    signature: textOr(user.signature, ''),
  };
}

export type OpeningStep = { step: 0 } | { step: 1 } | { step: 2; result: 'verified' | 'invalid' };

const COMPLETE_RECORD_FIELDS: UserField[] = [
  'name',
  'personal_id_number',
  'yearly_income',
  'mother_maiden_name',
  'pob',
  'address',
  'job',
  'income_source',
  'marital_status',
  'signature',
];

/** Where the wizard opens for a user: the photos first, then the form, and the result once a check has run. */
export function openingStep(user: User): OpeningStep {
  if (!isSet(user.personal_id_image) || !isSet(user.personal_id_selfie_image)) return { step: 0 };
  const status = user.privy_verification_status;
  if (isIdentityVerified(status)) {
    return COMPLETE_RECORD_FIELDS.every((field) => isSet(user[field])) ? { step: 2, result: 'verified' } : { step: 1 };
  }
  return isSet(status) ? { step: 2, result: 'invalid' } : { step: 1 };
}

/** The form after the card's reading: its name, NIK, birthplace and address replace the form's, even with nothing. */
export function formAfterReading(form: IdentityForm, reading: OcrResult): IdentityForm {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    ...form,
    name: text(reading.name),
    nik: text(reading.personal_id_number),
    pob: text(reading.pob),
    address: text(reading.address),
    maritalStatus: isSet(reading.marital_status) ? String(reading.marital_status) : DEFAULT_MARITAL_STATUS,
    selectedJob: isSet(reading.job) ? String(reading.job) : DEFAULT_JOB,
  };
}

/** Why the form cannot be sent yet, or undefined when it can. */
export function identityFormProblem(form: IdentityForm): string | undefined {
  const required = [
    form.penghasilan,
    form.name,
    form.nik,
    form.pob,
    form.address,
    form.selectedJob,
    form.selectedIncomeSource,
    form.motherMaidenName,
    form.maritalStatus,
    form.signature,
  ];
  if (!required.every(isSet) || (form.maritalStatus === MARRIED && !isSet(form.spouseName))) return MISSING_DATA;
  if (integerPart(form.penghasilan) < MIN_YEARLY_INCOME) return MONTHLY_INCOME_TYPED;
  return undefined;
}

export const nikLooksWrong = (nik: string) => nik.length !== NIK_LENGTH;
export const nameLooksWrong = (name: string) => name.length > NAME_MAX_LENGTH;

/** The save that runs the identity check; the spouse's name goes along whatever the marital status. */
export function identitySaveBody(form: IdentityForm): UserChanges {
  return {
    name: form.name,
    personal_id_number: form.nik,
    pob: form.pob,
    address: form.address,
    job: form.selectedJob,
    yearly_income: form.penghasilan,
    income_source: form.selectedIncomeSource,
    mother_maiden_name: form.motherMaidenName,
    marital_status: form.maritalStatus,
    spouse_name: form.spouseName,
    send_to_verihubs: true,
  };
}
