import type { CommissionTransfer, ReferralRewardRow, ReferralRewardSummary } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { MockBackend, mockBackend, MockReply, ok, refused } from '../../testing/mockBackend';
import { serveReferral } from '../../testing/referralBackend';
import { renderInStack } from '../../testing/renderInStack';
import { ReferralCommissionScreen } from '../ReferralCommissionScreen';

const row: ReferralRewardRow = { createdAt: '2026-02-03T02:05:00.000Z', amount: 5_000_000, user_name: 'Rina', asset_name: 'Kos', reward_amount: 150_000 };

let backend: MockBackend;
let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('uid', 'u1');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  backend = mockBackend();
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const transfers = () => backend.requests.filter((request) => request.url.includes('/referralRewards/moveSaldo'));
const failedWith = (message: string) =>
  expect(alert).toHaveBeenCalledWith('Permintaan gagal', message, [{ text: 'Close' }], { cancelable: false });

async function openCommission(rewards: Record<string, unknown>, transferReply?: MockReply | (() => Promise<MockReply>)) {
  serveReferral(backend, { rewards });
  if (transferReply) backend.on('POST', '/referralRewards/moveSaldo', transferReply);
  await renderInStack({ ReferralCommission: ReferralCommissionScreen }, { name: 'ReferralCommission' });
  await waitFor(() => expect(backend.requests.some((request) => request.url.includes('/referralRewards?uid=u1'))).toBe(true));
}

async function pressTransfer() {
  await act(async () => {
    fireEvent.press(screen.getByText('Tarik Komisi'));
  });
}

const SUCCESS_REPLY = ok<CommissionTransfer>({ amount: 150_000, balance: 1_150_000 });

describe('the commission transfer', () => {
  test('shows the available commission as a small Rp before the grouped amount', async () => {
    await openCommission({ totalAvailableRewards: 150_000, data: [row] });
    await waitFor(() => expect(screen.getByTestId('commission-amount')).toHaveTextContent('Rp 150.000'));
    expect(screen.getByText('Rp')).toBeTruthy();
    expect(screen.getByText('Komisi Referral')).toBeTruthy();
    expect(screen.getByText('Saldo Tersedia')).toBeTruthy();
  });

  test.each([
    ['a summary without rows', ok<ReferralRewardSummary>({ userInvestmentValue: 0, totalAvailableRewards: 150_000, data: [] })],
    ['nothing available', ok<ReferralRewardSummary>({ userInvestmentValue: 0, totalAvailableRewards: 0, data: [row] })],
    ['an error answer', refused(500, 'x')],
  ])('%s shows 0 and answers "Anda tidak memiliki komisi" without a request', async (_name, reply) => {
    serveReferral(backend);
    backend.on('GET', '/referralRewards', reply);
    await renderInStack({ ReferralCommission: ReferralCommissionScreen }, { name: 'ReferralCommission' });
    await waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
    expect(screen.getByTestId('commission-amount')).toHaveTextContent('Rp 0');
    await pressTransfer();
    failedWith('Anda tidak memiliki komisi');
    expect(transfers()).toHaveLength(0);
  });

  test('a transfer shows the success page, whose "Selesai" goes back to the tabs', async () => {
    await openCommission({ totalAvailableRewards: 150_000, data: [row] }, SUCCESS_REPLY);
    await waitFor(() => expect(screen.getByTestId('commission-amount')).toHaveTextContent('Rp 150.000'));
    await pressTransfer();
    expect(transfers()).toHaveLength(1);
    expect(transfers()[0]).toMatchObject({ method: 'POST', url: expect.stringContaining('/referralRewards/moveSaldo?uid=u1') });
    expect(screen.getByText('Penarikan Berhasil')).toBeTruthy();
    expect(
      screen.getByText('Penarikan Komisi Anda telah berhasil dan Saldo Kelvara Anda akan bertambah secara otomatis.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Jika Saldo Anda belum bertambah dalam kurun waktu 1x24 Jam, mohon segera hubungi Customer Service kami.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Selesai'));
    await screen.findByText('stack {}');
  });

  test.each([
    ['a refused transfer', refused(400, 'Anda tidak memiliki komisi') as MockReply],
    ['no answer', 'no-answer' as const],
  ])('%s answers "Mohon mencoba lagi", keeps the page and may be pressed again', async (_name, reply) => {
    await openCommission({ totalAvailableRewards: 150_000, data: [row] }, reply);
    await waitFor(() => expect(screen.getByTestId('commission-amount')).toHaveTextContent('Rp 150.000'));
    await pressTransfer();
    failedWith('Mohon mencoba lagi');
    expect(screen.getByText('Tarik Komisi')).toBeTruthy();
    backend.on('POST', '/referralRewards/moveSaldo', SUCCESS_REPLY);
    await pressTransfer();
    expect(transfers()).toHaveLength(2);
    expect(screen.getByText('Penarikan Berhasil')).toBeTruthy();
  });

  test('a second press while the transfer is under way sends nothing', async () => {
    let answer: (reply: MockReply) => void = () => {};
    const pending = new Promise<MockReply>((resolve) => {
      answer = resolve;
    });
    await openCommission({ totalAvailableRewards: 150_000, data: [row] }, () => pending);
    await waitFor(() => expect(screen.getByTestId('commission-amount')).toHaveTextContent('Rp 150.000'));
    fireEvent.press(screen.getByText('Tarik Komisi'));
    fireEvent.press(screen.getByText('Tarik Komisi'));
    await act(async () => answer(SUCCESS_REPLY));
    expect(transfers()).toHaveLength(1);
    expect(screen.getByText('Penarikan Berhasil')).toBeTruthy();
  });
});
