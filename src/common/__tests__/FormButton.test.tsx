import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { FormButton } from '../FormButton';
import { colors } from '../theme';

describe('FormButton', () => {
  it.each([
    { state: 'ready', props: {}, pressed: 1, background: colors.brandGreen, busy: false },
    { state: 'disabled', props: { disabled: true }, pressed: 0, background: colors.buttonDisabled, busy: false },
    { state: 'busy', props: { busy: true }, pressed: 0, background: colors.buttonBusy, busy: true },
    { state: 'busy quiet', props: { busy: true, quiet: true }, pressed: 0, background: colors.buttonBusy, busy: true },
    { state: 'bare', props: { bare: true }, pressed: 1, background: undefined, busy: false },
    { state: 'disabled bare', props: { bare: true, disabled: true }, pressed: 0, background: undefined, busy: false },
    { state: 'busy bare', props: { bare: true, busy: true }, pressed: 0, background: undefined, busy: true },
  ])('a $state button is pressed $pressed times by a tap and drawn in its colour', ({ props, pressed, background, busy }) => {
    const onPress = jest.fn();
    render(<FormButton title="Lanjut" onPress={onPress} {...props} />);

    const button = screen.getByRole('button', { name: 'Lanjut' });
    fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(pressed);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    expect(screen.getByRole('button', { name: 'Lanjut', disabled: pressed === 0, busy })).toBe(button);
  });

  it.each([
    { shape: 'pill' as const, large: false, outline: false, padding: 12, border: undefined, fontSize: 15 },
    { shape: 'pill' as const, large: false, outline: true, padding: 10, border: 1, fontSize: 14 },
    { shape: 'box' as const, large: false, outline: false, padding: 12, border: undefined, fontSize: 14 },
    { shape: 'box' as const, large: false, outline: true, padding: 11, border: 1, fontSize: 14 },
    { shape: 'box' as const, large: true, outline: false, padding: 14, border: undefined, fontSize: 16 },
    { shape: 'box' as const, large: true, outline: true, padding: 13, border: 1, fontSize: 16 },
  ])('a $shape (large $large, outline $outline) keeps its padding and label size', ({ padding, border, fontSize, ...props }) => {
    render(<FormButton title="Lanjut" onPress={() => undefined} {...props} />);

    const frame = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect([frame.paddingVertical, frame.borderWidth]).toEqual([padding, border]);
    expect(StyleSheet.flatten(screen.getByText('Lanjut').props.style).fontSize).toBe(fontSize);
  });

  it.each([
    { state: 'ready', props: {}, colour: colors.brandGreen },
    { state: 'coloured', props: { textStyle: { color: colors.textMuted } }, colour: colors.textMuted },
    { state: 'disabled coloured', props: { disabled: true, textStyle: { color: colors.textMuted } }, colour: colors.buttonDisabled },
    { state: 'busy coloured', props: { busy: true, textStyle: { color: colors.textMuted } }, colour: colors.buttonBusy },
  ])('a $state bare label draws no frame and its label in its colour', ({ props, colour }) => {
    render(<FormButton title="Batal" onPress={() => undefined} bare shape="box" large outline {...props} />);

    const frame = StyleSheet.flatten(screen.getByRole('button', { name: 'Batal' }).props.style);
    expect([frame.paddingVertical, frame.borderWidth, frame.borderRadius, frame.flexDirection]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(StyleSheet.flatten(screen.getByText('Batal').props.style)).toMatchObject({ color: colour, fontSize: 14 });
  });

  it('a bare label with an icon sets them in a row from the start, centred across', () => {
    render(<FormButton title="Tambah" onPress={() => undefined} bare icon={<View testID="icon" />} />);

    const frame = StyleSheet.flatten(screen.getByRole('button', { name: 'Tambah' }).props.style);
    expect([frame.flexDirection, frame.alignItems, frame.justifyContent]).toEqual(['row', 'center', undefined]);
    expect(screen.getByTestId('icon')).toBeTruthy();
  });
});
