import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { login } from '../api/account';
import { refusalDetail, unanswered } from '../common/apiResult';
import { FormButton } from '../common/FormButton';
import { FormField } from '../common/FormField';
import { formStyles } from '../common/formStyles';
import { showModalAlert } from '../common/modalAlert';
import { ScreenContainer } from '../common/ScreenContainer';
import { storeSession } from '../common/session';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes } from '../common/theme';
import { useSingleFlight } from '../common/useSingleFlight';
import { openRoute, RouteName } from '../navigation/navigationRef';
import { useRootCallbacks } from '../navigation/RootCallbacks';
import {
  authResultOf,
  isEmailShaped,
  isPhoneLengthValid,
  keepDigits,
  lowerFirstLetter,
  NO_ANSWER_MESSAGE,
  NO_ANSWER_TITLE,
} from './authForm';
import { useInputDelay } from './useInputDelay';

type LoginTab = 'email' | 'phone';
type LoginField = 'email' | 'phone' | 'password';

const SERVER_FAILURE = 'Terjadi kesalahan pada server, silahkan coba lagi';

export function LoginScreen() {
  const { refresh } = useRootCallbacks();
  const emailCrashEditable = useInputDelay();
  const [selectedTab, setSelectedTab] = useState<LoginTab>('email');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [invalidEmail, setInvalidEmail] = useState(false);
  const [invalidPhone, setInvalidPhone] = useState(false);
  const [invalidPassword, setInvalidPassword] = useState(false);

  const handleChange = (key: LoginField) => (text: string) => {
    if (key === 'email') {
      setEmail(text);
      setInvalidEmail(!isEmailShaped(text));
    } else if (key === 'phone') {
      const digits = keepDigits(text);
      setPhone(digits);
      setInvalidPhone(!isPhoneLengthValid(digits));
    } else {
      setPassword(text);
      setInvalidPassword(text.length < 6);
    }
  };

  const changeTab = (tab: LoginTab) => setSelectedTab(tab);

  const handleLogin = useSingleFlight(async () => {
    const body = {
      email: lowerFirstLetter(email),
      password,
      phone_number: phone,
      phone_login: selectedTab === 'phone',
    };
    const result = await login(body);
    if (unanswered(result)) {
      showModalAlert(NO_ANSWER_TITLE, NO_ANSWER_MESSAGE);
      return;
    }
    if (!result.ok) {
      showModalAlert('Login gagal', refusalDetail(result) ?? SERVER_FAILURE);
      return;
    }
    const auth = authResultOf(result.data);
    if (!auth) {
      showModalAlert('Login gagal', SERVER_FAILURE);
      return;
    }
    await storeSession(auth.uid, auth.token);
    openRoute('stack');
    refresh();
  });

  const handleToPage = (route: RouteName) => openRoute(route);

  const onPhoneTab = selectedTab === 'phone';

  return (
    <ScreenContainer>
      <View style={formStyles.page}>
        <Text style={formStyles.heading}>Masuk</Text>
        <View role="tablist" style={styles.switch}>
          {(
            [
              ['email', 'Login'],
              ['phone', 'Nomor Telepon'],
            ] as const
          ).map(([tab, label]) => (
            <Pressable
              key={tab}
              role="tab"
              aria-label={label}
              aria-selected={selectedTab === tab}
              onPress={() => changeTab(tab)}
              style={[styles.switchButton, selectedTab === tab && styles.switchButtonSelected]}
            >
              <Text style={[styles.switchText, selectedTab === tab && styles.switchTextSelected]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={formStyles.panel}>
          {onPhoneTab ? (
            <FormField
              key="phone"
              prefix="+62"
              placeholder="Nomor Telepon"
              keyboardType="number-pad"
              value={phone}
              onChangeText={handleChange('phone')}
              invalid={invalidPhone}
              editable={emailCrashEditable}
              autoComplete="username"
              textContentType="username"
            />
          ) : (
            <FormField
              key="email"
              placeholder="Alamat Email"
              keyboardType="email-address"
              centred
              value={email}
              onChangeText={handleChange('email')}
              invalid={invalidEmail}
              editable={emailCrashEditable}
              autoComplete="username"
              textContentType="username"
            />
          )}
          <FormField
            placeholder="Kata Sandi Akun"
            secureTextEntry
            centred
            value={password}
            onChangeText={handleChange('password')}
            invalid={invalidPassword}
            autoComplete="current-password"
            textContentType="password"
          />
        </View>
        <FormButton title="Masuk" onPress={handleLogin} />
        <Text style={formStyles.note}>Lupa Kata Sandi Anda?</Text>
        <FormButton title="Ganti Kata Sandi" outline onPress={() => handleToPage('ForgetPassword')} style={styles.reset} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', marginBottom: spacing.l, borderRadius: 25, backgroundColor: colors.greyF1, padding: 3 },
  switchButton: { flex: 1, paddingVertical: spacing.cozy, alignItems: 'center', borderRadius: 22 },
  switchButtonSelected: { backgroundColor: colors.brandGreen },
  switchText: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.textMuted },
  switchTextSelected: { color: colors.white },
  reset: { marginTop: spacing.cozy },
});
