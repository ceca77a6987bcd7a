import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openRoute } from '../../app/navigation/navigationRef';
import { BRAND_GREEN } from '../../common/mainStyles';
import { Text } from '../../common/Text';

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
  const { width } = useWindowDimensions();
  return (
    <View style={styles.receipt} testID="purchase-receipt">
      <Image source={{ uri: pictureUrl }} style={{ width: 0.6 * width, height: 0.4 * width }} resizeMode="cover" />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.amount}>{amount}</Text>
      <Text style={styles.shares}>{shares}</Text>
      <Entry label="Pemodal" value={investor} />
      <Entry label="Kode Transaksi" value={orderId} />
      <Entry label="Waktu" value={time} />
      <Text style={styles.note}>Bukti Investasi telah dikirim via email.</Text>
      <Pressable role="button" onPress={() => openRoute('Portfolio')} style={styles.button}>
        <Text style={styles.buttonText}>Kembali ke Dashboard</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  receipt: { flex: 1, alignItems: 'center', padding: 20, backgroundColor: '#ffffff' },
  name: { fontFamily: 'GothamRounded_Bold', fontSize: 18, color: '#333333', marginTop: 14, textAlign: 'center' },
  amount: { fontFamily: 'GothamRounded_Medium', fontSize: 20, color: BRAND_GREEN, marginTop: 8 },
  shares: { fontFamily: 'GothamRounded_Book', fontSize: 14, color: '#6B6B6B', marginTop: 4 },
  entry: { alignItems: 'center', marginTop: 14 },
  label: { fontFamily: 'GothamRounded_Book', fontSize: 12, color: '#6B6B6B' },
  value: { fontFamily: 'GothamRounded_Medium', fontSize: 14, color: '#333333', marginTop: 2 },
  note: { fontFamily: 'GothamRounded_Book', fontSize: 12, color: '#6B6B6B', marginTop: 18 },
  button: { backgroundColor: BRAND_GREEN, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 28, marginTop: 20 },
  buttonText: { color: '#ffffff', fontFamily: 'GothamRounded_Medium', fontSize: 14 },
});
