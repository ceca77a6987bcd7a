import { integerPart, isSet, lowestPrice, type MarketOrderType } from '@kelvara/contract';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { helpers } from '../../common/helpers';
import { LoadView } from '../../common/LoadView';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { ListingSummary } from '../ListingSummary';
import { footerLines } from '../orderFooter';
import { ORDER_TEXTS } from './orderTexts';
import { OrderOutcomePage } from './OrderOutcomePage';
import { type OrderFormOpening, useOrderForm, useOrderFormOpening } from './useOrderForm';

export interface OrderFormScreenProps {
  type: MarketOrderType;
  assetId: unknown;
}

/** A limit-order form of one side; the buy and sell routes differ only in `type`. */
export function OrderFormScreen({ type, assetId }: OrderFormScreenProps) {
  const opening = useOrderFormOpening(type, assetId);
  return <LoadView load={opening}>{(opened) => <OrderFormPage type={type} opening={opened} />}</LoadView>;
}

function OrderFormPage({ type, opening }: { type: MarketOrderType; opening: OrderFormOpening }) {
  const { form, handleQuantityChange, handlePriceChange, handleBestPrice, handleSubmit } = useOrderForm(type, opening);
  const texts = ORDER_TEXTS[type];
  if (form.confirmPage) return <OrderOutcomePage outcome={form.transactionConfirmed ? texts.matched : texts.resting} />;

  // Without a header there is no base price to check against, and the backend has no schedule to trade in.
  const inactive = form.buttonDisabled || !form.secondaryMarket;
  const basePrice = integerPart(form.secondaryMarket?.base_price);
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="order-form-scroll">
        <View style={styles.header}>
          <ListingSummary listing={form.secondaryMarket} baseLabel />
        </View>
        <Text style={styles.label}>Kepemilikan Anda saat ini</Text>
        <TextInput
          editable={false}
          placeholder={`${form.ownedAsset} Lembar`}
          placeholderTextColor={colors.textMuted}
          style={[styles.field, styles.readOnly]}
          aria-label="Kepemilikan Anda saat ini"
        />
        <Text style={styles.label}>{texts.priceLabel}</Text>
        <View style={styles.priceRow}>
          <TextInput
            keyboardType="numeric"
            value={isSet(form.price) ? helpers.formatCurrency(form.price) : ''}
            onChangeText={handlePriceChange}
            placeholder={`Minimum ${helpers.formatCurrency(lowestPrice(basePrice))}`}
            placeholderTextColor={colors.inactive}
            style={[styles.field, styles.priceField]}
            aria-label={texts.priceLabel}
          />
          <FormButton
            title="Harga Terbaik"
            onPress={handleBestPrice}
            outline
            shape="box"
            style={styles.bestPrice}
            textStyle={styles.bestPriceText}
          />
        </View>
        <Text style={styles.label}>Jumlah Lembar</Text>
        <TextInput
          keyboardType="numeric"
          value={form.lembarSaham}
          onChangeText={handleQuantityChange}
          placeholder={texts.quantityPlaceholder(isSet(form.ownedAsset))}
          placeholderTextColor={colors.inactive}
          style={styles.field}
          aria-label="Jumlah Lembar"
        />
      </ScrollView>
      <View style={styles.footer}>
        {footerLines(type, form.lembarSaham, String(form.price)).map((line) => (
          <View key={line.label} style={styles.footerLine}>
            <Text style={styles.footerLabel}>{line.label}</Text>
            <Text style={styles.footerValue}>{line.value}</Text>
          </View>
        ))}
        <FormButton
          title={texts.button}
          onPress={handleSubmit}
          disabled={inactive}
          // Greyed the same way whether the order is being sent or the market is closed.
          style={[styles.submit, inactive && styles.submitInactive]}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { padding: spacing.l },
  header: { borderWidth: 1, borderColor: colors.cardBorder, borderRadius: 10, padding: spacing.m, marginBottom: spacing.s },
  label: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginTop: spacing.l, marginBottom: spacing.snug },
  field: {
    borderWidth: 1,
    borderColor: colors.fieldGrey,
    borderRadius: 8,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.cozy,
    fontFamily: fonts.book,
    fontSize: textSizes.body,
    color: colors.text,
  },
  readOnly: { backgroundColor: colors.greyF2 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceField: { flex: 1 },
  bestPrice: { marginLeft: spacing.s, paddingVertical: spacing.cozy, paddingHorizontal: spacing.m },
  bestPriceText: { fontSize: textSizes.small },
  footer: {
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.cozy,
    paddingBottom: spacing.l,
    backgroundColor: colors.white,
  },
  footerLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  footerLabel: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.textBody },
  footerValue: { fontFamily: fonts.medium, fontSize: textSizes.small, color: colors.text },
  submit: { marginTop: spacing.cozy },
  submitInactive: { backgroundColor: colors.buttonBusy },
});
