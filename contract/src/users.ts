type Maybe = string | null;

/**
 * The account's record as the app reads it; a read returns only the fields it asks for. The backend sends a
 * `UserRecord`; the app also takes an id, income or marital status as a number or a text, and a flag as a number.
 */
export interface User {
  uid?: string;
  id?: number | string;
  name?: Maybe;
  email?: Maybe;
  phone_number?: Maybe;
  personal_id_number?: Maybe;
  personal_id_image?: Maybe;
  personal_id_selfie_image?: Maybe;
  yearly_income?: number | Maybe;
  job?: Maybe;
  income_source?: Maybe;
  mother_maiden_name?: Maybe;
  pob?: Maybe;
  address?: Maybe;
  sex?: Maybe;
  marital_status?: number | Maybe;
  spouse_name?: Maybe;
  signature?: Maybe;
  tax_id_number?: Maybe;
  tax_id_image?: Maybe;
  email_verification_status?: Maybe;
  phone_verification_status?: Maybe;
  email_verification_last_sent?: Maybe;
  phone_verification_last_sent?: Maybe;
  privy_verification_status?: Maybe;
  bursa_efek_flag?: boolean | number | Maybe;
  xendit_va_id?: Maybe;
  SRE?: Maybe;
  SID?: Maybe;
  referral_code?: Maybe;
  appsflyer_id?: Maybe;
  last_sign_in_method?: Maybe;
}

export type UserField = keyof User;

/** The `User` fields a client may read (filtered `/users`, the save answer); every other column stays inside. */
export const USER_READABLE_FIELDS = [
  'uid',
  'id',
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
  'pob',
  'signature',
  'tax_id_number',
  'tax_id_image',
  'email_verification_status',
  'phone_verification_status',
  'privy_verification_status',
  'email_verification_last_sent',
  'phone_verification_last_sent',
  'bursa_efek_flag',
  'xendit_va_id',
  'referral_code',
  'SRE',
  'SID',
  'appsflyer_id',
  'last_sign_in_method',
] as const satisfies readonly UserField[];

export type UserReadableField = (typeof USER_READABLE_FIELDS)[number];

/** The identity data a money action needs. */
export const IDENTITY_FIELDS = [
  'email',
  'phone_number',
  'name',
  'personal_id_number',
  'personal_id_image',
  'personal_id_selfie_image',
  'yearly_income',
] as const satisfies readonly UserField[];

/** The investor data a money action needs; a married investor also gives `spouse_name`. */
export const INVESTOR_DATA_FIELDS = [
  'job',
  'income_source',
  'address',
  'sex',
  'marital_status',
  'mother_maiden_name',
] as const satisfies readonly UserField[];

/** What the stricter re-read on a return to an offering's page wants: the identity photos, birthplace and signature too. */
export const INVESTOR_DATA_ON_RETURN_FIELDS = [
  'name',
  'personal_id_number',
  'personal_id_image',
  'personal_id_selfie_image',
  'yearly_income',
  ...INVESTOR_DATA_FIELDS,
  'pob',
  'signature',
] as const satisfies readonly UserField[];

/** The verification states besides the data. */
export const VERIFICATION_FIELDS = ['email_verification_status', 'privy_verification_status'] as const satisfies readonly UserField[];

/** Every field the investor gates read. */
export const INVESTOR_GATE_FIELDS = [
  ...IDENTITY_FIELDS,
  ...INVESTOR_DATA_FIELDS,
  'spouse_name',
  ...VERIFICATION_FIELDS,
] as const satisfies readonly UserField[];

/** The `marital_status` of a married user. */
export const MARRIED = '2';

/** What the portfolio reads of the user: the identity data, the verification states and the limit's exemption. */
export const PORTFOLIO_USER_FIELDS = [
  'xendit_va_id',
  'email',
  'phone_number',
  'name',
  'personal_id_number',
  'personal_id_image',
  'personal_id_selfie_image',
  'yearly_income',
  'job',
  'income_source',
  'email_verification_status',
  'phone_verification_status',
  'privy_verification_status',
  'bursa_efek_flag',
] as const satisfies readonly UserField[];
