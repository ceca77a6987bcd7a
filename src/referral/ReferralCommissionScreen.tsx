import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { moveCommissionToBalance } from '../api/referral';
import { FormButton } from '../common/FormButton';
import { helpers } from '../common/helpers';
import { showModalAlert } from '../common/modalAlert';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../common/theme';
import { useSingleFlight } from '../common/useSingleFlight';
import { openRoute } from '../navigation/navigationRef';
import { useRewardHistory } from './useRewardHistory';

const FAILED_TITLE = 'Permintaan gagal';

function SuccessPage() {
  const layout = useLayoutSize();
  return (
    <View style={styles.success}>
      <Image
        source={require('../assets/group_6611.png')}
        style={{ width: layout.width(0.55), height: layout.width(0.44) }}
        resizeMode="contain"
      />
      <Text style={styles.successTitle}>Penarikan Berhasil</Text>
      <Text style={styles.successText}>
        Penarikan Komisi Anda telah berhasil dan Saldo Kelvara Anda akan bertambah secara otomatis.
      </Text>
      <Text style={styles.successText}>
        Jika Saldo Anda belum bertambah dalam kurun waktu 1x24 Jam, mohon segera hubungi Customer Service kami.
      </Text>
      <FormButton title="Selesai" onPress={() => openRoute('stack')} shape="box" large style={styles.button} />
    </View>
  );
}

/** Route "ReferralCommission": the available commission and its transfer into the balance. */
export function ReferralCommissionScreen() {
  const layout = useLayoutSize();
  // No loading view: the page shows 0 until the summary is in.
  const { uid = '', summary } = useRewardHistory().data ?? {};
  const totalRewards = summary?.totalAvailableRewards ?? 0;
  const [activeStep, setActiveStep] = useState<0 | 1>(0);
  const [sending, setSending] = useState(false);

  const moveSaldo = useSingleFlight(async () => {
    if (!(totalRewards > 0)) {
      showModalAlert(FAILED_TITLE, 'Anda tidak memiliki komisi', 'Close');
      return;
    }
    setSending(true);
    try {
      const result = await moveCommissionToBalance(uid);
      if (result.ok) setActiveStep(1);
      else showModalAlert(FAILED_TITLE, 'Mohon mencoba lagi', 'Close');
    } finally {
      setSending(false);
    }
  });

  return (
    <ScreenContainer>
      <View style={[styles.page, { width: layout.width(0.9) }]}>
        {activeStep === 0 ? (
          <>
            <View style={styles.box}>
              <Text style={styles.caption}>Komisi Referral</Text>
              <Text style={styles.amount} testID="commission-amount">
                <Text style={styles.currency}>Rp</Text>
                {` ${helpers.numberWithCommas(totalRewards)}`}
              </Text>
              <Text style={styles.caption}>Saldo Tersedia</Text>
            </View>
            <FormButton title="Tarik Komisi" onPress={moveSaldo} busy={sending} shape="box" large style={styles.button} />
          </>
        ) : (
          <SuccessPage />
        )}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'center', paddingTop: spacing.xxl },
  box: {
    backgroundColor: colors.brandGreenWash,
    borderRadius: 10,
    paddingVertical: spacing.xl,
    alignItems: 'center',
  },
  caption: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textMuted },
  amount: { fontFamily: fonts.bold, fontSize: textSizes.figure, color: colors.brandGreen, marginVertical: spacing.snug },
  currency: { fontFamily: fonts.medium, fontSize: textSizes.body },
  button: { alignSelf: 'stretch', marginTop: spacing.xl },
  success: { alignItems: 'center' },
  successTitle: { fontFamily: fonts.bold, fontSize: textSizes.title, color: colors.text, marginTop: spacing.l },
  successText: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.textBody, textAlign: 'center', marginTop: spacing.cozy, lineHeight: 19 },
});
