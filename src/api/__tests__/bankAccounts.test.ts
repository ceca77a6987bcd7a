import { getConfig } from '../../common/config';
import { recordingBackend } from '../../testing/mockBackend';
import { addBankAccount, deleteBankAccount, readBankAccounts, setMainBankAccount } from '../bankAccounts';

const backend = recordingBackend();

describe('bank account requests', () => {
  test.each([
    ['the list', () => readBankAccounts('u1'), 'GET', '/bankAccounts?uid=u1', undefined],
    [
      'a new account, the texts as typed',
      () => addBankAccount('u1', { bank_name: 'bca ', bank_number: ' 0123456789' }),
      'POST',
      '/bankAccounts?uid=u1',
      { bank_name: 'bca ', bank_number: ' 0123456789' },
    ],
    ['a delete, the number in the body', () => deleteBankAccount('u1', '0123456789'), 'DELETE', '/bankAccounts?uid=u1', { bank_number: '0123456789' }],
    ['the main account', () => setMainBankAccount('u&1', '0123456789'), 'POST', '/bankAccounts/main?uid=u%261', { bank_number: '0123456789' }],
  ])('%s', async (_name, send, method, path, body) => {
    await send();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method, url: `${getConfig().backendURL}${path}` });
    expect(backend.requests[0].data).toEqual(body);
  });
});
