import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { mainStyles } from '../../common/mainStyles';
import { colors } from '../../common/theme';
import { useUserPictureSource } from '../userPicture';
import type { Photo } from './verificationRequests';

export interface PhotoFrameProps {
  label: string;
  photo: Photo | undefined;
  height: number;
  onPress: () => void;
  /** How much of the frame the picture fills. */
  scale?: number;
  /** A quarter turn anticlockwise, for a picture taken across the camera. */
  turned?: boolean;
  framed?: boolean;
}

/** A frame that opens the camera, showing a "plus" until it holds a picture. */
export function PhotoFrame({ label, photo, height, onPress, scale = 1, turned = false, framed = true }: PhotoFrameProps) {
  const stored = useUserPictureSource(photo?.kind === 'stored' ? photo.path : undefined);
  const source = photo?.kind === 'camera' ? { uri: photo.uri } : stored;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[framed ? mainStyles.photoFrame : styles.plainFrame, styles.frame, { height }]}
    >
      {photo && source ? (
        <View style={[styles.fill, { transform: [{ scale }, ...(turned ? [{ rotate: '-90deg' }] : [])] }]}>
          <Image source={source} style={styles.fill} resizeMode="contain" aria-label={`${label} tersimpan`} />
        </View>
      ) : (
        <Feather name="plus" size={40} color={colors.brandGreen} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The shared frame style grows to fill a row; here the frame keeps the height it is given.
  frame: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  plainFrame: { borderWidth: 1, borderColor: colors.fieldGrey, borderRadius: 8, backgroundColor: colors.white },
  fill: { width: '100%', height: '100%' },
});
