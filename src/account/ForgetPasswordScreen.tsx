import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestPasswordReset } from '../api/account';
import { refusalDetail } from '../common/apiResult';
import { FormButton } from '../common/FormButton';
import { FormField } from '../common/FormField';
import { formStyles } from '../common/formStyles';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { useSingleFlight } from '../common/useSingleFlight';
import { openRoute } from '../navigation/navigationRef';
import { isEmailShaped, lowerFirstLetter } from './authForm';

const RESET_FAILED = 'Reset password gagal, silahkan ulang kembali';

export function ForgetPasswordScreen() {
  const [email, setEmail] = useState('');
  const [invalidEmail, setInvalidEmail] = useState(false);
  const [step, setStep] = useState<0 | 1>(0);
  const [errorMessage, setErrorMessage] = useState('');

  const handleChange = () => (text: string) => {
    setEmail(text);
    setInvalidEmail(!isEmailShaped(text));
  };

  const handleResetPassword = useSingleFlight(async () => {
    const result = await requestPasswordReset(lowerFirstLetter(email));
    if (result.ok) {
      setStep(1);
      return;
    }
    setErrorMessage(refusalDetail(result) ?? RESET_FAILED);
  });

  const handleToHome = () => openRoute('Home');

  const renderPage = (page: 0 | 1) =>
    page === 0 ? (
      <View style={formStyles.page}>
        <Text style={styles.instruction}>
          Masukkan alamat email anda untuk mendapatkan email dengan link untuk mengatur ulang kata sandi anda.
        </Text>
        <FormField
          placeholder="Alamat Email Anda"
          keyboardType="email-address"
          centred
          value={email}
          onChangeText={handleChange()}
          invalid={invalidEmail}
        />
        <FormButton
          title="Kirim Instruksi Reset"
          disabled={email === '' || invalidEmail}
          onPress={handleResetPassword}
          style={styles.send}
        />
        {errorMessage !== '' && <Text style={styles.error}>{`Error: ${errorMessage}`}</Text>}
      </View>
    ) : (
      <View style={[formStyles.page, styles.confirmation]}>
        <Text style={styles.title}>Reset password berhasil</Text>
        <Text style={styles.instruction}>Instruksi untuk penggantian password telah dikirimkan ke email: </Text>
        <Text style={styles.email}>{email}</Text>
        <FormButton title="Kembali ke menu utama" onPress={handleToHome} style={styles.send} />
      </View>
    );

  return <ScreenContainer>{renderPage(step)}</ScreenContainer>;
}

const styles = StyleSheet.create({
  instruction: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text, textAlign: 'center', marginBottom: spacing.m },
  send: { marginTop: spacing.l, alignSelf: 'stretch' },
  error: { fontFamily: fonts.book, fontSize: textSizes.small, color: colors.errorRed, marginTop: spacing.m, textAlign: 'center' },
  confirmation: { alignItems: 'center' },
  title: { fontFamily: fonts.medium, fontSize: textSizes.title, color: colors.brandGreen, marginBottom: spacing.m },
  email: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.brandGreen, marginBottom: spacing.s },
});
