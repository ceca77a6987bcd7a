import { Image, StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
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
  receipt: { flex: 1, alignItems: 'center', padding: spacing.xl, backgroundColor: colors.white },
  name: { fontFamily: fonts.bold, fontSize: textSizes.title, color: colors.text, marginTop: spacing.roomy, textAlign: 'center' },
  amount: { fontFamily: fonts.medium, fontSize: textSizes.headline, color: colors.brandGreen, marginTop: spacing.s },
  shares: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textMuted, marginTop: spacing.xs },
  entry: { alignItems: 'center', marginTop: spacing.roomy },
  label: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textMuted },
  value: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginTop: spacing.hairline },
  note: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textMuted, marginTop: 18 },
  button: { paddingHorizontal: 28, marginTop: spacing.xl },
});
