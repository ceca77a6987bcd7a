import { act, fireEvent, screen } from '@testing-library/react-native';
import { LineChart } from 'react-native-gifted-charts';

import { NO_ANSWER_MESSAGE, RETRY_LABEL } from '../../../common/LoadView';
import { mockBackend, MockBackend } from '../../../testing/mockBackend';
import { offering, sentFilter, serveOfferings } from '../../../testing/offeringsBackend';
import { renderInStack } from '../../../testing/renderInStack';
import type { AssetDetails } from '../../records';
import { PropertyOccupancyScreen } from '../PropertyOccupancyScreen';

let backend: MockBackend;
beforeEach(() => {
  backend = mockBackend();
});
afterEach(() => backend.restore());

const serve = (details: AssetDetails) =>
  serveOfferings(backend, [{ asset: offering(6, 'KOSMLT', 'Kos Putri Melati Yogyakarta'), details }]);

describe('occupancy', () => {
  // The chart starts animation timers it never clears; fake timers keep them inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    screen.unmount();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  async function open() {
    await renderInStack({ PropertyOccupancy: PropertyOccupancyScreen }, { name: 'PropertyOccupancy', params: { assetCode: 'KOSMLT' } });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }

  it('draws the oldest month first, selects it, and shows the figures of a tapped point', async () => {
    serve({ occupancy: { '01-10-26': '6/7', '01-08-26': '0/0', '01-07-26': '5/7' } });
    await open();

    const chart = screen.UNSAFE_getByType(LineChart);
    expect(chart.props.data).toEqual([
      { value: 5 / 7, label: 'Jul' },
      { value: 0, label: 'Agu' },
      { value: 6 / 7, label: 'Oct' },
    ]);
    expect(screen.getByText('71.43 %')).toBeOnTheScreen();

    const dots = screen.getAllByTestId('occupancy-dot');
    expect(dots).toHaveLength(3);
    expect(dots[0]).toHaveStyle({ width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: '#000000' });
    act(() => fireEvent.press(dots[2]));
    expect(screen.getByText('85.71 %')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('6')).toBeOnTheScreen();

    // A total of 0 gives no rate.
    act(() => fireEvent.press(dots[1]));
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(sentFilter(backend.requests[0])).toMatchObject({ where: { code: 'KOSMLT' }, limit: 1 });
  });

  test.each([
    ['no occupancy', {}],
    ['an empty occupancy', { occupancy: {} }],
    ['an occupancy that is a list', { occupancy: ['6/7'] as unknown as Record<string, string> }],
  ])('%s shows "Belum Ada Data"', async (_name, details) => {
    serve(details);
    await open();
    expect(screen.getByText('Belum Ada Data')).toBeOnTheScreen();
  });

  test.each([
    ['the offering', () => backend.on('GET', '/assets', 'no-answer')],
    ['the details', () => serveOfferings(backend, [{ asset: offering(6, 'KOSMLT', 'Kos Putri Melati Yogyakarta'), detailsReply: 'no-answer' }])],
  ])('a read of %s without an answer shows the failure, not "Belum Ada Data"; "Coba Lagi" reads again', async (_name, answer) => {
    answer();
    await open();
    expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('Belum Ada Data')).toBeNull();

    serve({ occupancy: { '01-07-26': '5/7' } });
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('71.43 %')).toBeOnTheScreen();
  });
});
