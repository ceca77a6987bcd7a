import { fireEvent, render, screen } from '@testing-library/react-native';

import { Dialog } from '../Dialog';
import { Text } from '../Text';

describe('Dialog', () => {
  it('closes on a backdrop tap only when it was given a way to', () => {
    const onBackdropPress = jest.fn();
    const { rerender } = render(
      <Dialog visible width={300} onBackdropPress={onBackdropPress} testID="offer">
        <Text>Isi</Text>
      </Dialog>,
    );
    fireEvent.press(screen.getByTestId('offer-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);

    rerender(
      <Dialog visible width={300} testID="offer">
        <Text>Isi</Text>
      </Dialog>,
    );
    expect(screen.queryByTestId('offer-backdrop')).toBeNull();
    expect(screen.getByTestId('offer')).toHaveStyle({ width: 300 });
  });

  it('is named as a dialog when given a label', () => {
    render(
      <Dialog visible width={300} label="Selamat">
        <Text>Isi</Text>
      </Dialog>,
    );
    const card = screen.getByLabelText('Selamat');
    expect(card.props.role).toBe('dialog');
    expect(card).toHaveTextContent('Isi');
  });
});
