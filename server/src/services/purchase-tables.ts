import type { Generated } from 'kysely';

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

declare module '../db/schema.js' {
  interface Database {
    vouchers: VouchersTable;
    voucher_redemptions: VoucherRedemptionsTable;
    agreement_documents: AgreementDocumentsTable;
  }
}
