import { Image, StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import { incomeText, pageStyles, ValueBox } from './changeDataPages';

export type SavedChange =
  | { metric: 'password' }
  | { metric: 'yearly_income'; yearlyIncome: string }
  | { metric: 'job'; job: string; incomeSource: string };

const orNoData = (value: string) => (value === '' ? undefined : value);

/** The page shown after a saved password, income or job; "Ok" leads to the home tab. */
export function ChangeDataSuccess({ saved, onOk }: { saved: SavedChange; onOk: () => void }) {
  return (
    <View style={pageStyles.page}>
      <Image source={require('../../assets/group_6675.png')} style={styles.picture} resizeMode="contain" />
      {saved.metric === 'password' ? (
        <>
          <Text style={styles.title}>Berhasil!</Text>
          <Text style={styles.subtitle}>Password anda telah diganti</Text>
        </>
      ) : (
        <Text style={styles.title}>Berhasil! data anda telah diganti</Text>
      )}
      {saved.metric === 'yearly_income' && (
        <ValueBox label="Penghasilan per tahun" value={incomeText(saved.yearlyIncome)} />
      )}
      {saved.metric === 'job' && (
        <>
          <ValueBox label="Pekerjaan" value={orNoData(saved.job)} />
          <ValueBox label="Sumber Dana" value={orNoData(saved.incomeSource)} />
        </>
      )}
      <FormButton title="Ok" onPress={onOk} style={styles.ok} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 200, height: 170, alignSelf: 'center', marginVertical: spacing.l },
  title: { fontFamily: fonts.bold, fontSize: textSizes.title, color: colors.brandGreen, textAlign: 'center', marginBottom: spacing.s },
  subtitle: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.textBody, textAlign: 'center', marginBottom: spacing.l },
  ok: { marginTop: spacing.l },
});
