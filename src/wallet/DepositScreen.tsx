import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormButton } from '../common/FormButton';
import { LoadingView } from '../common/LoadingView';
import { LoadView } from '../common/LoadView';
import { showModalAlert } from '../common/modalAlert';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { useSingleFlight } from '../common/useSingleFlight';
import { openRoute } from '../navigation/navigationRef';
import { useRouteParams } from '../navigation/useRouteParams';
import { DepositAmountStep } from './DepositAmountStep';
import { DepositPaymentStep } from './DepositPaymentStep';
import { createVirtualAccounts, DepositUser, readDepositUser, submitTopup } from './depositRequests';
import { OpenableSection } from './InstructionAccordion';
import {
  isPaymentChannel,
  PaymentChannelCode,
  paymentChannelTitles,
  paymentMethodSent,
  virtualAccountBankOf,
} from './paymentChannels';
import { exceedsLimit, integerPart, isLimitExempt, yearlyDepositLimit } from './records';
import { transferInstructions } from './transferInstructions';
import { DepositAccount, useDepositAccount } from './useDepositAccount';
import { parseVirtualAccounts, search } from './virtualAccounts';

const MINIMUM_TOPUP = 1_000_000;
const MAX_AMOUNT_DIGITS = 15;
export const REGISTERED_WITHOUT_NUMBER_TITLE = 'Top-up terdaftar';
// The top-up is already waiting for its payment: trying again would register a second one.
export const REGISTERED_WITHOUT_NUMBER_MESSAGE =
  'Top-up Anda sudah terdaftar dan menunggu pembayaran, tetapi nomor virtual account belum dapat ditampilkan. ' +
  'Mohon tidak mengulang top-up: hubungi Customer Service kami melalui Live Chat di menu Bantuan untuk ' +
  'mendapatkan nomor virtual account Anda.';

async function writeToClipboard(text: string) {
  await Clipboard.setStringAsync(text);
  showModalAlert('Copied to Clipboard!', text, 'OK');
}

/** The account number of the bank the channel pays to, asking the backend once more when it is missing. */
async function findAccountNumber(uid: string, bank: string, user: DepositUser | undefined) {
  let row = (await readDepositUser(uid)) ?? user;
  let entry = search(bank, parseVirtualAccounts(row?.xendit_va_id));
  if (!entry?.account_number) {
    await createVirtualAccounts(uid);
    row = (await readDepositUser(uid)) ?? row;
    entry = search(bank, parseVirtualAccounts(row?.xendit_va_id));
  }
  return { row, accountNumber: entry?.account_number ?? '' };
}

function UnknownChannel() {
  return (
    <ScreenContainer>
      <View style={styles.unknown}>
        <Text style={styles.unknownText}>Metode pembayaran tidak dikenali. Silahkan pilih metode deposit.</Text>
        <FormButton title="Pilih Metode Deposit" onPress={() => openRoute('DepositMethod')} shape="box" large style={styles.button} />
      </View>
    </ScreenContainer>
  );
}

function TopupForm({ method, title }: { method: PaymentChannelCode; title: string }) {
  const navigation = useNavigation();
  const load = useDepositAccount();

  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return <LoadView load={load}>{(account) => <TopupSteps method={method} account={account} />}</LoadView>;
}

function TopupSteps({ method, account }: { method: PaymentChannelCode; account: DepositAccount }) {
  const [rereadUser, setRereadUser] = useState<DepositUser>();
  const [depositAmmount, setDepositAmmount] = useState('');
  const [limitOpened, setLimitOpened] = useState(false);
  const [inProgress, setInProgress] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [step, setStep] = useState<1 | 2>(1);
  const [vaNumber, setVaNumber] = useState('');
  const [sections, setSections] = useState<OpenableSection[]>([]);

  const user = rereadUser ?? account.user;
  const totalAmount = account.totalAmount;
  const limit = yearlyDepositLimit(user?.yearly_income);
  const depositLeft = integerPart(limit) - totalAmount;
  const exempt = isLimitExempt(user?.bursa_efek_flag);
  const limitReached = depositAmmount !== '' && exceedsLimit(integerPart(depositAmmount), totalAmount, limit);

  const changeAmount = (text: string) =>
    setDepositAmmount(text.replace(/[^0-9]/g, '').slice(0, MAX_AMOUNT_DIGITS));

  const handleSubmitDeposit = useSingleFlight(async () => {
    setInProgress(true);
    try {
      const overLimit = limitReached && !exempt;
      if (depositAmmount === '' || integerPart(depositAmmount) < MINIMUM_TOPUP || overLimit) {
        if (overLimit) showModalAlert('Deposit melebihi limit', '');
        else showModalAlert('Top-up gagal', 'Jumlah top-up harus lebih dari Rp. 1.000.000');
        return;
      }
      const instructionSections = (transferInstructions.returnData(method) ?? []).map((section) => ({
        ...section,
        opened: false,
      }));
      setSections(instructionSections);
      setSubmitting(true);
      const outcome = await submitTopup(account.uid, depositAmmount, paymentMethodSent(method));
      if (!outcome.ok) {
        setSubmitting(false);
        showModalAlert('Top-up gagal', outcome.reason);
        return;
      }
      const { row, accountNumber } = await findAccountNumber(account.uid, virtualAccountBankOf(method), user);
      setRereadUser(row);
      setSubmitting(false);
      if (!accountNumber) {
        showModalAlert(REGISTERED_WITHOUT_NUMBER_TITLE, REGISTERED_WITHOUT_NUMBER_MESSAGE);
        return;
      }
      setVaNumber(accountNumber);
      setStep(2);
    } finally {
      setInProgress(false);
    }
  });

  const handleItemState = (index: number) =>
    setSections((current) =>
      current.map((section, place) => (place === index ? { ...section, opened: !section.opened } : section)),
    );

  if (submitting) return <LoadingView />;

  return (
    <ScreenContainer>
      {step === 1 ? (
        <DepositAmountStep
          depositAmmount={depositAmmount}
          overLimit={limitReached && !exempt}
          depositLeft={depositLeft}
          limitOpened={limitOpened}
          inProgress={inProgress}
          onChangeAmount={changeAmount}
          onToggleLimit={() => setLimitOpened((opened) => !opened)}
          onSubmit={handleSubmitDeposit}
        />
      ) : (
        <DepositPaymentStep
          method={method}
          vaNumber={vaNumber}
          depositAmmount={depositAmmount}
          sections={sections}
          onToggleSection={handleItemState}
          onCopy={(text) => {
            writeToClipboard(text).catch((error: unknown) => console.warn('clipboard write failed', error));
          }}
        />
      )}
    </ScreenContainer>
  );
}

/** Route "Deposit": a top-up through the channel the list passed in `method`. */
export function DepositScreen() {
  const params = useRouteParams<'Deposit'>();
  const method = params.method;
  if (!isPaymentChannel(method)) return <UnknownChannel />;
  const title = typeof params.title === 'string' && params.title !== '' ? params.title : paymentChannelTitles[method];
  return <TopupForm method={method} title={title} />;
}

const styles = StyleSheet.create({
  unknown: { padding: spacing.xxl, alignItems: 'center' },
  unknownText: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text, textAlign: 'center', marginBottom: spacing.xl },
  button: { paddingHorizontal: spacing.xxl },
});
