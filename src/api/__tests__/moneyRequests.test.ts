import { ok, recordingBackend } from '../../testing/mockBackend';
import { cancelMarketOrder, placeMarketOrder } from '../market';
import { confirmInvest } from '../invest';
import { anyData } from '../answers';
import { postMoneyRequest } from '../moneyRequests';
import { moveCommissionToBalance } from '../referral';
import { requestTopup, requestWithdrawal } from '../wallet';

let answering: boolean;
const backend = recordingBackend();
beforeEach(() => {
  answering = true;
  backend.on('POST', /./, () => (answering ? ok<object>({}) : 'no-answer'));
});

const keyOf = (index: number) => backend.requests[index].headers['Idempotency-Key'];
const URL = 'http://backend.test/transaction/topup?uid=u1';

describe('request keys of money requests', () => {
  test('a request retried after no answer goes with the same key; after an answer the next one gets a new key', async () => {
    answering = false;
    await postMoneyRequest(URL, { amount: '1000000' }, anyData);
    answering = true;
    await postMoneyRequest(URL, { amount: '1000000' }, anyData);
    await postMoneyRequest(URL, { amount: '1000000' }, anyData);
    expect(keyOf(0)).toMatch(/^[0-9a-f]{32}$/);
    expect(keyOf(1)).toBe(keyOf(0));
    expect(keyOf(2)).not.toBe(keyOf(0));
  });

  test('another body is another request, with a key of its own', async () => {
    answering = false;
    await postMoneyRequest(URL, { amount: '1000000' }, anyData);
    await postMoneyRequest(URL, { amount: '2000000' }, anyData);
    expect(keyOf(1)).not.toBe(keyOf(0));
  });

  test.each([
    ['a purchase', () => confirmInvest('u1', { asset_id: 3, number_shares: '1000', doc_token: 'd' })],
    ['a top-up', () => requestTopup('u1', { amount: '1000000', payment_method: 'BCA' })],
    ['a withdrawal', () => requestWithdrawal('u1', { amount: '100000', bank_code: 'BCA', account_number: '1234567890' })],
    ['a market order', () => placeMarketOrder('BUY', 3, 'u1', { number_shares: '1000', price: '1000' })],
    ['a market cancel', () => cancelMarketOrder(3, 'u1', 'SM-1')],
    ['a commission transfer', () => moveCommissionToBalance('u1')],
  ])('%s carries a request key', async (_name, send) => {
    await send();
    expect(keyOf(0)).toMatch(/^[0-9a-f]{32}$/);
  });
});
