import { isSet } from './numbers.ts';
import {
  IDENTITY_FIELDS,
  INVESTOR_DATA_FIELDS,
  INVESTOR_DATA_ON_RETURN_FIELDS,
  MARRIED,
  type INVESTOR_GATE_FIELDS,
  type User,
  type UserField,
} from './users.ts';

/** The part of the user record the investor gates read. */
export type InvestorGateUser = Pick<User, (typeof INVESTOR_GATE_FIELDS)[number]>;

const allSet = <T extends Partial<Record<UserField, unknown>>>(user: T, fields: readonly (keyof T)[]) =>
  fields.every((field) => isSet(user[field]));

const hasSpouseWhenMarried = (user: Pick<User, 'marital_status' | 'spouse_name'>) =>
  String(user.marital_status) !== MARRIED || isSet(user.spouse_name);

export function isIdentityDataComplete(user: Pick<User, (typeof IDENTITY_FIELDS)[number]>): boolean {
  return allSet(user, IDENTITY_FIELDS);
}

export function isInvestorDataComplete(
  user: Pick<User, (typeof INVESTOR_DATA_FIELDS)[number] | 'spouse_name'>,
): boolean {
  return allSet(user, INVESTOR_DATA_FIELDS) && hasSpouseWhenMarried(user);
}

/** The stricter test of the re-read on every return to an offering's page. */
export function isInvestorDataCompleteOnReturn(
  user: Pick<User, (typeof INVESTOR_DATA_ON_RETURN_FIELDS)[number] | 'spouse_name'>,
): boolean {
  return allSet(user, INVESTOR_DATA_ON_RETURN_FIELDS) && hasSpouseWhenMarried(user);
}

/** The identity check passed. */
export function isIdentityVerified(status: string | null | undefined): boolean {
  return status === 'verified' || status === 'registered';
}

/** A verified e-mail address and a passed identity check. */
export function isVerified(user: Pick<User, 'email_verification_status' | 'privy_verification_status'>): boolean {
  return user.email_verification_status === 'Verified' && isIdentityVerified(user.privy_verification_status);
}

/** Money actions need complete identity and investor data and a verified account. */
export function isInvestorReady(user: InvestorGateUser): boolean {
  return isIdentityDataComplete(user) && isInvestorDataComplete(user) && isVerified(user);
}
