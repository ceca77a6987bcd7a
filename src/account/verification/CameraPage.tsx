import { CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomIcon } from '../../common/CustomIcon';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes, useLayoutSize } from '../../common/theme';
import { BACK_LENS_VIEW, useLensPreviewMirroring } from '../../platform/cameraPreview';
import { lowPictureSize } from './cameraAccess';

export type CameraSubject = 'ktp' | 'selfie' | 'npwp';

const TITLES: Record<CameraSubject, string> = { ktp: 'Foto KTP', selfie: 'Foto Selfie', npwp: 'Foto NPWP' };

const HINTS: Record<CameraSubject, string> = {
  ktp: 'Pastikan KTP dalam kotak area & mendekati tepian garis. Pastikan KTP terlihat tajam dan jelas.',
  selfie:
    'Pastikan wajah Anda menghadap depan dan dalam area serta mendekati tepian garis yang telah disediakan.',
  npwp: 'Pastikan NPWP dalam kotak area & mendekati tepian garis. Pastikan juga NPWP serta terlihat tajam dan jelas.',
};

const MAX_SHUTTER = 72;
const MAX_CARD_GUIDE = 420;

const FACE_GUIDE = require('../../assets/FACE_GUIDE.png');
const CARD_GUIDE = require('../../assets/CARD_GUIDE.png');
const CAMERA_SHUTTER = require('../../assets/CAMERA_SHUTTER.png');

export interface CameraPageProps {
  subject: CameraSubject;
  onClose: () => void;
  /** A picture came back: its file address (a `data:` URL in the web build). */
  onPicture: (uri: string) => void;
}

/** The camera filling the window, with the guide for what is photographed and the shutter. */
export function CameraPage({ subject, onClose, onPicture }: CameraPageProps) {
  const layout = useLayoutSize();
  const camera = useRef<CameraView | null>(null);
  const taking = useRef(false);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  const [topBarHeight, setTopBarHeight] = useState(0);
  const facing = subject === 'selfie' ? 'front' : 'back';
  useLensPreviewMirroring();

  const chooseLowSize = () => {
    camera.current
      ?.getAvailablePictureSizesAsync()
      .then((sizes) => setPictureSize(lowPictureSize(sizes)))
      .catch((error: unknown) => console.warn('picture sizes could not be read', error));
  };

  // A capture that fails or gives no picture keeps the camera open for another try.
  const takePicture = async () => {
    if (taking.current || !camera.current) return;
    taking.current = true;
    try {
      const picture = await camera.current.takePictureAsync({ quality: 0, skipProcessing: true });
      if (picture?.uri) onPicture(picture.uri);
    } catch (error) {
      console.warn('picture could not be taken', error);
    } finally {
      taking.current = false;
    }
  };

  // On a wide window the guides and the shutter keep a phone's size.
  const shutterSize = Math.min(layout.width(0.18), MAX_SHUTTER);
  const shutter = (
    <Pressable role="button" aria-label="Ambil foto" onPress={() => void takePicture()} style={styles.shutter}>
      <Image source={CAMERA_SHUTTER} style={{ width: shutterSize, height: shutterSize }} />
    </Pressable>
  );
  const cardGuideWidth = Math.min(subject === 'ktp' ? layout.height(0.5) : layout.width(0.85), MAX_CARD_GUIDE);

  return (
    <View style={styles.page} testID="camera-page">
      <View style={styles.camera} testID={facing === 'back' ? BACK_LENS_VIEW : undefined}>
        <CameraView
          ref={camera}
          style={styles.fill}
          facing={facing}
          ratio="16:9"
          pictureSize={pictureSize}
          onCameraReady={chooseLowSize}
        />
      </View>
      <View style={styles.topBar} onLayout={(event) => setTopBarHeight(event.nativeEvent.layout.height)}>
        <Pressable role="button" aria-label="Tutup kamera" onPress={onClose} style={styles.back}>
          <CustomIcon name="back_button" size={25} color={colors.brandGreen} />
        </Pressable>
        <Text style={styles.title}>{TITLES[subject]}</Text>
      </View>
      <View style={[styles.overlay, { top: topBarHeight }]} pointerEvents="box-none">
        {subject === 'selfie' && (
          <>
            <Image
              source={FACE_GUIDE}
              resizeMode="contain"
              style={{ width: layout.width(0.7), height: layout.height(0.42) }}
            />
            <Text style={styles.hint}>{HINTS.selfie}</Text>
          </>
        )}
        {subject === 'ktp' && (
          <View style={[styles.turned, { width: cardGuideWidth }]}>
            <Text style={styles.hint}>{`${HINTS.ktp}\n`}</Text>
            <Image
              source={CARD_GUIDE}
              resizeMode="contain"
              style={{ width: cardGuideWidth, height: cardGuideWidth * 0.63 }}
            />
          </View>
        )}
        {subject === 'npwp' && (
          <>
            <Text style={styles.hint}>{HINTS.npwp}</Text>
            <Image
              source={CARD_GUIDE}
              resizeMode="contain"
              style={{ width: cardGuideWidth, height: cardGuideWidth * 0.63 }}
            />
          </>
        )}
        {shutter}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The camera view fills the window; the top bar and the guides lie over it.
  page: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  camera: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.cozy,
    backgroundColor: colors.white,
  },
  back: { marginRight: spacing.l },
  title: { fontFamily: fonts.medium, fontSize: textSizes.lead, color: colors.text },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: spacing.l,
  },
  turned: { alignItems: 'center', transform: [{ rotate: '90deg' }] },
  hint: { fontFamily: fonts.book, fontSize: textSizes.fine, color: colors.white, textAlign: 'center', marginVertical: spacing.s },
  shutter: { alignItems: 'center' },
});
