import { WITHDRAWAL_BANKS, WITHDRAWAL_FEE, type WithdrawalBank } from '@kelvara/contract';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { helpers } from '../../common/helpers';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { fieldStyles, ReadOnlyField, WalletButton } from '../WalletControls';
import { netAmountOf } from './withdrawForm';

const BANK_ITEMS = WITHDRAWAL_BANKS.map((code) => ({ label: code, value: code }));

export interface WithdrawFormStepProps {
  name: string;
  selectedPaymentMethod: WithdrawalBank;
  bankNumber: string;
  withdrawAmount: string;
  onSelectBank: (bank: WithdrawalBank) => void;
  onChangeBankNumber: (typed: string) => void;
  onChangeAmount: (typed: string) => void;
  onNext: () => void;
}

/** Step 0 of the withdrawal: the destination, the gross amount, the fee and what reaches the account. */
export function WithdrawFormStep(props: WithdrawFormStepProps) {
  const { name, selectedPaymentMethod, bankNumber, withdrawAmount } = props;
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <View style={styles.page}>
      <ReadOnlyField label="Atas Nama" value={name} />
      <Text style={fieldStyles.label}>Bank Tujuan</Text>
      <View style={styles.picker}>
        <DropDownPicker
          open={pickerOpen}
          setOpen={setPickerOpen}
          value={selectedPaymentMethod}
          setValue={(choose) => {
            const chosen = choose(selectedPaymentMethod);
            if (chosen) props.onSelectBank(chosen);
          }}
          items={BANK_ITEMS}
          listMode="SCROLLVIEW"
          dropDownDirection="BOTTOM"
          maxHeight={260}
          style={styles.pickerBox}
          dropDownContainerStyle={styles.pickerList}
          textStyle={styles.pickerText}
          testID="withdraw-bank"
        />
      </View>
      <Text style={fieldStyles.label}>Nomor Rekening</Text>
      <TextInput
        value={bankNumber}
        onChangeText={props.onChangeBankNumber}
        placeholder="Nomor Rekening"
        placeholderTextColor={colors.inactive}
        keyboardType="numeric"
        style={[fieldStyles.input, styles.spaced]}
        aria-label="Nomor Rekening"
        testID="withdraw-account-number"
      />
      <Text style={fieldStyles.label}>Jumlah Penarikan</Text>
      <TextInput
        value={withdrawAmount === '' ? '' : helpers.formatCurrency(withdrawAmount)}
        onChangeText={props.onChangeAmount}
        placeholder="Rp 0"
        placeholderTextColor={colors.inactive}
        keyboardType="numeric"
        style={[fieldStyles.input, styles.feeGap]}
        aria-label="Jumlah Penarikan"
        testID="withdraw-amount"
      />
      <ReadOnlyField value={helpers.formatCurrency(WITHDRAWAL_FEE)} testID="withdraw-fee" />
      <ReadOnlyField label="Jumlah Bersih" value={helpers.formatCurrency(netAmountOf(withdrawAmount))} testID="withdraw-net" />
      <View style={styles.actions}>
        <WalletButton title="Lanjut" onPress={props.onNext} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl },
  picker: { zIndex: 10, marginBottom: spacing.roomy },
  pickerBox: { borderColor: colors.fieldGrey, borderRadius: 8, minHeight: 44 },
  pickerList: { borderColor: colors.fieldGrey },
  pickerText: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.black },
  spaced: { marginBottom: spacing.roomy },
  feeGap: { marginBottom: spacing.s },
  actions: { flexDirection: 'row', marginTop: spacing.snug },
});
