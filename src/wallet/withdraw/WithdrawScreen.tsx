import type { WithdrawalAnswer, WithdrawalBank } from '@kelvara/contract';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestWithdrawal } from '../../api/wallet';
import { LoadView } from '../../common/LoadView';
import { showModalAlert } from '../../common/modalAlert';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { useSingleFlight } from '../../common/useSingleFlight';
import { openRoute } from '../../navigation/navigationRef';
import { WalletButton } from '../WalletControls';
import { useWithdrawUser } from './useWithdrawUser';
import { DEFAULT_BANK, formatedCurrentDate, keepDigits, netAmountOf, withdrawFormProblem } from './withdrawForm';
import { WithdrawFormStep } from './WithdrawFormStep';
import { WithdrawSummary } from './WithdrawSummary';

const FAILED_TITLE = 'Withdraw gagal';

/** What shows instead of the form when the account has no registered name yet. */
function NameMissing() {
  return (
    <ScreenContainer>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>Akun anda belum terverifikasi secara lengkap.</Text>
        <View style={styles.row}>
          <WalletButton title="Verifikasi Sekarang" onPress={() => openRoute('VerificationStatus')} />
        </View>
      </View>
    </ScreenContainer>
  );
}

function WithdrawSteps({ uid, name }: { uid: string; name: string }) {
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState<WithdrawalBank>(DEFAULT_BANK);
  const [bankNumber, setBankNumber] = useState('');
  const [withdrawAmount, setWithdrawAmount] = useState('');
  const [step, setStep] = useState<0 | 1 | 2>(0);
  const [withdrawReturn, setWithdrawReturn] = useState<WithdrawalAnswer>();
  const [inProgress, setInProgress] = useState(false);
  const netAmount = netAmountOf(withdrawAmount);

  const handleNext = () => {
    const problem = withdrawFormProblem(withdrawAmount, bankNumber);
    if (problem) showModalAlert(FAILED_TITLE, problem);
    else setStep(1);
  };

  const handleSubmitWithdraw = useSingleFlight(async () => {
    setInProgress(true);
    try {
      const result = await requestWithdrawal(uid, {
        amount: withdrawAmount,
        bank_code: selectedPaymentMethod,
        account_number: bankNumber,
      });
      if (result.ok) {
        setWithdrawReturn(result.data);
        setStep(2);
      } else {
        showModalAlert(FAILED_TITLE, 'Withdraw tidak dapat dilakukan');
      }
    } finally {
      setInProgress(false);
    }
  });

  if (step === 0) {
    return (
      <ScreenContainer>
        <WithdrawFormStep
          name={name}
          selectedPaymentMethod={selectedPaymentMethod}
          bankNumber={bankNumber}
          withdrawAmount={withdrawAmount}
          onSelectBank={setSelectedPaymentMethod}
          onChangeBankNumber={(typed) => setBankNumber(keepDigits(typed))}
          onChangeAmount={(typed) => setWithdrawAmount(keepDigits(typed))}
          onNext={handleNext}
        />
      </ScreenContainer>
    );
  }

  const summary = { name, bank: selectedPaymentMethod, bankNumber, netAmount };
  return (
    <ScreenContainer>
      <View style={styles.page}>
        {step === 1 ? (
          <>
            <WithdrawSummary {...summary} />
            <Text style={styles.wait}>
              Mohon menunggu <Text style={styles.waitStrong}>hingga 30 menit</Text> untuk dana masuk ke rekening Anda
            </Text>
            <View style={styles.row}>
              <WalletButton title="Batal" tone="grey" onPress={() => setStep(0)} busy={inProgress} />
              <View style={styles.gap} />
              <WalletButton title="Konfirmasi" onPress={handleSubmitWithdraw} busy={inProgress} />
            </View>
          </>
        ) : (
          <>
            <WithdrawSummary
              {...summary}
              receipt={{ code: withdrawReturn?.external_id ?? '', time: formatedCurrentDate() }}
            />
            <View style={styles.row}>
              <WalletButton title="Kembali ke Dashboard" onPress={() => openRoute('stack')} />
            </View>
          </>
        )}
      </View>
    </ScreenContainer>
  );
}

/** Route "Withdraw": a payout of the wallet to a bank account, in three steps: form, confirmation, receipt. */
export function WithdrawScreen() {
  return (
    <LoadView load={useWithdrawUser()} isEmpty={(user) => user.kind !== 'ready'} empty={<NameMissing />}>
      {(user) => user.kind === 'ready' && <WithdrawSteps uid={user.uid} name={user.name} />}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl },
  wait: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.text, textAlign: 'center', marginBottom: spacing.l },
  waitStrong: { fontFamily: fonts.medium, color: colors.brandGreenDark },
  row: { flexDirection: 'row' },
  gap: { width: 12 },
  notice: { padding: spacing.xxl, alignItems: 'stretch' },
  noticeText: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textMuted, textAlign: 'center', marginBottom: spacing.xl },
});
