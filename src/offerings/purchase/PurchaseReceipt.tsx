import { Image, StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, useLayoutSize } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';

export interface PurchaseReceiptProps {
  pictureUrl: string;
  name: string;
  amount: string;
  shares: string;
  investor: string;
  orderId: string;
  time: string;
}

function Entry({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.entry}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The receipt of a placed order; its button leads to the portfolio. */
export function PurchaseReceipt({ pictureUrl, name, amount, shares, investor, orderId, time }: PurchaseReceiptProps) {
  const layout = useLayoutSize();
  return (
    <View style={styles.receipt} testID="purchase-receipt">
      <Image
        source={{ uri: pictureUrl }}
        style={{ width: layout.width(0.6), height: layout.width(0.4) }}
        resizeMode="cover"
      />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.amount}>{amount}</Text>
      <Text style={styles.shares}>{shares}</Text>
      <Entry label="Pemodal" value={investor} />
      <Entry label="Kode Transaksi" value={orderId} />
      <Entry label="Waktu" value={time} />
      <Text style={styles.note}>Bukti Investasi telah dikirim via email.</Text>
      <FormButton title="Kembali ke Dashboard" onPress={() => openRoute('Portfolio')} shape="box" style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  receipt: { flex: 1, alignItems: 'center', padding: 20, backgroundColor: colors.white },
  name: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginTop: 14, textAlign: 'center' },
  amount: { fontFamily: fonts.medium, fontSize: 20, color: colors.brandGreen, marginTop: 8 },
  shares: { fontFamily: fonts.book, fontSize: 14, color: colors.textMuted, marginTop: 4 },
  entry: { alignItems: 'center', marginTop: 14 },
  label: { fontFamily: fonts.book, fontSize: 12, color: colors.textMuted },
  value: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginTop: 2 },
  note: { fontFamily: fonts.book, fontSize: 12, color: colors.textMuted, marginTop: 18 },
  button: { paddingHorizontal: 28, marginTop: spacing.xl },
});
