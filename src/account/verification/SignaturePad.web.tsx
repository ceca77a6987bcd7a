import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import SignaturePadCanvas from 'signature_pad';

import { FormButton } from '../../common/FormButton';
import { Text } from '../../common/Text';
import { colors, fonts, spacing, textSizes } from '../../common/theme';
import type { SignaturePadProps } from './SignaturePad.types';

const BUTTON_BAR_HEIGHT = 48;
const CAPTION_HEIGHT = 28;

/** The drawing pad of the web build: signature_pad on a canvas of the page. */
export function SignaturePad({ caption, clearLabel, confirmLabel, width, height, onConfirm }: SignaturePadProps) {
  // The pad is bound to the canvas element now on the page, which a modal may replace while it opens.
  const [element, setElement] = useState<HTMLCanvasElement | null>(null);
  const canvas = useCallback((node: HTMLCanvasElement | null) => setElement(node), []);
  const pad = useRef<SignaturePadCanvas | null>(null);
  const strokes = useRef<ReturnType<SignaturePadCanvas['toData']>>([]);
  const canvasHeight = height - BUTTON_BAR_HEIGHT - CAPTION_HEIGHT;

  useEffect(() => {
    if (!element) return undefined;
    const created = new SignaturePadCanvas(element, { penColor: colors.black, backgroundColor: colors.white });
    // A new size (the window was resized) redraws what was drawn so far.
    if (strokes.current.length > 0) created.fromData(strokes.current);
    pad.current = created;
    return () => {
      strokes.current = created.toData();
      created.off();
      pad.current = null;
    };
  }, [element, width, canvasHeight]);

  const confirm = () => {
    const current = pad.current;
    onConfirm(!current || current.isEmpty() ? '' : current.toDataURL('image/png'));
  };

  return (
    <View style={[styles.pad, { width, height }]} testID="signature-pad">
      <Text style={styles.caption}>{caption}</Text>
      {createElement('canvas', {
        ref: canvas,
        width,
        height: canvasHeight,
        'aria-label': caption,
        style: { width, height: canvasHeight, touchAction: 'none', display: 'block' },
      })}
      <View style={styles.buttons}>
        <FormButton
          title={clearLabel}
          shape="box"
          onPress={() => {
            pad.current?.clear();
            strokes.current = [];
          }}
          style={styles.button}
        />
        <FormButton title={confirmLabel} shape="box" onPress={confirm} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { backgroundColor: colors.white },
  caption: {
    height: CAPTION_HEIGHT,
    lineHeight: CAPTION_HEIGHT,
    textAlign: 'center',
    fontFamily: fonts.book,
    fontSize: textSizes.small,
    color: colors.textMuted,
  },
  buttons: { height: BUTTON_BAR_HEIGHT, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  // Small buttons, to leave the pad its height.
  button: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.s, borderRadius: 6 },
});
