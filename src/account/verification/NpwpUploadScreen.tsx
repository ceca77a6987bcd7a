/*
 * Collects an optional tax number and a photo of the tax card, then sends both and moves on to the
 * verification status. The component has three faces, chosen by its state: a loading view, a
 * full-page camera and the form, with the number and the photo kept while they swap. Submitting
 * starts the number save without waiting, but waits for the photo upload before leaving. Skipping
 * goes to the same route and sends nothing.
 */
import { isTaxIdNumber, TAX_ID_NUMBER_INVALID, taxIdDigits } from '@kelvara/contract';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { FormField } from '../../common/FormField';
import { LoadingView } from '../../common/LoadingView';
import { showModalAlert } from '../../common/modalAlert';
import { ScreenContainer } from '../../common/ScreenContainer';
import { useStoredUid } from '../../common/useStoredUid';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { openRoute } from '../../navigation/navigationRef';
import { cameraGranted } from './cameraAccess';
import { CameraPage } from './CameraPage';
import { BackToVerificationStatus } from './IdentityVerificationScreen';
import { InfoNotice } from './InfoNotice';
import { PhotoFrame } from './PhotoFrame';
import { saveTaxNumber, uploadTaxCard } from './taxNumberRequests';
import { REGISTRATION_FAILED } from './verificationRequests';

/** The optional tax number (NPWP) and a photo of the tax card. */
export function NpwpUploadScreen() {
  // The hooks all run before the early returns further down, which keeps their order the same
  // whichever face is rendered.
  const navigation = useNavigation();
  const layout = useLayoutSize();
  const uid = useStoredUid().data ?? '';
  const [npwp, setNpwp] = useState('');
  // Starts as false, so a field nobody has typed in isn't marked as wrong.
  const [invalidNpwp, setInvalidNpwp] = useState(false);
  const [taxIdImage, setTaxIdImage] = useState('');
  // Changed together with the header's visibility through the open and close handlers; setting it
  // alone would leave the header out of step with the camera.
  const [cameraOpen, setCameraOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // An upload that ends after the screen was left moves nothing on.
  const mounted = useRef(true);

  // A layout effect puts the back button in place before the screen is painted, so the default one
  // doesn't flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: BackToVerificationStatus });
  }, [navigation]);

  useEffect(() => {
    // Set again on every run, not just by useRef(true): React's strict mode runs the cleanup and
    // the effect once more in development, which would otherwise leave this false on a live
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showHeader = (shown: boolean) => navigation.setOptions({ headerShown: shown });

  // Access is asked for first, so a refusal leaves both the header and the form untouched.
  const handleOpenCamera = async () => {
    if (!(await cameraGranted())) return;
    showHeader(false);
    setCameraOpen(true);
  };

  // Used for closing without a picture and after taking one, so the header comes back on both
  // paths.
  const handleCloseCamera = () => {
    showHeader(true);
    setCameraOpen(false);
  };

  // The field shows what taxIdDigits returns, not the raw text, and validity is judged on that
  // same value.
  const handleChange = (text: string) => {
    const digits = taxIdDigits(text);
    setNpwp(digits);
    setInvalidNpwp(!isTaxIdNumber(digits));
  };

  const handleSubmitPhoto = async () => {
    // The emptiness test comes first because the number is optional: a field that was filled and
    // then cleared is submitted without a number, whatever its validity flag says.
    if (npwp !== '' && invalidNpwp) {
      showModalAlert(REGISTRATION_FAILED, TAX_ID_NUMBER_INVALID);
      return;
    }
    // From here the loading view replaces the form and its buttons, so a second press can't start
    // another submission.
    setLoading(true);
    // The save is not waited for: its refusal is shown whenever it comes, also after the screen has been left.
    if (npwp !== '') {
      // The promise resolves to undefined on success and to a text to show on refusal. It doesn't
      // check mounted, unlike the upload below.
      void saveTaxNumber(uid, npwp).then((refusal) => {
        if (refusal !== undefined) showModalAlert(REGISTRATION_FAILED, refusal);
      });
    }
    // Navigation waits for this call to settle, while the number save may still be running.
    await uploadTaxCard(uid, taxIdImage);
    // The user may have left during the upload; without this check openRoute would pull them from
    // wherever they are now to the status screen.
    if (!mounted.current) return;
    setLoading(false);
    openRoute('VerificationStatus');
  };

  // Loading is tested before the camera, and each of the two replaces the whole form, not just a
  // part of it.
  if (loading) return <LoadingView />;
  if (cameraOpen) {
    return (
      <CameraPage
        subject="npwp"
        onClose={handleCloseCamera}
        onPicture={(uri) => {
          // Stores the URI only; nothing is uploaded until the form is submitted, so taking
          // another picture simply replaces this one.
          setTaxIdImage(uri);
          handleCloseCamera();
        }}
      />
    );
  }

  return (
    <ScreenContainer>
      <View style={styles.page}>
        <InfoNotice>
          <Text style={styles.noticeTitle}>NPWP tidak wajib</Text>
          <Text style={styles.noticeText}>
            Menggungah NPWP merupakan hal yang opsional dan tidak wajib. Jika Anda tidak memiliki NPWP, Anda dapat pilih
            untuk melewati halaman ini.
          </Text>
        </InfoNotice>
        <Text style={styles.label}>Foto NPWP</Text>
        <PhotoFrame
          label="Foto NPWP"
          photo={taxIdImage === '' ? undefined : { kind: 'camera', uri: taxIdImage }}
          height={layout.height(0.25)}
          framed={false}
          onPress={() => void handleOpenCamera()}
        />
        <Text style={styles.label}>Data NPWP</Text>
        <FormField
          aria-label="Data NPWP"
          placeholder="15 Angka NPWP"
          keyboardType="number-pad"
          centred
          value={npwp}
          invalid={invalidNpwp}
          onChangeText={handleChange}
        />
        <View style={styles.buttons}>
          <FormButton title="Lewati" outline onPress={() => openRoute('VerificationStatus')} style={styles.button} />
          <FormButton title="Unggah" onPress={() => void handleSubmitPhoto()} style={styles.button} />
        </View>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, backgroundColor: colors.white },
  noticeTitle: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: textSizes.small, color: colors.text, marginBottom: spacing.xs },
  noticeText: { fontFamily: fonts.book, fontSize: textSizes.caption, color: colors.text },
  label: { fontFamily: fonts.medium, fontSize: textSizes.small, color: colors.text, marginTop: spacing.m, marginBottom: spacing.snug },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xxl },
  button: { flex: 1, marginHorizontal: spacing.snug },
});
