import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';

/** A column the database fills when the insert leaves it out. */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

export interface UsersTable {
  id: Generated<number>;
  uid: string;
  type: string;
  email: string;
  email_lower: string;
  phone_number: string | null;
  password_hash: string;
  password_confirmed_at: string | null;
  name: string | null;
  personal_id_number: string | null;
  pob: string | null;
  address: string | null;
  sex: string | null;
  marital_status: string | null;
  spouse_name: string | null;
  mother_maiden_name: string | null;
  job: string | null;
  income_source: string | null;
  yearly_income: number | null;
  personal_id_image: string | null;
  personal_id_selfie_image: string | null;
  signature: string | null;
  tax_id_number: string | null;
  tax_id_image: string | null;
  email_verification_status: string | null;
  phone_verification_status: string | null;
  email_verification_last_sent: string | null;
  phone_verification_last_sent: string | null;
  privy_verification_status: string | null;
  bursa_efek_flag: Defaulted<boolean>;
  xendit_va_id: string | null;
  SRE: string | null;
  SID: string | null;
  referral_code: string;
  appsflyer_id: string | null;
  last_sign_in_method: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface SessionsTable {
  token_hash: string;
  uid: string;
  createdAt: string;
  expires_at: string;
  revoked_at: string | null;
}

export type NotificationType = 'verification' | 'transaction';

export interface NotificationsTable {
  id: Generated<number>;
  uid: string;
  type: NotificationType;
  message: string;
  read_at: string | null;
  createdAt: string;
}

export type OutboxChannel = 'email' | 'sms';

export interface OutboxTable {
  id: Generated<number>;
  channel: OutboxChannel;
  to_address: string;
  subject: string | null;
  body: string;
  status: 'queued' | 'sent' | 'failed';
  attempts: Defaulted<number>;
  createdAt: string;
  sent_at: string | null;
}

export interface SettingsTable {
  key: string;
  value: string;
  updatedAt: string;
}

export interface AssetsTable {
  id: Generated<number>;
  code: string;
  name: string;
  folder: string;
  type: string | null;
  per_share_value: number;
  total_shares: number;
  shares_allocated: Defaulted<number>;
  investment_start_date: string;
  funding_days: Defaulted<number>;
  details: string | null;
  show_to_investor: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface AssetDetailsTable {
  asset_id: number;
  minimum_shares_invested: number;
  roi: string | null;
  dividend_payout_period: string | null;
  capital_gain: string | null;
  dividend: string | null;
  overview: string | null;
  /** JSON list of file names in display order. */
  images: string;
  /** JSON list of document file names, each with a 13-digit stamp in front. */
  document: string;
  /** JSON object "DD-MM-YY" → "occupied/total". */
  occupancy: string;
  /** JSON list of `{url, name}`. */
  videos: string;
  createdAt: string;
  updatedAt: string;
}

export interface LedgerTable {
  seq: Generated<number>;
  order_id: string;
  uid: string;
  status: string;
  amount: number;
  /** JSON text. */
  transaction_details: string;
  createdAt: string;
}

export interface WalletsTable {
  uid: string;
  balance: Defaulted<number>;
  createdAt: string;
  updatedAt: string;
}

export type WalletEntryKind =
  | 'TOPUP'
  | 'CREDIT'
  | 'PURCHASE'
  | 'WITHDRAW'
  | 'WITHDRAW_REFUND'
  | 'RESERVE'
  | 'RELEASE'
  | 'TRADE_PROCEEDS'
  | 'COMMISSION'
  | 'DIVIDEND';

export interface WalletEntriesTable {
  seq: Generated<number>;
  uid: string;
  delta: number;
  kind: WalletEntryKind;
  ref: string;
  createdAt: string;
}

export type VirtualAccountBank = 'BCA' | 'BNI' | 'BRI' | 'MANDIRI' | 'PERMATA';

export interface VirtualAccountsTable {
  uid: string;
  bank_code: VirtualAccountBank;
  account_number: string;
  createdAt: string;
}

export type TopupStatus = 'PENDING' | 'SETTLED' | 'EXPIRED';

export interface TopupsTable {
  order_id: string;
  uid: string;
  amount: number;
  /** The code the app sent. */
  payment_method: string;
  va_bank: VirtualAccountBank;
  account_number: string;
  status: TopupStatus;
  expires_at: string;
  payment_id: string | null;
  settled_at: string | null;
  createdAt: string;
}

export interface VaPaymentsTable {
  /** The gateway's reference of the payment: each one is credited once. */
  payment_id: string;
  account_number: string;
  amount: number;
  paid_at: string;
  uid: string;
  topup_order_id: string;
  createdAt: string;
}

export interface HoldingsTable {
  uid: string;
  asset_id: number;
  shares_owned: Defaulted<number>;
  locked_shares: Defaulted<number>;
  updatedAt: string;
}

export type ShareEntryKind = 'PURCHASE' | 'VOUCHER_BONUS' | 'REFERRAL_BONUS' | 'TRADE_BUY' | 'TRADE_SELL';

export interface ShareEntriesTable {
  seq: Generated<number>;
  uid: string;
  asset_id: number;
  delta: number;
  kind: ShareEntryKind;
  ref: string;
  createdAt: string;
}

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  notifications: NotificationsTable;
  outbox: OutboxTable;
  settings: SettingsTable;
  assets: AssetsTable;
  asset_details: AssetDetailsTable;
  ledger: LedgerTable;
  wallets: WalletsTable;
  wallet_entries: WalletEntriesTable;
  virtual_accounts: VirtualAccountsTable;
  topups: TopupsTable;
  va_payments: VaPaymentsTable;
  holdings: HoldingsTable;
  share_entries: ShareEntriesTable;
}

export type UserRow = Selectable<UsersTable>;
export type NewAsset = Insertable<AssetsTable>;
export type NewAssetDetails = Insertable<AssetDetailsTable>;

/** Flag columns: SQLite keeps them as 0/1 and the database layer turns them into JSON booleans. */
export const BOOLEAN_COLUMNS: ReadonlySet<string> = new Set(['bursa_efek_flag', 'show_to_investor']);

// Request limits, request keys of money requests and the secrets the server made itself.

export interface RateCountersTable {
  /** The limit's scope and what it counts per, e.g. "money:<uid>". */
  key: string;
  count: number;
  window_ends_at: string;
}

export interface RequestKeysTable {
  uid: string;
  key: string;
  /** SHA-256 of the request's method, URL and body. */
  digest: string;
  /** "pending" while running, "booked" once its transaction committed, "answered" with the answer kept. */
  state: 'pending' | 'booked' | 'answered';
  /** The running request's own mark, so a request that took over a stale key is the only one that can book it. */
  claim: string;
  claimed_at: string;
  response_status: number | null;
  response_body: string | null;
  expires_at: string;
  createdAt: string;
}

export interface ServerSecretsTable {
  name: string;
  value: string;
  createdAt: string;
}

export interface Database {
  rate_counters: RateCountersTable;
  request_keys: RequestKeysTable;
  server_secrets: ServerSecretsTable;
}
