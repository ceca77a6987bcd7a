import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetFileUrl, placeholderImageUrl } from '../../api/files';
import { checkVoucher as askForVoucher } from '../../api/invest';
import { FormButton } from '../../common/FormButton';
import { HeaderBackArrow } from '../../common/HeaderBackArrow';
import { LoadView } from '../../common/LoadView';
import { showModalAlert } from '../../common/modalAlert';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { useSingleFlight } from '../../common/useSingleFlight';
import { openRoute } from '../../navigation/navigationRef';
import { paramOr } from '../../navigation/routeParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import { wholeNumber } from '../records';
import { ConfirmModal } from './ConfirmModal';
import type { PurchaseData } from './loadPurchase';
import { orderBody, placeOrder, sendInvestSuccess, trackInvestConfirmed } from './order';
import { PurchaseForm } from './PurchaseForm';
import {
  amountText,
  availableBalance,
  bonusShares,
  confirmCheck,
  formatedCurrentDate,
  investAllCount,
  investCheck,
  isMinimumNotReached,
  shareCount,
  shareFieldText,
  sharesText,
} from './purchaseMath';
import { PurchaseReceipt } from './PurchaseReceipt';
import { usePurchase } from './usePurchase';
import { countBonus, countVoucher, Voucher } from './voucher';

function BackToProperty({ assetCode }: { assetCode: string }) {
  return <HeaderBackArrow onPress={() => openRoute('Property', assetCode ? { assetCode } : undefined)} />;
}

function firstPictureUrl(data: PurchaseData): string {
  const first: unknown = Array.isArray(data.propertyDetails.images) ? data.propertyDetails.images[0] : undefined;
  return typeof first === 'string' && first !== '' ? assetFileUrl(data.asset.name, first) : placeholderImageUrl();
}

/** The purchase of an offering's shares with the wallet's balance, then its receipt. */
export function PurchaseScreen() {
  const navigation = useNavigation();
  const params = useRouteParams<'Purchase'>();
  const assetCode = paramOr(params.assetCode, '');
  const minInvestasi = wholeNumber(paramOr(params.minInvestasi, 1)) || 1;

  const load = usePurchase(assetCode);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackToProperty assetCode={assetCode} /> });
  }, [navigation, assetCode]);

  return (
    <LoadView load={load} isEmpty={(loaded) => loaded.form === undefined} empty={<PurchaseUnavailable />}>
      {({ form }) => form && <PurchasePage data={form} assetCode={assetCode} minInvestasi={minInvestasi} />}
    </LoadView>
  );
}

function PurchaseUnavailable() {
  return (
    <View style={styles.unavailable} testID="purchase-unavailable">
      <Text style={styles.unavailableText}>Data pembelian tidak dapat dimuat.</Text>
    </View>
  );
}

interface PurchasePageProps {
  data: PurchaseData;
  assetCode: string;
  minInvestasi: number;
}

