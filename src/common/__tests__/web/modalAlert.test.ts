import { showModalAlert } from '../../modalAlert';
import { webAlerts } from '../../webAlerts';

test('a modal alert on the web is queued for the in-app dialog, never the browser alert', () => {
  const alert = jest.spyOn(window, 'alert').mockImplementation(() => {});
  showModalAlert('Pembelian Gagal', 'Minimal investasi belum terpenuhi', 'Kembali');
  showModalAlert('Login gagal', 'Password salah');
  expect(webAlerts.pending()).toEqual([
    { id: expect.any(Number), title: 'Pembelian Gagal', message: 'Minimal investasi belum terpenuhi', buttonText: 'Kembali' },
    { id: expect.any(Number), title: 'Login gagal', message: 'Password salah', buttonText: 'Close' },
  ]);
  expect(alert).not.toHaveBeenCalled();
});
