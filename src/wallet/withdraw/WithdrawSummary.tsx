import { StyleSheet, View } from 'react-native';

import { helpers } from '../../common/helpers';
import { colors, spacing } from '../../common/theme';
import { ReadOnlyField } from '../WalletControls';

export interface WithdrawSummaryProps {
  name: string;
  bank: string;
  bankNumber: string;
  netAmount: number;
  /** The receipt's lines: the transaction code and the time. */
  receipt?: { code: string; time: string };
}

/** The card of the confirmation and of the receipt. */
export function WithdrawSummary({ name, bank, bankNumber, netAmount, receipt }: WithdrawSummaryProps) {
  return (
    <View style={styles.card}>
      <ReadOnlyField label="Atas Nama" value={name} />
      <ReadOnlyField label="Bank" value={bank} />
      <ReadOnlyField label="No Rekening" value={bankNumber} />
      <ReadOnlyField label="Jumlah Bersih" value={helpers.formatCurrency(netAmount)} testID="summary-net" />
      {receipt && <ReadOnlyField label="Kode Transaksi" value={receipt.code} testID="receipt-code" />}
      {receipt && <ReadOnlyField label="Waktu Transaksi" value={receipt.time} testID="receipt-time" />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 12,
    padding: spacing.l,
    backgroundColor: colors.white,
    marginBottom: spacing.l,
  },
});
