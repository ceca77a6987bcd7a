/*
 * Wraps the signature canvas so that it takes the same props as the web pad and reports through a
 * single callback.
 */
import SignatureCanvas from 'react-native-signature-canvas';
import { View } from 'react-native';

import { colors } from '../../common/theme';
import type { SignaturePadProps } from './SignaturePad.types';

/** The drawing pad of the phone builds: signature_pad running in a web view. */
export function SignaturePad({ caption, clearLabel, confirmLabel, width, height, onConfirm }: SignaturePadProps) {
  // An empty pad triggers onEmpty instead of onOK; mapping it to an empty string means onConfirm
  // is called in both cases.
  return (
    <View style={{ width, height, backgroundColor: colors.white }} testID="signature-pad">
      <SignatureCanvas
        descriptionText={caption}
        clearText={clearLabel}
        confirmText={confirmLabel}
        imageType="image/png"
        penColor={colors.black}
        onOK={onConfirm}
        onEmpty={() => onConfirm('')}
      />
    </View>
  );
}
