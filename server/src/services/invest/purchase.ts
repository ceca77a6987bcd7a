import { groupThousands, parseWholeNumber, type PurchaseReceipt, type PurchaseRequest } from '@kelvara/contract';

import type { Clock } from '../../clock.js';
import { compiledQuery } from '../../db/compiled-queries.js';
import { isPostgres, withMoneyTx, type Db } from '../../db/index.js';
import { ApiError } from '../../errors.js';
import type { Mailer } from '../../providers/mail.js';
import { hasSignedAgreement } from './agreements.js';
import { isInvestorReady, NOT_INVESTOR_READY } from '../shared/investor-gate.js';
import { lockWallet, PurchaseShortfall } from '../ledger/ledger.js';
import { addNotification } from '../notifications/notifications.js';
import { ASSET_NOT_FOUND } from '../offerings/offerings.js';
import { bookPurchase } from './purchase-booking.js';
import {
  findUsableVoucher,
  normaliseVoucherCode,
  VOUCHER_INVALID,
  voucherBonus,
  voucherPeriodRefusal,
} from './vouchers.js';

export const INVALID_SHARE_COUNT = 'Jumlah lembar saham tidak valid.';
export const NOT_OPEN_YET = 'Penawaran belum dibuka.';
export const OFFERING_ENDED = 'Penawaran sudah berakhir.';
export const SIGN_AGREEMENT_FIRST = 'Silakan tanda tangani perjanjian investor terlebih dahulu.';
export const MINIMUM_NOT_REACHED = 'Minimal investasi belum terpenuhi';
export const NOT_ENOUGH_SHARES = 'Sisa lembar saham tidak mencukupi.';
export const NOT_ENOUGH_BALANCE = 'Saldo anda tidak cukup. Mohon melakukan topup dana di halaman Dashboard.';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PurchaseContext {
  db: Db;
  clock: Clock;
  mailer: Mailer;
  /** Where a receipt mail that could not be queued is reported; the purchase itself stands. */
  logError: (message: string, error: unknown) => void;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const offeringForPurchase = compiledQuery((db: Db, assetId: number) => {
  const query = db
    .selectFrom('assets')
    .innerJoin('asset_details', 'asset_details.asset_id', 'assets.id')
    .select([
      'assets.id',
      'assets.code',
      'assets.name',
      'assets.per_share_value',
      'assets.total_shares',
      'assets.shares_allocated',
      'assets.investment_start_date',
      'assets.funding_days',
      'assets.show_to_investor',
      'asset_details.minimum_shares_invested',
    ])
    .where('assets.id', '=', assetId);
  return isPostgres(db) ? query.forUpdate('assets') : query;
});

/** The offering, locked on PostgreSQL until the transaction ends: purchases of one offering run one at a time. */
export async function lockOffering(trx: Db, assetId: number) {
  return (await offeringForPurchase(trx, assetId)).rows[0];
}

const investorOf = compiledQuery((db: Db, uid: string) => db.selectFrom('users').selectAll().where('uid', '=', uid));

const signedAgreementOfToken = compiledQuery((db: Db, docToken: string, uid: string) =>
  db
    .selectFrom('agreement_documents')
    .select('doc_token')
    .where('doc_token', '=', docToken)
    .where('uid', '=', uid)
    .where('signatory_status', '=', 'Completed'),
);

const balanceOf = compiledQuery((db: Db, uid: string) => db.selectFrom('wallets').select('balance').where('uid', '=', uid));

async function lockVoucher(trx: Db, code: string): Promise<void> {
  if (!isPostgres(trx)) return;
  await trx.selectFrom('vouchers').select('code').where('code', '=', code).forUpdate().executeTakeFirst();
}

/**
 * A purchase of shares from an offering, checked in full on the server whatever the app advised: the offering and
 * its window, the investor's verification and signed agreement, the share count, a voucher, and the balance at the
 * server's price. Everything runs in one transaction that holds the offering and the wallet, so two purchases can
 * neither spend the same money nor sell the same last share; a refusal changes nothing.
 */
export async function confirmInvestment(context: PurchaseContext, uid: string, order: PurchaseRequest): Promise<PurchaseReceipt> {
  const { db, clock, mailer, logError } = context;
  const assetId = parseWholeNumber(order.asset_id);
  const requestedShares = parseWholeNumber(order.number_shares);
  const docToken = textOf(order.doc_token);
  const voucherCode = normaliseVoucherCode(textOf(order.voucher_code));

  const receipt = await withMoneyTx(db, async (trx) => {
    const asset = assetId === undefined ? undefined : await lockOffering(trx, assetId);
    if (!asset || !asset.show_to_investor) throw new ApiError(404, ASSET_NOT_FOUND);
    if (requestedShares === undefined || requestedShares < 1 || requestedShares > asset.total_shares) {
      throw new ApiError(400, INVALID_SHARE_COUNT);
    }
    const shares = requestedShares;
    const at = clock.now();
    const start = Date.parse(asset.investment_start_date);
    if (at.getTime() < start) throw new ApiError(400, NOT_OPEN_YET);
    if (at.getTime() >= start + asset.funding_days * DAY_MS) throw new ApiError(400, OFFERING_ENDED);

    if (voucherCode !== '') await lockVoucher(trx, voucherCode);
    await lockWallet(trx, uid);
    const [user] = (await investorOf(trx, uid)).rows;
    if (!user) throw new Error('the session user has no row');
    if (!isInvestorReady(user)) throw new ApiError(403, NOT_INVESTOR_READY);

    const agreed =
      docToken === '' ? await hasSignedAgreement(trx, uid) : (await signedAgreementOfToken(trx, docToken, uid)).rows.length > 0;
    if (!agreed) throw new ApiError(400, SIGN_AGREEMENT_FIRST);

    if (shares < asset.minimum_shares_invested) throw new ApiError(400, MINIMUM_NOT_REACHED);
    const unsold = asset.total_shares - asset.shares_allocated;
    if (shares > unsold) throw new ApiError(400, NOT_ENOUGH_SHARES);

    const cost = asset.per_share_value * shares;
    let bonus = { rupiah: 0, shares: 0 };
    if (voucherCode !== '') {
      const voucher = await findUsableVoucher(trx, { code: voucherCode, assetId: asset.id, uid });
      if (!voucher) throw new ApiError(400, VOUCHER_INVALID);
      const periodRefusal = voucherPeriodRefusal(voucher, at);
      if (periodRefusal) throw new ApiError(400, periodRefusal);
      bonus = voucherBonus(voucher, cost, asset.per_share_value);
      // Bonus shares come out of what is still unsold after the purchase itself.
      bonus.shares = Math.min(bonus.shares, unsold - shares);
    }

    const [balance] = (await balanceOf(trx, uid)).rows;
    if (!balance) throw new Error('the investor has no wallet');
    if (balance.balance < cost) throw new ApiError(400, NOT_ENOUGH_BALANCE);

    const orderId = await bookPurchase(trx, {
      uid,
      asset,
      shares,
      bonusShares: bonus.shares,
      voucherCode: voucherCode === '' ? null : voucherCode,
      docToken: docToken === '' ? null : docToken,
      at,
    }).catch((error: unknown) => {
      if (error instanceof PurchaseShortfall) {
        throw new ApiError(400, error.shortfall === 'shares' ? NOT_ENOUGH_SHARES : NOT_ENOUGH_BALANCE);
      }
      throw error;
    });
    await addNotification(
      { db: trx, clock },
      { uid, type: 'transaction', message: `Pembelian ${groupThousands(shares)} lembar saham ${asset.name} berhasil.` },
    );
    return {
      receipt: { order_id: orderId, asset_id: asset.id, number_shares: shares, amount: cost, bonus_shares: bonus.shares },
      email: user.email,
      assetName: asset.name,
    };
  });

  await mailer
    .send({
      to: receipt.email,
      subject: 'Bukti Investasi Kelvara',
      text: [
        'Terima kasih, investasi anda telah kami terima.',
        `Kode Transaksi: ${receipt.receipt.order_id}`,
        `Properti: ${receipt.assetName}`,
        `Jumlah: ${groupThousands(receipt.receipt.number_shares + receipt.receipt.bonus_shares)} lembar saham`,
        `Total Investasi: Rp ${groupThousands(receipt.receipt.amount)}`,
      ].join('\n'),
    })
    .catch((error: unknown) => logError('receipt mail failed', error));
  return receipt.receipt;
}
