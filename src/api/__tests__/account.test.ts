import { getConfig } from '../../common/config';
import { recordingBackend, refused } from '../../testing/mockBackend';
import { login, logout, readHoldings, register, requestPasswordReset, saveUserInfo } from '../account';

const backend = recordingBackend();

describe('account requests', () => {
  const secret = () => getConfig().filterSecretKey;

  test.each([
    [
      'the sign-in',
      () => login({ email: 'budi@kelvara.local', password: 'rahasia1', phone_number: '', phone_login: false }),
      'POST',
      '/account/login',
      () => ({ email: 'budi@kelvara.local', password: 'rahasia1', phone_number: '', phone_login: false, app_secret: secret() }),
    ],
    [
      'the sign-up',
      () => register({ email: 'budi@kelvara.local', phone_number: '81234567890', password: 'rahasia1' }),
      'POST',
      '/account/register',
      () => ({ email: 'budi@kelvara.local', phone_number: '81234567890', password: 'rahasia1', type: 'individu', app_secret: secret() }),
    ],
    ['the password reset', () => requestPasswordReset('budi@kelvara.local'), 'POST', '/account/forgotPassword', () => ({ email: 'budi@kelvara.local' })],
    ['the sign-out', () => logout('u1'), 'POST', '/account/logout', () => ({ uid: 'u1', app_secret: secret() })],
    [
      'the save, only the changed fields and the app secret',
      () => saveUserInfo('u1', { job: 'Wiraswasta', income_source: 'Gaji' }),
      'POST',
      '/account/saveInfo/u1',
      () => ({ job: 'Wiraswasta', income_source: 'Gaji', app_secret: secret() }),
    ],
    [
      'a password proof by sign-in, without a phone number',
      () => login({ email: 'budi@kelvara.local', password: 'rahasia1', phone_number: null, phone_login: false }),
      'POST',
      '/account/login',
      () => ({ email: 'budi@kelvara.local', password: 'rahasia1', phone_number: null, phone_login: false, app_secret: secret() }),
    ],
    [
      'a change of e-mail with the current password',
      () => saveUserInfo('u1', { email: 'baru@kelvara.local', current_password: 'rahasia1' }),
      'POST',
      '/account/saveInfo/u1',
      () => ({ email: 'baru@kelvara.local', current_password: 'rahasia1', app_secret: secret() }),
    ],
    ['the holdings', () => readHoldings('u1'), 'GET', '/account/getAssets/u1', () => undefined],
  ])('%s', async (_name, send, method, path, body) => {
    await send();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method, url: `${getConfig().backendURL}${path}` });
    expect(backend.requests[0].data).toEqual(body());
  });

  test('the save hands back a refusal with its status and text', async () => {
    backend.on('POST', '/account/saveInfo/u1', refused(400, 'Periksa data anda kembali'));
    const result = await saveUserInfo('u1', { job: 'Wiraswasta' });
    expect(result).toEqual({ ok: false, problem: { kind: 'refused', status: 400, detail: 'Periksa data anda kembali' } });
  });
});
