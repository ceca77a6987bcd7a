import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormField } from '../../common/FormField';
import { helpers } from '../../common/helpers';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { rupiah, shownAmount, simulateReturn, SimulationResult } from './simulation';
import { useSimulationRates } from './useSimulationRates';

const digitsOf = (text: string) => text.replace(/\D/g, '');
const hasDigit = (text: string) => /\d/.test(text);
const NOTHING: SimulationResult = { capitalGain: 0n, dividend: 0n, dividendPresent: false, roi: 0n };

function ResultRow({ label, text, amount, green = false }: { label: string; text?: unknown; amount: string; green?: boolean }) {
  return (
    <View style={styles.resultRow}>
      <View style={styles.resultLabels}>
        <Text style={[styles.resultLabel, green && styles.green]}>{label}</Text>
        <Text style={styles.resultText}>{typeof text === 'string' && text !== '' ? text : '-'}</Text>
      </View>
      <Text style={styles.resultAmount}>{amount}</Text>
    </View>
  );
}

/** Estimates the capital gain and the dividend of an amount over a number of years from the offering's rates. */
export function SimulationScreen() {
  const details = useSimulationRates();
  const [value, setValue] = useState('');
  const [year, setYear] = useState('');
  const [result, setResult] = useState<SimulationResult>(NOTHING);

  const changeAmount = (text: string) => {
    const digits = digitsOf(text);
    setValue(digits);
    if (year !== '' && hasDigit(digits)) setResult(simulateReturn(digits, year, details));
  };
  const changeYears = (text: string) => {
    const digits = digitsOf(text);
    setYear(digits);
    if (value !== '' && hasDigit(digits)) setResult(simulateReturn(value, digits, details));
  };

  const bothSet = value !== '' && year !== '';
  const capitalGainPresent = result.capitalGain !== 0n;
  const roiPresent = capitalGainPresent || result.dividendPresent;
  const showSentence = bothSet && roiPresent && result.roi !== 'too-large';
  const grown = showSentence && result.roi !== 'too-large' ? BigInt(value) + result.roi : 0n;

  return (
    <ScreenContainer>
      <View style={styles.page}>
        <Text style={styles.label}>Masukkan Jumlah Investasi</Text>
        <FormField
          value={value === '' ? '' : helpers.formatCurrency(value)}
          onChangeText={changeAmount}
          keyboardType="number-pad"
          aria-label="Masukkan Jumlah Investasi"
        />
        <Text style={styles.label}>Masukkan Jumlah Tahun</Text>
        <FormField value={year} onChangeText={changeYears} keyboardType="number-pad" aria-label="Masukkan Jumlah Tahun" />
        <Text style={styles.years}>{`${year === '' ? 'X' : year} Tahun`}</Text>
        <ResultRow label="Keuntungan" green text={details.roi} amount={shownAmount(result.roi, bothSet && roiPresent)} />
        <ResultRow
          label="Capital Gain"
          text={details.capital_gain}
          amount={shownAmount(result.capitalGain, bothSet && capitalGainPresent)}
        />
        <ResultRow
          label="Dividen"
          text={details.dividend}
          amount={shownAmount(result.dividend, bothSet && result.dividendPresent)}
        />
        {showSentence && (
          <Text style={styles.sentence} testID="simulation-sentence">
            {'Investasi Anda sebesar '}
            <Text style={styles.green}>{helpers.formatCurrency(value)}</Text>
            {' berpotensi untuk berkembang menjadi '}
            <Text style={styles.green}>{rupiah(grown)}</Text>
            {' dalam waktu '}
            <Text style={styles.green}>{year}</Text>
            {' tahun.'}
          </Text>
        )}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.l },
  label: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginTop: spacing.m, marginBottom: spacing.snug },
  years: { fontFamily: fonts.bold, fontSize: textSizes.lead, color: colors.text, marginVertical: spacing.l },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.cozy,
    borderBottomWidth: 1,
    borderBottomColor: colors.greyEE,
  },
  resultLabels: { flex: 1 },
  resultLabel: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text },
  resultText: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textMuted, marginTop: spacing.hairline },
  resultAmount: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, textAlign: 'right' },
  green: { color: colors.brandGreen },
  sentence: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text, marginTop: spacing.xl, lineHeight: 20 },
});
