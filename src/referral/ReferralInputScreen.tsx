import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { recordReferral } from '../api/referral';
import { FormButton } from '../common/FormButton';
import { fieldFocusStyle } from '../common/fieldFocus';
import { LoadView } from '../common/LoadView';
import { showModalAlert } from '../common/modalAlert';
import { ScreenContainer } from '../common/ScreenContainer';
import { Text } from '../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../common/theme';
import { useSingleFlight } from '../common/useSingleFlight';
import { openRoute } from '../navigation/navigationRef';
import { ReferralDialog } from './ReferralDialog';
import { useOwnReferralCode } from './useOwnReferralCode';

const WRONG_CODE_TITLE = 'Kode Referral Salah';

/** Route "ReferralInput": a user who has not invested yet names the friend who referred them by code. */
export function ReferralInputScreen() {
  const layout = useLayoutSize();
  const own = useOwnReferralCode();
  const { uid, referralCode } = own.data ?? { uid: '', referralCode: '' };
  const [code, setCode] = useState('');
  const [modalOpen, setModalOpen] = useState(false);
  const [modalFailOpen, setModalFailOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [focused, setFocused] = useState(false);

  const handleSubmitCode = useSingleFlight(async () => {
    if (code === referralCode) {
      showModalAlert(WRONG_CODE_TITLE, 'Mohon memasukkan kode user lain', 'Cancel');
      return;
    }
    if (code === '') {
      showModalAlert(WRONG_CODE_TITLE, 'Mohon periksa kembali kode anda', 'Cancel');
      return;
    }
    setSending(true);
    try {
      const result = await recordReferral(uid, code.toUpperCase());
      if (result.ok) setModalOpen(true);
      else if (result.problem.kind !== 'no-answer') setModalFailOpen(true);
    } finally {
      setSending(false);
    }
  });

  return (
    <LoadView load={own}>
      {() => (
        <ScreenContainer>
          <View style={[styles.page, { width: layout.width(0.9) }]}>
            <Image
              source={require('../assets/referral_kode_ill.png')}
              style={{ width: layout.width(0.6), height: layout.width(0.41) }}
              resizeMode="contain"
            />
            <Text style={styles.title}>Masukkan Kode Referral</Text>
            <TextInput
              value={code}
              onChangeText={setCode}
              autoCapitalize="characters"
              autoCorrect={false}
              placeholder="contoh : BUDI1234"
              placeholderTextColor={colors.inactive}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[styles.field, fieldFocusStyle(focused, colors.brandGreen)]}
              aria-label="Kode Referral"
            />
            <FormButton title="Verifikasi Kode" onPress={handleSubmitCode} busy={sending} shape="box" large style={styles.button} />
          </View>
          <ReferralDialog
            visible={modalOpen}
            picture={require('../assets/confetti.gif')}
            title="Yay! Kode berhasil diverifikasi"
            text="Verifikasi kode referral berhasil dan Anda akan menerima hadiah saham secara otomatis ketika melakukan Investasi."
            onDone={() => {
              setModalOpen(false);
              openRoute('ReferralMain');
            }}
          />
          <ReferralDialog
            visible={modalFailOpen}
            picture={require('../assets/crying.gif')}
            title="Maaf kode referral tidak valid!"
            text="Verifikasi kode referral tidak berhasil mohon pastikan code yang anda masukkan benar."
            onDone={() => setModalFailOpen(false)}
          />
        </ScreenContainer>
      )}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'center', alignItems: 'center', paddingTop: spacing.xxl },
  title: { fontFamily: fonts.medium, fontSize: textSizes.body, color: colors.text, marginTop: spacing.l },
  field: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.fieldGrey,
    borderRadius: 8,
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.m,
    marginTop: spacing.roomy,
    fontFamily: fonts.book,
    fontSize: textSizes.body,
    color: colors.text,
  },
  button: { alignSelf: 'stretch', marginTop: 18 },
});
