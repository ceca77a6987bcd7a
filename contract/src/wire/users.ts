import { Type, type Static, type TBoolean, type TInteger, type TNull, type TOptional, type TString, type TUnion } from 'typebox';

import { USER_READABLE_FIELDS, type UserReadableField } from '../users.ts';
import { closed, Nullable } from './fields.ts';

type Column<Field> = Field extends 'id' | 'yearly_income' ? TInteger : Field extends 'bursa_efek_flag' ? TBoolean : TString;
type UserRecordProperties = { [Field in UserReadableField]: TOptional<TUnion<[Column<Field>, TNull]>> };

function column(field: UserReadableField): TInteger | TBoolean | TString {
  if (field === 'id' || field === 'yearly_income') return Type.Integer();
  return field === 'bursa_efek_flag' ? Type.Boolean() : Type.String();
}

/** The caller's own record as the filtered read and the save answer it: only the asked readable fields, each may be null. */
export const UserRecord = Type.Object(
  Object.fromEntries(USER_READABLE_FIELDS.map((field) => [field, Type.Optional(Nullable(column(field)))])) as UserRecordProperties,
  closed,
);
export type UserRecord = Static<typeof UserRecord>;

/** A sign-in or sign-up: the account and the session's token. */
export const AuthAnswer = Type.Object({ uid: Type.String(), token: Type.String(), id: Type.Integer() }, closed);
export type AuthAnswer = Static<typeof AuthAnswer>;

/** An answer that carries nothing: the request was done. */
export const Done = Type.Object({}, closed);
export type Done = Static<typeof Done>;

/** The password-reset request's answer, the same whether the address is known or not. */
export const ResetRequested = Type.Object({ detail: Type.String() }, closed);
export type ResetRequested = Static<typeof ResetRequested>;

/** A right code for the e-mail address. */
export const EmailConfirmed = Type.Object({ email_verification_status: Type.Literal('Verified') }, closed);
export type EmailConfirmed = Static<typeof EmailConfirmed>;

/** A right code for the phone. */
export const PhoneConfirmed = Type.Object({ phone_verification_status: Type.Literal('Verified') }, closed);
export type PhoneConfirmed = Static<typeof PhoneConfirmed>;

/** A new e-mail code sent, with the ISO time it went. */
export const EmailCodeSent = Type.Object({ email_verification_last_sent: Type.String() }, closed);
export type EmailCodeSent = Static<typeof EmailCodeSent>;

/** A new phone code sent, with the ISO time it went. */
export const PhoneCodeSent = Type.Object({ phone_verification_last_sent: Type.String() }, closed);
export type PhoneCodeSent = Static<typeof PhoneCodeSent>;

/** What the backend reads off an ID-card photo, in the answer to its upload; every field may be missing. */
export const OcrResult = Type.Object(
  {
    name: Type.Optional(Type.String()),
    personal_id_number: Type.Optional(Type.String()),
    pob: Type.Optional(Type.String()),
    /** In the coding of `marital_status`, as a number or a text. */
    marital_status: Type.Optional(Type.Union([Type.Number(), Type.String()])),
    address: Type.Optional(Type.String()),
    job: Type.Optional(Type.String()),
  },
  closed,
);
export type OcrResult = Static<typeof OcrResult>;

/**
 * A picture upload's answer: the ID card and selfie with the card's reading, the tax card's picture, or the stored
 * name of the signature.
 */
export const PictureUploadAnswer = Type.Union([
  Type.Object(
    { personal_id_image: Nullable(Type.String()), personal_id_selfie_image: Nullable(Type.String()), data: OcrResult },
    closed,
  ),
  Type.Object({ tax_id_image: Nullable(Type.String()) }, closed),
  Type.String(),
]);
export type PictureUploadAnswer = Static<typeof PictureUploadAnswer>;
