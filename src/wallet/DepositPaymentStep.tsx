import Feather from '@expo/vector-icons/Feather';
import { Image, StyleSheet, View } from 'react-native';

import { helpers } from '../common/helpers';
import { colors, spacing } from '../common/theme';
import { channelLogos } from './channelLogos';
import { CopyField } from './CopyField';
import { InstructionAccordion, OpenableSection } from './InstructionAccordion';
import { isBniTransferChannel, PaymentChannelCode, virtualAccountBankOf } from './paymentChannels';

export interface DepositPaymentStepProps {
  method: PaymentChannelCode;
  vaNumber: string;
  depositAmmount: string;
  sections: OpenableSection[];
  onToggleSection: (index: number) => void;
  onCopy: (text: string) => void;
}

function Banner({ method }: { method: PaymentChannelCode }) {
  if (isBniTransferChannel(method)) {
    return (
      <View style={styles.banner} testID="deposit-banner">
        <Image source={channelLogos[method]} style={styles.logo} resizeMode="contain" aria-label={method} />
        <Feather name="arrow-right" size={26} color={colors.brandGreen} />
        <Image source={channelLogos.BNI} style={styles.logo} resizeMode="contain" aria-label="BNI" />
      </View>
    );
  }
  const bank = method === 'LAINNYA' ? 'BNI' : method;
  return (
    <View style={styles.banner} testID="deposit-banner">
      <Image source={channelLogos[bank]} style={styles.logo} resizeMode="contain" aria-label={bank} />
    </View>
  );
}

/** Step 2 of the top-up: where and how much to pay, and how. */
export function DepositPaymentStep(props: DepositPaymentStepProps) {
  const { method, vaNumber, depositAmmount } = props;
  return (
    <View style={styles.page}>
      <Banner method={method} />
      <View style={styles.card}>
        <CopyField
          label={`${virtualAccountBankOf(method)} Virtual Account Number`}
          value={vaNumber}
          onCopy={() => props.onCopy(vaNumber)}
        />
        <CopyField
          label="Jumlah Pembayaran"
          value={helpers.formatCurrency(depositAmmount)}
          muted
          onCopy={() => props.onCopy(depositAmmount)}
        />
      </View>
      <InstructionAccordion sections={props.sections} onToggle={props.onToggleSection} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl },
  banner: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.l, marginBottom: spacing.xl },
  logo: { width: 100, height: 60 },
  card: { borderWidth: 1, borderColor: colors.cardBorder, borderRadius: 8, padding: spacing.roomy, marginBottom: spacing.l },
});
