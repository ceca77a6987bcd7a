import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { helpers } from '../common/helpers';
import { BRAND_GREEN } from '../common/mainStyles';
import { Text } from '../common/Text';
import { DepositLimitBox } from './DepositLimitBox';

export interface DepositAmountStepProps {
  depositAmmount: string;
  overLimit: boolean;
  depositLeft: number;
  limitOpened: boolean;
  inProgress: boolean;
  onChangeAmount: (text: string) => void;
  onToggleLimit: () => void;
  onSubmit: () => void;
}

/** Step 1 of the top-up: the amount, the minimum and the remaining yearly limit. */
export function DepositAmountStep(props: DepositAmountStepProps) {
  const { depositAmmount, overLimit, depositLeft, limitOpened, inProgress } = props;
  return (
    <View style={styles.page}>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Jumlah</Text>
        <View style={styles.amountRow}>
          <Text style={styles.prefix}>Rp </Text>
          <TextInput
            value={depositAmmount ? helpers.numberWithCommas(depositAmmount) : ''}
            onChangeText={props.onChangeAmount}
            keyboardType="numeric"
            style={[styles.amount, { color: overLimit ? '#E53935' : '#000000' }]}
            accessibilityLabel="Jumlah"
            testID="deposit-amount"
          />
        </View>
      </View>
      <DepositLimitBox depositLeft={depositLeft} opened={limitOpened} onToggle={props.onToggleLimit} />
      <Pressable
        onPress={props.onSubmit}
        disabled={inProgress}
        style={[styles.button, { backgroundColor: inProgress ? '#BDBDBD' : BRAND_GREEN }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: inProgress }}
      >
        <Text style={styles.buttonText}>Lanjut</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  box: { borderWidth: 1, borderColor: '#E3E3E3', borderRadius: 8, padding: 14, marginBottom: 16 },
  boxTitle: { fontFamily: 'GothamRounded_Medium', fontSize: 14, color: '#333333', marginBottom: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#DDDDDD' },
  prefix: { fontFamily: 'GothamRounded_Medium', fontSize: 20, color: '#000000' },
  amount: { flex: 1, fontFamily: 'GothamRounded_Medium', fontSize: 20, paddingVertical: 8 },
  button: { borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontFamily: 'GothamRounded_Medium', fontSize: 16, color: '#FFFFFF' },
});
