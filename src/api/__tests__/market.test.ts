import { getConfig } from '../../common/config';
import { recordingBackend } from '../../testing/mockBackend';
import {
  cancelMarketOrder,
  placeMarketOrder,
  readBestPrice,
  readOfferingSchedules,
  readOrderBook,
  readOwnOrders,
  readUserSchedules,
} from '../market';

const backend = recordingBackend();

describe('market requests', () => {
  test.each([
    ['the schedules of the user', () => readUserSchedules('u 1'), 'GET', '/secondaryMarketSchedules?uid=u%201', undefined],
    ['the schedules of an offering', () => readOfferingSchedules(6), 'GET', '/secondaryMarketSchedules?asset_id=6', undefined],
    ['the book', () => readOrderBook('6'), 'GET', '/secondaryMarketTransactions/instances/6', undefined],
    ['the own orders', () => readOwnOrders(6, 'u1'), 'GET', '/secondaryMarketTransactions/instances/6?uid=u1', undefined],
    ['the best buying price', () => readBestPrice(6, 'BUY'), 'GET', '/secondaryMarketTransactions/bestPrice/6?type=BUY', undefined],
    ['the best selling price', () => readBestPrice(6, 'SELL'), 'GET', '/secondaryMarketTransactions/bestPrice/6?type=SELL', undefined],
    [
      'a buy order',
      () => placeMarketOrder('BUY', 6, 'u1', { number_shares: '1000', price: '950' }),
      'POST',
      '/secondaryMarketTransactions/buy/6?uid=u1',
      { number_shares: '1000', price: '950' },
    ],
    [
      'a sell order',
      () => placeMarketOrder('SELL', 6, 'u1', { number_shares: '1000', price: '1050' }),
      'POST',
      '/secondaryMarketTransactions/sell/6?uid=u1',
      { number_shares: '1000', price: '1050' },
    ],
    [
      'a cancel',
      () => cancelMarketOrder(6, 'u1', 'SM-270101-AB12CD34'),
      'POST',
      '/secondaryMarketTransactions/cancel/6?uid=u1',
      { order_id: 'SM-270101-AB12CD34' },
    ],
  ])('%s', async (_name, send, method, path, body) => {
    await send();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method, url: `${getConfig().backendURL}${path}` });
    expect(backend.requests[0].data).toEqual(body);
  });

  test('an offering id is encoded into the path and the query', async () => {
    await readOrderBook('6/../../users?x=1');
    await readOfferingSchedules('6&uid=x');
    expect(backend.requests.map((request) => request.url.replace(getConfig().backendURL, ''))).toEqual([
      '/secondaryMarketTransactions/instances/6%2F..%2F..%2Fusers%3Fx%3D1',
      '/secondaryMarketSchedules?asset_id=6%26uid%3Dx',
    ]);
  });
});
