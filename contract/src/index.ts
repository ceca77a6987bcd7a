export * from './bankAccounts.ts';
export * from './contacts.ts';
export * from './deposits.ts';
export * from './investor.ts';
export * from './market.ts';
export * from './numbers.ts';
export * from './offerings.ts';
export * from './referral.ts';
export * from './taxNumber.ts';
export * from './users.ts';
export * from './withdrawals.ts';
// The wire shapes as types only: the schemas behind them live in the `wire` entry, which the app never loads.
export type { SignatureCheck, SigningRequest, UserDocument } from './wire/agreement.ts';
export type { BankAccountEntry, ChosenBankAccount, DeletedBankAccount, NewBankAccount } from './wire/bankAccounts.ts';
export type {
  BestPriceAnswer,
  CancelReceipt,
  CancelRequest,
  MarketOrderReceipt,
  MarketOrderRequest,
  MarketOrderType,
  OrderBook,
  OrderBookLevel,
  SecondaryMarketOrder,
  SecondaryMarketSchedule,
} from './wire/market.ts';
export type { NotificationItem } from './wire/notifications.ts';
export type { Announcement, AssetDetails, AssetRow, AssetVideo, EducationTitle } from './wire/offerings.ts';
export type { PurchaseReceipt, PurchaseRequest } from './wire/invest.ts';
export type {
  CommissionTransfer,
  ReferralRewardRow,
  ReferralRecorded,
  ReferralRewardSummary,
  ReferredFriend,
  ReferrerAnswer,
} from './wire/referral.ts';
export type { TimelineEntry, TimelineListEntry } from './wire/timeline.ts';
export type { TransactionRow } from './wire/transactions.ts';
export type {
  AuthAnswer,
  Done,
  EmailCodeSent,
  EmailConfirmed,
  OcrResult,
  PhoneCodeSent,
  PhoneConfirmed,
  PictureUploadAnswer,
  ResetRequested,
  UserRecord,
} from './wire/users.ts';
export type { Balance, OwnedAsset, TopupAnswer, TopupRequest, VirtualAccountEntry } from './wire/wallet.ts';
export type { WithdrawalAnswer, WithdrawalRequest } from './wire/withdrawals.ts';
