import type { UserRow } from '../db/schema.js';

/** Present and neither null, the empty text nor 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

type GateFields = Pick<
  UserRow,
  | 'email'
  | 'phone_number'
  | 'name'
  | 'personal_id_number'
  | 'personal_id_image'
  | 'personal_id_selfie_image'
  | 'yearly_income'
  | 'job'
  | 'income_source'
  | 'address'
  | 'sex'
  | 'marital_status'
  | 'spouse_name'
  | 'mother_maiden_name'
  | 'email_verification_status'
  | 'privy_verification_status'
>;

export const GATE_FIELDS = [
  'email',
  'phone_number',
  'name',
  'personal_id_number',
  'personal_id_image',
  'personal_id_selfie_image',
  'yearly_income',
  'job',
  'income_source',
  'address',
  'sex',
  'marital_status',
  'spouse_name',
  'mother_maiden_name',
  'email_verification_status',
  'privy_verification_status',
] as const satisfies readonly (keyof GateFields)[];

export const NOT_INVESTOR_READY = 'Akun anda belum terverifikasi secara lengkap.';

export function isIdentityComplete(user: GateFields): boolean {
  return [
    user.email,
    user.phone_number,
    user.name,
    user.personal_id_number,
    user.personal_id_image,
    user.personal_id_selfie_image,
    user.yearly_income,
  ].every(isSet);
}

export function isInvestorDataComplete(user: GateFields): boolean {
  const base = [user.job, user.income_source, user.address, user.sex, user.marital_status, user.mother_maiden_name];
  return base.every(isSet) && (user.marital_status !== '2' || isSet(user.spouse_name));
}

export function isVerified(user: GateFields): boolean {
  return (
    user.email_verification_status === 'Verified' &&
    (user.privy_verification_status === 'verified' || user.privy_verification_status === 'registered')
  );
}

/** Money actions need complete identity and investor data and a verified account. */
export function isInvestorReady(user: GateFields): boolean {
  return isIdentityComplete(user) && isInvestorDataComplete(user) && isVerified(user);
}
