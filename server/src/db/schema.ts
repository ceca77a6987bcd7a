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

export type EducationGroup = 'Edukasi' | 'Panduan' | 'Pertanyaan Lain';

export interface AnnouncementsTable {
  id: Generated<number>;
  /** File in the announcements folder. */
  image: string;
  cta_link: string | null;
  sort: Defaulted<number>;
  active: Defaulted<boolean>;
  createdAt: string;
  updatedAt: string;
}

export interface EducationTitlesTable {
  id: Generated<number>;
  group_name: EducationGroup;
  /** File in the educations folder. */
  image: string;
  title: string;
  link: string | null;
  sort: Defaulted<number>;
  createdAt: string;
  updatedAt: string;
}

export interface InvestmentsTable {
  order_id: string;
  uid: string;
  asset_id: number;
  number_shares: number;
  bonus_shares: Defaulted<number>;
  amount: number;
  voucher_code: string | null;
  doc_token: string | null;
  createdAt: string;
}

export interface VouchersTable {
  /** Upper case. */
  code: string;
  /** Null: the voucher applies to every offering. */
  asset_id: number | null;
  minimum_trigger: number;
  /** The bonus in basis points of the purchase amount: 500 is 5 %. */
  bonus_bp: number;
  /** Cap of the bonus in rupiah; null means no cap. */
  maximum_voucher_value: number | null;
  start_time: string;
  end_time: string;
  /** Total redemptions allowed; null means no limit. */
  max_redemptions: number | null;
  createdAt: string;
}

export interface VoucherRedemptionsTable {
  id: Generated<number>;
  code: string;
  uid: string;
  /** The purchase that used the voucher. */
  order_id: string;
  bonus_shares: number;
  createdAt: string;
}

export type SignatoryStatus = 'Pending' | 'Completed';

export interface AgreementDocumentsTable {
  /** 32 hex characters, random: the document's capability. */
  doc_token: string;
  uid: string;
  /** 16 hex characters, sent to the app as `privyId`. */
  signer_id: string;
  signatory_status: SignatoryStatus;
  url_document: string;
  download_url: string | null;
  createdAt: string;
  signed_at: string | null;
}

export type PayoutBank = 'BRI' | 'BCA' | 'MANDIRI' | 'BNI' | 'CIMB' | 'PERMATA';
export type WithdrawalStatus = 'PENDING' | 'COMPLETED' | 'FAILED';

export interface WithdrawalsTable {
  /** "WD-…", also the payout's external id. */
  order_id: string;
  uid: string;
  gross: number;
  fee: number;
  /** gross − fee: what the bank account receives. */
  net: number;
  bank_code: PayoutBank;
  account_number: string;
  holder_name: string;
  status: WithdrawalStatus;
  payout_ref: string | null;
  failure_reason: string | null;
  decided_at: string | null;
  createdAt: string;
}

export interface BankAccountsTable {
  id: Generated<number>;
  uid: string;
  /** As typed, trimmed. */
  bank_name: string;
  bank_number: string;
  main_flag: Defaulted<0 | 1>;
  status: 'active' | 'deleted';
  createdAt: string;
  deletedAt: string | null;
}

export interface DividendRunsTable {
  id: Generated<number>;
  asset_id: number;
  period: string;
  per_share: number;
  createdAt: string;
}

export interface TimelineEntriesTable {
  id: Generated<number>;
  asset_id: number;
  /** Publication date, ISO. */
  date: string;
  title: string | null;
  summaryText: string | null;
  bodyText: string | null;
  /** JSON list of picture file names in the offering's picture folder. */
  images: Defaulted<string>;
  /** JSON list of video file names in the offering's picture folder. */
  videos: Defaulted<string>;
  /** JSON list of document file names in the offering's document folder, each with a 13-digit stamp in front. */
  pdfs: Defaulted<string>;
  published: Defaulted<boolean>;
  createdAt: string;
}

export interface ReferralRewardsTable {
  id: Generated<number>;
  referrer_uid: string;
  referred_uid: string;
  /** The friend's "CF" purchase: one commission per purchase. */
  invest_order_id: string;
  /** The friend's purchase, in rupiah. */
  amount: number;
  /** The commission rate in basis points: 300 is 3 %. */
  rate_bp: number;
  reward_amount: number;
  asset_name: string;
  createdAt: string;
  /** Null while the commission is available. */
  moved_at: string | null;
  /** The "RC" order that moved it into the balance. */
  move_order_id: string | null;
}

export interface MarketSchedulesTable {
  id: Generated<number>;
  asset_id: number;
  base_price: number;
  start_date: string;
  end_date: string;
  /** ISO weekdays (1 = Monday) separated by commas. */
  trading_days: Defaulted<string>;
  /** "HH:MM" in WIB. */
  open_time: Defaulted<string>;
  close_time: Defaulted<string>;
  published: Defaulted<boolean>;
  createdAt: string;
}

export interface MarketHolidaysTable {
  /** "YYYY-MM-DD" in WIB. */
  date: string;
  name: string;
}

export type MarketOrderType = 'BUY' | 'SELL';
export type MarketOrderStatus = 'PENDING' | 'FILLED' | 'CANCELLED' | 'EXPIRED';

export interface MarketOrdersTable {
  /** Time priority among orders at one price. */
  seq: Generated<number>;
  order_id: string;
  uid: string;
  asset_id: number;
  schedule_id: number;
  type: MarketOrderType;
  price: number;
  number_shares: number;
  available_quantity: number;
  /** A pending buy holds price × available_quantity here; 0 otherwise. */
  reserved_amount: number;
  status: MarketOrderStatus;
  createdAt: string;
  updatedAt: string;
}

export interface MarketTradesTable {
  id: Generated<number>;
  asset_id: number;
  buy_order_id: string;
  sell_order_id: string;
  /** The resting order's price. */
  price: number;
  quantity: number;
  /** The seller's fee of this fill. */
  fee: number;
  createdAt: string;
}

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
  otp_codes: OtpCodesTable;
  otp_sends: OtpSendsTable;
  password_resets: PasswordResetsTable;
  uploads: UploadsTable;
  referrals: ReferralsTable;
  announcements: AnnouncementsTable;
  education_titles: EducationTitlesTable;
  investments: InvestmentsTable;
  vouchers: VouchersTable;
  voucher_redemptions: VoucherRedemptionsTable;
  agreement_documents: AgreementDocumentsTable;
  withdrawals: WithdrawalsTable;
  bank_accounts: BankAccountsTable;
  dividend_runs: DividendRunsTable;
  timeline_entries: TimelineEntriesTable;
  referral_rewards: ReferralRewardsTable;
  market_schedules: MarketSchedulesTable;
  market_holidays: MarketHolidaysTable;
  market_orders: MarketOrdersTable;
  market_trades: MarketTradesTable;
  rate_counters: RateCountersTable;
  request_keys: RequestKeysTable;
  server_secrets: ServerSecretsTable;
}

export const BOOLEAN_COLUMNS: ReadonlySet<string> = new Set(['bursa_efek_flag', 'show_to_investor', 'published']);

export type UserRow = Selectable<UsersTable>;
export type NewAsset = Insertable<AssetsTable>;
export type NewAssetDetails = Insertable<AssetDetailsTable>;

/** Flag columns: SQLite keeps them as 0/1 and the database layer turns them into JSON booleans. */
