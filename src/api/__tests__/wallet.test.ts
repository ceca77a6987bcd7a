import { Base64 } from 'js-base64';

import { getConfig } from '../../common/config';
import { recordingBackend } from '../../testing/mockBackend';
import { createVirtualAccounts, readSettledTransactions, readTransactions, requestTopup, requestWithdrawal } from '../wallet';

const backend = recordingBackend();

describe('wallet requests', () => {
  test.each([
    ['the virtual accounts', () => createVirtualAccounts('u1'), '/transaction/virtualAccount?uid=u1', undefined],
    [
      'a top-up, the method also as the bank',
      () => requestTopup('u1', { amount: '1500000', payment_method: 'BCA' }),
      '/transaction/topup?uid=u1',
      { amount: '1500000', payment_method: 'BCA', bank_name: 'BCA', bank_number: '' },
    ],
    [
      'a withdrawal of the gross amount, nothing else in the body',
      () => requestWithdrawal('u 1', { amount: '100000', bank_code: 'BNI', account_number: '0123456789' }),
      '/transaction/withdraw?uid=u%201',
      { amount: '100000', bank_code: 'BNI', account_number: '0123456789' },
    ],
  ])('%s', async (_name, send, path, body) => {
    await send();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method: 'POST', url: `${getConfig().backendURL}${path}` });
    expect(backend.requests[0].data).toEqual(body);
  });

  test("the ledger read filters by the user's uid", async () => {
    await readTransactions('u1');
    const [path, encoded] = backend.requests[0].url.split('?filters=');
    expect(path).toBe(`${getConfig().backendURL}/transaction`);
    expect(JSON.parse(Base64.decode(encoded))).toEqual({ where: { uid: 'u1' }, app_secret: getConfig().filterSecretKey });
  });

  test("the settled rows' read filters by the user's uid and the status", async () => {
    await readSettledTransactions('u1');
    const [path, encoded] = backend.requests[0].url.split('?filters=');
    expect(path).toBe(`${getConfig().backendURL}/transaction`);
    expect(JSON.parse(Base64.decode(encoded))).toEqual({
      where: { uid: 'u1', status: 'SETTLED' },
      app_secret: getConfig().filterSecretKey,
    });
  });
});
