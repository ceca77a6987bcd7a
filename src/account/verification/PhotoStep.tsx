/*
 * Shows two tappable photo frames and a button to go on. It keeps no state: the parent hands in
 * both photos, learns through onOpenCamera which one to take, and decides in onNext what follows.
 */
import { StyleSheet, View } from 'react-native';

import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { PhotoFrame } from './PhotoFrame';
import type { Photo } from './verificationRequests';

export interface PhotoStepProps {
  /**
   * Undefined until there is a photo, in which case the frame shows its plus sign.
   */
  ktp: Photo | undefined;
  selfie: Photo | undefined;
  onOpenCamera: (subject: 'ktp' | 'selfie') => void;
  onNext: () => void;
}

/** Step 0: the photo of the ID card and the selfie. */
export function PhotoStep({ ktp, selfie, onOpenCamera, onNext }: PhotoStepProps) {
  const layout = useLayoutSize();
  // Heights are shares of the layout width, so the frames keep their proportions: 200 / 360 is
  // about 0.56 and 305 / 360 about 0.85. Only an ID photo fresh from the camera is turned; a
  // stored one is shown as it is.
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>Foto KTP</Text>
        <PhotoFrame
          label="Foto KTP"
          photo={ktp}
          height={layout.width(200 / 360)}
          scale={0.6}
          turned={ktp?.kind === 'camera'}
          onPress={() => onOpenCamera('ktp')}
        />
      </View>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>Foto Selfie</Text>
        <PhotoFrame
          label="Foto Selfie"
          photo={selfie}
          height={layout.width(305 / 360)}
          onPress={() => onOpenCamera('selfie')}
        />
      </View>
      <FormButton title="Lanjut" onPress={onNext} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, backgroundColor: colors.white },
  band: { marginBottom: spacing.xl },
  bandTitle: { fontFamily: fonts.medium, fontSize: textSizes.label, color: colors.brandGreen, marginBottom: spacing.s },
  button: { marginTop: spacing.xs, marginBottom: spacing.xl },
});
