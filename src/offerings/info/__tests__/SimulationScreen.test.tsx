import { fireEvent, screen } from '@testing-library/react-native';

import { mockBackend, MockBackend } from '../../../testing/mockBackend';
import { offering, serveOfferings } from '../../../testing/offeringsBackend';
import { renderInStack } from '../../../testing/renderInStack';
import type { AssetDetails } from '../../records';
import { SimulationScreen } from '../SimulationScreen';

let backend: MockBackend;
beforeEach(() => {
  backend = mockBackend();
});
afterEach(() => backend.restore());

const serve = (details: AssetDetails) =>
  serveOfferings(backend, [{ asset: offering(6, 'KOSMLT', 'Kos Putri Melati Yogyakarta'), details }]);

describe('return simulation', () => {
  const amountField = () => screen.getByLabelText('Masukkan Jumlah Investasi');
  const yearsField = () => screen.getByLabelText('Masukkan Jumlah Tahun');

  async function open(details: AssetDetails) {
    serve(details);
    await renderInStack({ Simulation: SimulationScreen }, { name: 'Simulation', params: { assetCode: 'KOSMLT' } });
    // The form is there at once, before the details have arrived.
    expect(amountField()).toBeOnTheScreen();
    expect(await screen.findByText('10%')).toBeOnTheScreen();
  }

  it('computes as soon as both fields hold digits, and shows "-" again once the amount is cleared', async () => {
    await open({ capital_gain: '10%', dividend: '5%', roi: '15% per tahun' });
    expect(screen.getByText('X Tahun')).toBeOnTheScreen();

    fireEvent.changeText(amountField(), '1000000');
    expect(amountField()).toHaveProp('value', 'Rp 1.000.000');
    expect(screen.getAllByText('-')).toHaveLength(3);
    fireEvent.changeText(yearsField(), '3 tahun');
    expect(yearsField()).toHaveProp('value', '3');
    expect(screen.getByText('3 Tahun')).toBeOnTheScreen();
    expect(screen.getByText('Rp 481.000')).toBeOnTheScreen();
    expect(screen.getByText('Rp 331.000')).toBeOnTheScreen();
    expect(screen.getByText('Rp 150.000')).toBeOnTheScreen();
    expect(screen.getByText('15% per tahun')).toBeOnTheScreen();
    expect(screen.getByTestId('simulation-sentence')).toHaveTextContent(
      'Investasi Anda sebesar Rp 1.000.000 berpotensi untuk berkembang menjadi Rp 1.481.000 dalam waktu 3 tahun.',
    );

    // Deleting the last shown digit removes the last digit of the amount.
    fireEvent.changeText(amountField(), 'Rp 1.000.00');
    expect(amountField()).toHaveProp('value', 'Rp 100.000');
    expect(screen.getByText('Rp 48.100')).toBeOnTheScreen();

    fireEvent.changeText(amountField(), '');
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.queryByTestId('simulation-sentence')).toBeNull();
  });

  it('shows whole rupiah for 29 % of 100.000 and "-" for results too large to show', async () => {
    await open({ capital_gain: '10%', dividend: '29%' });
    fireEvent.changeText(yearsField(), '1');
    fireEvent.changeText(amountField(), '100000');
    expect(screen.getByText('Rp 29.000')).toBeOnTheScreen();

    fireEvent.changeText(yearsField(), '999999999999999999');
    expect(screen.getAllByText('-')).toHaveLength(3 + 1);
    expect(screen.queryByText(/e\+/)).toBeNull();
    expect(screen.queryByTestId('simulation-sentence')).toBeNull();
  });

  it('shows "-" everywhere for an unknown offering', async () => {
    serveOfferings(backend, []);
    await renderInStack({ Simulation: SimulationScreen }, { name: 'Simulation', params: { assetCode: 'NOPE' } });
    fireEvent.changeText(amountField(), '1000000');
    fireEvent.changeText(yearsField(), '3');
    expect(await screen.findByText('3 Tahun')).toBeOnTheScreen();
    expect(screen.getAllByText('-')).toHaveLength(6);
  });
});
