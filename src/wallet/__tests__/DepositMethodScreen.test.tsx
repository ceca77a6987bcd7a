import { fireEvent, render, screen } from '@testing-library/react-native';

import { openRoute } from '../../navigation/navigationRef';
import { mockBackend, MockBackend } from '../../testing/mockBackend';
import { DepositMethodScreen } from '../DepositMethodScreen';

jest.mock('../../navigation/navigationRef', () => ({ openRoute: jest.fn() }));

let backend: MockBackend;
beforeEach(() => {
  backend = mockBackend();
  (openRoute as jest.Mock).mockClear();
});
afterEach(() => backend.restore());

test('lists the three groups and every channel, without contacting the backend', () => {
  render(<DepositMethodScreen />);
  for (const title of ['Transfer Bank', 'Dompet Digital', 'Lainnya']) expect(screen.getByText(title)).toBeTruthy();
  const labels = ['BCA', 'BNI', 'BRI', 'MANDIRI', 'PERMATA', 'BANK LAIN', 'GoPay', 'OVO', 'DANA', 'Flip', 'OY!'];
  expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(labels);
  expect(backend.requests).toEqual([]);
});

test.each([
  ['BANK LAIN', 'LAINNYA', 'Bank Lain'],
  ['OY!', 'OY', 'OY!'],
  ['GoPay', 'GOPAY', 'GoPay'],
  ['BCA', 'BCA', 'BCA'],
])('a tap on %s opens the top-up with %s and the title %s', (label, method, title) => {
  render(<DepositMethodScreen />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(openRoute).toHaveBeenCalledWith('Deposit', { method, title });
});
