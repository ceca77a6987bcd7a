import type { TransactionRow } from '@kelvara/contract';

export const SPBU = { id: 7, code: 'SPBUCB', name: 'SPBU Cibubur' };
export const KOS = { id: 3, code: 'KOSMLT', name: 'Kos  Melati' };

const details = (asset: object, extra: object = {}) => JSON.stringify({ asset, ...extra });

function row(order_id: string, status: string, amount: number, transaction_details: string, createdAt: string): Required<TransactionRow> {
  return { order_id, status, amount, createdAt, transaction_details, uid: 'u1' };
}

/**
 * One user's ledger as the filtered read gives it, in write order: every kind, orders written twice (the last row
 * counts), rows of no list and one row whose details are broken.
 */
export function walletLedger(year = new Date().getFullYear()): Required<TransactionRow>[] {
  const yy = String(year % 100).padStart(2, '0');
  const at = (month: number, day: number, hour: number) =>
    new Date(year, month - 1, day, hour, 5).toISOString();
  return [
    row(`TP-${yy}0105-AAAAAAAA`, 'PENDING', 3_000_000, '{}', at(1, 5, 9)),
    row(`CF-${yy}0110-BBBBBBBB`, 'SETTLED', 1_000_000, details(SPBU, { number_shares: 1000 }), at(1, 10, 10)),
    row(`TP-${yy}0105-AAAAAAAA`, 'SETTLED', 3_000_000, '{}', at(1, 5, 9)),
    row(`WD-${yy}0201-CCCCCCCC`, 'PENDING', 100_000, '{"bank_code":"BCA"}', at(2, 1, 8)),
    row(`RW-${yy}0203-DDDDDDDD`, 'SETTLED', 0, details(KOS, { number_shares: 20 }), at(2, 3, 14)),
    row(`DV-${yy}0301-EEEEEEEE`, 'SETTLED', 30_000, details(SPBU, { number_shares: 1000, per_share: 30 }), at(3, 1, 7)),
    row(`WD-${yy}0201-CCCCCCCC`, 'COMPLETED', 100_000, '{"bank_code":"BCA"}', at(2, 1, 8)),
    row(`VTP${yy}0305-FFFFFFFF`, 'SETTLED', 250_000, '{}', at(3, 5, 11)),
    row(`TP-${yy}0310-GGGGGGGG`, 'EXPIRED', 5_000_000, '{}', at(3, 10, 12)),
    row(`CF-${yy}0312-HHHHHHHH`, 'SETTLED', 500_000, 'not json', at(3, 12, 13)),
    row(`WD-${yy}0315-IIIIIIII`, 'SETTLED', 200_000, '{}', at(3, 15, 15)),
    row(`SM-${yy}0320-JJJJJJJJ`, 'SETTLED', 400_000, details(SPBU), at(3, 20, 16)),
  ];
}
