import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { register as registerAccount } from '../api/account';
import { checkReferralCode, recordReferral } from '../api/referral';
import { refusalDetail, unanswered } from '../common/apiResult';
import { getConfig } from '../common/config';
import { FormButton } from '../common/FormButton';
import { FormField } from '../common/FormField';
import { formStyles } from '../common/formStyles';
import { LoadingView } from '../common/LoadingView';
import { showModalAlert } from '../common/modalAlert';
import { ScreenContainer } from '../common/ScreenContainer';
import { storeToken, storeUid } from '../common/session';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { ToggleSwitch } from '../common/ToggleSwitch';
import { useSingleFlight } from '../common/useSingleFlight';
import { openRoute } from '../navigation/navigationRef';
import { useRootCallbacks } from '../navigation/RootCallbacks';
import { attribution } from '../platform/attribution';
import {
  authResultOf,
  isEmailShaped,
  isPhoneLengthValid,
  keepDigits,
  NO_ANSWER_MESSAGE,
  NO_ANSWER_TITLE,
} from './authForm';
import { useInputDelay } from './useInputDelay';
import { reportSignInMethod } from './userRecord';

type RegisterField = 'email' | 'phone' | 'password' | 'confirmPassword' | 'referralCode';

const FAILED = 'Pendaftaran gagal';
const SERVER_FAILURE = 'Terjadi kesalahan pada server, silahkan coba lagi';

export function RegisterScreen() {
  const { checkLogin } = useRootCallbacks();
  const emailCrashEditable = useInputDelay();
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [invalidEmail, setInvalidEmail] = useState(false);
  const [invalidPhone, setInvalidPhone] = useState(false);
  const [invalidPassword, setInvalidPassword] = useState(false);
  const [invalidConfirmPassword, setInvalidConfirmPassword] = useState(false);
  const [withCode, setWithCode] = useState(false);
  const [referralCode, setReferralCode] = useState('');
  const [loading, setLoading] = useState(false);

  const handleChange = (key: RegisterField) => (text: string) => {
    switch (key) {
      case 'email':
        setEmail(text);
        setInvalidEmail(!isEmailShaped(text) || text.length > 254);
        break;
      case 'phone': {
        const digits = keepDigits(text);
        setPhone(digits);
        setInvalidPhone(!isPhoneLengthValid(digits));
        break;
      }
      case 'password':
        setPassword(text);
        setInvalidPassword(text.length < 6 || text.length > 12);
        break;
      case 'confirmPassword':
        setConfirmPassword(text);
        setInvalidConfirmPassword(text !== password);
        break;
      case 'referralCode':
        setReferralCode(text);
        break;
    }
  };

  const codeInUse = withCode && referralCode !== '';

  function firstFailedCheck(): string | undefined {
    if (invalidEmail || email === '') return 'Harap periksa Email anda kembali';
    if (invalidPhone || phone === '') return 'Harap periksa nomor telepon anda';
    if (invalidPassword || password === '') return 'Password hanya boleh 6 sampai dengan 12 karakter';
    if (confirmPassword === '' || confirmPassword !== password) return 'Konfirmasi Password tidak sesuai';
    return undefined;
  }

  /** Creates the account and moves on; gives the alert to show when it could not. */
  async function register(): Promise<[title: string, message: string] | undefined> {
    const result = await registerAccount({ email, phone_number: phone, password });
    if (unanswered(result)) return [NO_ANSWER_TITLE, NO_ANSWER_MESSAGE];
    const auth = result.ok ? authResultOf(result.data) : undefined;
    if (!auth) return [FAILED, refusalDetail(result) ?? SERVER_FAILURE];

    await storeUid(auth.uid);
    if (codeInUse) {
      // The new account's token authorises the referral; its outcome never stops the sign-up.
      await recordReferral(auth.uid, referralCode, auth.token);
    }
    await storeToken(auth.token);
    if (auth.id !== undefined) attribution.setCustomerUserId(`appsflyer_user_${auth.id}`);
    void attribution.logEvent('af_complete_registration', {});
    reportSignInMethod(auth.uid, auth.token);
    checkLogin();
    openRoute('VerifyEmail');
    return undefined;
  }

  const handleCreateAccount = useSingleFlight(async () => {
    const failure = firstFailedCheck();
    if (failure) {
      showModalAlert(FAILED, failure);
      return;
    }
    if (codeInUse) {
      const check = await checkReferralCode(referralCode);
      if (unanswered(check)) {
        showModalAlert(NO_ANSWER_TITLE, NO_ANSWER_MESSAGE);
        return;
      }
      if (!check.ok) {
        showModalAlert(FAILED, 'Kode referral tidak ditemukan');
        return;
      }
    }

    setLoading(true);
    let alert: [string, string] | undefined;
    try {
      alert = await register();
    } finally {
      setLoading(false);
    }
    if (alert) showModalAlert(...alert);
  });

  if (loading) return <LoadingView />;

  return (
    <ScreenContainer>
      <View style={formStyles.page}>
        <Text style={formStyles.heading}>Daftar Akun Baru</Text>
        <View style={formStyles.panel}>
          <FormField
            placeholder="Alamat Email"
            keyboardType="email-address"
            value={email}
            onChangeText={handleChange('email')}
            invalid={invalidEmail}
            editable={emailCrashEditable}
            autoComplete="email"
          />
          <FormField
            prefix="+62"
            placeholder="Nomor Telepon"
            keyboardType="number-pad"
            value={phone}
            onChangeText={handleChange('phone')}
            invalid={invalidPhone}
            autoComplete="tel-national"
          />
          <FormField
            placeholder="Password (Min 6 Karakter)"
            secureTextEntry
            value={password}
            onChangeText={handleChange('password')}
            invalid={invalidPassword}
            autoComplete="new-password"
          />
          <FormField
            placeholder="Konfirmasi Password"
            secureTextEntry
            value={confirmPassword}
            onChangeText={handleChange('confirmPassword')}
            invalid={invalidConfirmPassword}
            autoComplete="new-password"
          />
          <View style={styles.codeSwitch}>
            <Text style={styles.codeSwitchLabel}>Gunakan Kode Referral</Text>
            <ToggleSwitch
              aria-label="Gunakan Kode Referral"
              value={withCode}
              onValueChange={() => setWithCode((on) => !on)}
              thumbColors={{ on: colors.brandGreen, off: colors.inactive }}
              trackColor={{ false: colors.greyE0, true: colors.brandGreenPale }}
            />
          </View>
          {withCode && (
            <FormField
              placeholder="Kode Referral"
              value={referralCode}
              onChangeText={handleChange('referralCode')}
              autoComplete="off"
            />
          )}
        </View>
        <Text style={styles.terms}>
          Dengan mendaftar, anda setuju dengan
          <Text
            role="link"
            style={formStyles.link}
            onPress={() => void Linking.openURL(getConfig().termsAndConditionsURL)}
          >
            {' Syarat & Ketentuan'}
          </Text>
        </Text>
        <FormButton title="Daftar" onPress={handleCreateAccount} />
        <Text style={formStyles.note}>Sudah memiliki Akun?</Text>
        <FormButton title="Masuk" outline onPress={() => openRoute('Login')} style={styles.login} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  codeSwitch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.s },
  codeSwitchLabel: { fontFamily: fonts.book, fontSize: textSizes.body, color: colors.text },
  terms: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.textSecondary, textAlign: 'center', marginBottom: spacing.l },
  login: { marginTop: spacing.cozy },
});
