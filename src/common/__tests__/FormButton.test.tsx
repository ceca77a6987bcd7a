import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormButton } from '../FormButton';
import { colors } from '../theme';

describe('FormButton', () => {
  it.each([
    { state: 'ready', props: {}, pressed: 1, background: colors.brandGreen, busy: false },
    { state: 'disabled', props: { disabled: true }, pressed: 0, background: colors.buttonDisabled, busy: false },
    { state: 'busy', props: { busy: true }, pressed: 0, background: colors.buttonBusy, busy: true },
    { state: 'busy quiet', props: { busy: true, quiet: true }, pressed: 0, background: colors.buttonBusy, busy: true },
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
});
