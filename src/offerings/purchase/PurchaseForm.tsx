import Feather from '@expo/vector-icons/Feather';
import { ImageBackground, StyleSheet, TextInput, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { helpers } from '../../common/helpers';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { ToggleSwitch } from '../../common/ToggleSwitch';
import { VoucherLine } from './VoucherLine';
import type { VoucherLine as Line } from './voucher';

export interface PurchaseFormProps {
  balance: number;
  minimumAmount: number;
  pricePerShare: string;
  lembarSaham: string;
  onSharesChange: (text: string) => void;
  onInvestAll: () => void;
  withVoucher: boolean;
  onVoucherSwitch: (on: boolean) => void;
  voucherCode: string;
  onVoucherCodeChange: (text: string) => void;
  onClaim: () => void;
  voucherLine: Line | undefined;
}

/** The purchase form: the balance, the terms, the share count and the voucher. */
export function PurchaseForm(props: PurchaseFormProps) {
  return (
    <View style={styles.form}>
      <ImageBackground source={require('../../assets/saldo_card.png')} style={styles.balanceCard} imageStyle={styles.balanceImage}>
        <Text style={styles.balanceLabel}>Saldo</Text>
        <Text style={styles.balanceValue}>{`Rp${helpers.numberWithCommas(props.balance)}`}</Text>
      </ImageBackground>

      <View style={styles.terms}>
        <View style={styles.termsTitle}>
          <Feather name="info" size={16} color={colors.brandGreen} />
          <Text style={styles.termsHeading}>Ketentuan</Text>
        </View>
        <Text style={styles.termsText}>{`- Minimal investasi Rp${helpers.numberWithCommas(props.minimumAmount)}`}</Text>
        <Text style={styles.termsText}>{`- Harga per lembar saham Rp${helpers.numberWithCommas(props.pricePerShare)}`}</Text>
      </View>

      <Text style={styles.fieldLabel}>Lembar Saham</Text>
      <TextInput
        aria-label="Lembar Saham"
        value={props.lembarSaham}
        onChangeText={props.onSharesChange}
        placeholder="contoh : 1000"
        keyboardType="numeric"
        style={styles.input}
      />
      <FormButton
        title="Investasikan 100% saldo saya."
        onPress={props.onInvestAll}
        outline
        style={styles.chip}
        textStyle={styles.chipText}
      />

      <View style={styles.voucherRow}>
        <Text style={[styles.fieldLabel, styles.rowLabel]}>Gunakan Voucher</Text>
        <ToggleSwitch
          aria-label="Gunakan Voucher"
          value={props.withVoucher}
          onValueChange={props.onVoucherSwitch}
          thumbColors={{ on: colors.brandGreen, off: colors.inactive }}
          trackColor={{ true: colors.brandGreenPale, false: colors.greyD3 }}
        />
      </View>
      {props.withVoucher && (
        <View style={styles.claimRow}>
          <TextInput
            aria-label="Kode Voucher"
            value={props.voucherCode}
            onChangeText={props.onVoucherCodeChange}
            placeholder="Kode Voucher"
            autoCapitalize="characters"
            style={[styles.input, styles.voucherInput]}
          />
          <FormButton title="Klaim" onPress={props.onClaim} shape="box" style={styles.claim} />
        </View>
      )}
      {props.voucherLine && <VoucherLine line={props.voucherLine} />}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.l },
  balanceCard: { borderRadius: 12, padding: 18, overflow: 'hidden' },
  balanceImage: { borderRadius: 12 },
  balanceLabel: { color: colors.white, fontFamily: fonts.book, fontSize: textSizes.body },
  balanceValue: { color: colors.white, fontFamily: fonts.bold, fontSize: textSizes.heading, marginTop: spacing.xs },
  terms: { backgroundColor: colors.brandGreenWash, borderRadius: 8, padding: spacing.m, marginTop: spacing.l },
  termsTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.snug },
  termsHeading: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.brandGreen, marginLeft: spacing.snug },
  termsText: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.text },
  fieldLabel: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginTop: spacing.l },
  input: {
    borderWidth: 1,
    borderColor: colors.greyD3,
    borderRadius: 8,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.cozy,
    marginTop: spacing.s,
    fontSize: textSizes.body,
    color: colors.text,
  },
  // A small outlined pill under the field, as wide as its label.
  chip: { alignSelf: 'flex-start', paddingHorizontal: spacing.m, paddingVertical: spacing.snug, marginTop: spacing.cozy },
  chipText: { fontSize: textSizes.caption },
  voucherRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.l },
  rowLabel: { marginTop: 0 },
  claimRow: { flexDirection: 'row', alignItems: 'center' },
  voucherInput: { flex: 1 },
  claim: { paddingHorizontal: 18, paddingVertical: 11, marginTop: spacing.s, marginLeft: spacing.s },
});
