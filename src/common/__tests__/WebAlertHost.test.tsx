import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { webAlerts } from '../webAlerts';
import { WebAlertHost } from '../WebAlertHost';

test('the web dialog shows the title, the message and the given button, one alert at a time in order', () => {
  render(<WebAlertHost />);
  act(() => {
    webAlerts.show({ title: 'Pembelian Gagal', message: 'Minimal investasi belum terpenuhi', buttonText: 'Kembali' });
    webAlerts.show({ title: 'Deposit melebihi limit', message: '', buttonText: 'Close' });
  });

  expect(screen.getByLabelText('Pembelian Gagal')).toBeOnTheScreen();
  expect(screen.getByText('Minimal investasi belum terpenuhi')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Deposit melebihi limit')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
  expect(screen.queryByLabelText('Pembelian Gagal')).toBeNull();
  expect(screen.getByLabelText('Deposit melebihi limit')).toBeOnTheScreen();
  expect(screen.queryByText('Minimal investasi belum terpenuhi')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Deposit melebihi limit')).toBeNull();
  expect(webAlerts.pending()).toEqual([]);
});