function PurchasePage({ data, assetCode, minInvestasi }: PurchasePageProps) {
  const [lembarSaham, setLembarSaham] = useState('0');
  const [minimumNotReached, setMinimumNotReached] = useState(true);
  const [withVoucher, setWithVoucher] = useState(false);
  const [voucherCode, setVoucherCode] = useState('');
  const [voucher, setVoucher] = useState<Voucher | undefined>(undefined);
  const [popUp, setPopUp] = useState(false);
  const [loadButton, setLoadButton] = useState(false);
  const [receipt, setReceipt] = useState<{ orderId: string; time: string } | undefined>(undefined);

  const price = wholeNumber(data.asset.per_share_value) ?? 0;
  const count = shareCount(lembarSaham);
  const available = availableBalance(data.userBalance);
  const bonus = countBonus(voucher, price, count);
  const amount = amountText(price, count, bonus);
  const shares = sharesText(count, bonusShares(bonus, price));
  const pictureUrl = firstPictureUrl(data);

  const changeShares = (text: string) => {
    const value = shareFieldText(text);
    setLembarSaham(value);
    setMinimumNotReached(isMinimumNotReached(shareCount(value), minInvestasi));
  };

  const investAll = () => {
    const all = investAllCount(available, price);
    setLembarSaham(String(all));
    setMinimumNotReached(isMinimumNotReached(all, minInvestasi));
  };

  const checkVoucher = async () => {
    if (voucherCode === '') return;
    const answer = await askForVoucher(data.asset.id, voucherCode);
    if (answer.ok) setVoucher(answer.data);
    else if (answer.problem.kind !== 'no-answer') setVoucher({});
  };

  const handleInvestFooter = () => {
    const refusal = investCheck(available, price, count, minimumNotReached);
    if (refusal) showModalAlert('Pembelian Gagal', refusal, 'Kembali');
    else setPopUp(true);
  };

  const handleConfirmInvest = async () => {
    setLoadButton(true);
    const outcome = await placeOrder(data.uid, orderBody(data.asset.id, lembarSaham, data.doc_token, voucherCode));
    if (outcome.kind === 'placed') {
      sendInvestSuccess(data.asset, assetCode, price * count);
      setReceipt({ orderId: String(outcome.receipt.order_id ?? ''), time: formatedCurrentDate() });
      trackInvestConfirmed(data.asset, price * count);
      return;
    }
    setLoadButton(false);
    showModalAlert('Investasi Gagal', outcome.message, 'Kembali');
  };

  // A second tap on "Konfirmasi" can arrive before the disabled button is drawn; the guard stops it at once.
  const handleNextPage = useSingleFlight(async () => {
    const refusal = confirmCheck(available, price, count, minimumNotReached, minInvestasi);
    setPopUp(false);
    if (refusal) {
      showModalAlert('Pembelian Gagal', refusal, 'Kembali');
      return;
    }
    try {
      await handleConfirmInvest();
    } catch (error) {
      console.warn('order failed', error);
      setLoadButton(false);
    }
  });

  if (receipt) {
    return (
      <PurchaseReceipt
        pictureUrl={pictureUrl}
        name={data.asset.name ?? ''}
        amount={amount}
        shares={shares}
        investor={data.userData.name ?? ''}
        orderId={receipt.orderId}
        time={receipt.time}
      />
    );
  }

  const totalGreyed = count === 0;
  return (
    <View style={styles.screen}>
      <View style={styles.scroll}>
        <ScreenContainer>
          <PurchaseForm
            balance={available}
            minimumAmount={minInvestasi * price}
            pricePerShare={String(data.asset.per_share_value ?? '')}
            lembarSaham={lembarSaham}
            onSharesChange={changeShares}
            onInvestAll={investAll}
            withVoucher={withVoucher}
            onVoucherSwitch={setWithVoucher}
            voucherCode={voucherCode}
            onVoucherCodeChange={setVoucherCode}
            onClaim={() => void checkVoucher()}
            voucherLine={voucher ? countVoucher(voucher, price, count) : undefined}
          />
        </ScreenContainer>
      </View>
      <View style={styles.footer}>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Total Investasi</Text>
          <Text style={[styles.total, totalGreyed && styles.greyed]} testID="total-investasi">
            {amount}
          </Text>
        </View>
        <FormButton title="Invest" onPress={handleInvestFooter} shape="box" />
      </View>
      <ConfirmModal
        visible={popUp}
        pictureUrl={pictureUrl}
        name={data.asset.name ?? ''}
        amount={amount}
        shares={shares}
        confirmDisabled={loadButton}
        onConfirm={handleNextPage}
        onCancel={() => setPopUp(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl, backgroundColor: colors.white },
  unavailableText: { textAlign: 'center', color: colors.textMuted, fontFamily: fonts.book, fontSize: textSizes.body },
  footer: { backgroundColor: colors.greyF2, paddingHorizontal: spacing.l, paddingVertical: spacing.cozy },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.s },
  totalLabel: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textMuted },
  total: { fontFamily: fonts.bold, fontSize: textSizes.title, color: colors.brandGreen },
  greyed: { color: colors.inactive },
});
