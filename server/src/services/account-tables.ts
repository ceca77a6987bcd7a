import type { ColumnType, Generated } from 'kysely';

type Defaulted<T> = ColumnType<T, T | undefined, T>;

export type CodeChannel = 'email' | 'phone';

/** The live one-time code of a user and channel; a new code replaces the row. */
export interface OtpCodesTable {
  uid: string;
  channel: CodeChannel;
  /** SHA-256 of uid + code. */
  code_hash: string;
  /** SHA-256 of the e-mail link's token (e-mail codes only). */
  link_hash: string | null;
  expires_at: string;
  attempts: Defaulted<number>;
  createdAt: string;
}

/** One row per code sent, for the daily cap. */
export interface OtpSendsTable {
  id: Generated<number>;
  uid: string;
  channel: CodeChannel;
  sent_at: string;
}

export interface PasswordResetsTable {
  token_hash: string;
  uid: string;
  expires_at: string;
  used_at: string | null;
  createdAt: string;
}

export type PictureKind = 'ktp' | 'selfie' | 'signature' | 'npwp';

export interface UploadsTable {
  id: Generated<number>;
  uid: string;
  kind: PictureKind;
  /** Relative to the user-picture folder. */
  path: string;
  content_type: string;
  size: number;
  createdAt: string;
  replaced_at: string | null;
}

export interface ReferralsTable {
  /** A user has at most one referrer. */
  referred_uid: string;
  referrer_uid: string;
  createdAt: string;
}

declare module '../db/schema.js' {
  interface Database {
    otp_codes: OtpCodesTable;
    otp_sends: OtpSendsTable;
    password_resets: PasswordResetsTable;
    uploads: UploadsTable;
    referrals: ReferralsTable;
  }
}
