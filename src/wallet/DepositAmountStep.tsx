import { StyleSheet, TextInput, View } from 'react-native';

import { FormButton } from '../common/FormButton';
import { helpers } from '../common/helpers';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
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
            style={[styles.amount, { color: overLimit ? colors.overLimitRed : colors.black }]}
            aria-label="Jumlah"
            testID="deposit-amount"
          />
        </View>
      </View>
      <DepositLimitBox depositLeft={depositLeft} opened={limitOpened} onToggle={props.onToggleLimit} />
      <FormButton title="Lanjut" onPress={props.onSubmit} busy={inProgress} shape="box" large />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl },
  box: { borderWidth: 1, borderColor: colors.cardBorder, borderRadius: 8, padding: spacing.roomy, marginBottom: spacing.l },
  boxTitle: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginBottom: spacing.s },
  amountRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.greyDD },
  prefix: { fontFamily: fonts.medium, fontSize: textSizes.headline, color: colors.black },
  amount: { flex: 1, fontFamily: fonts.medium, fontSize: textSizes.headline, paddingVertical: spacing.s },
});
