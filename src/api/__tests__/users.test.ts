import { Base64 } from 'js-base64';

import { getConfig } from '../../common/config';
import { recordingBackend } from '../../testing/mockBackend';
import {
  confirmCode,
  readBalance,
  readUser,
  readUsers,
  reportSignInMethod,
  resendCode,
  UPLOAD_CONTENT_TYPE,
  uploadUserPictures,
} from '../users';

const backend = recordingBackend();

const base = () => getConfig().backendURL;
const only = () => {
  expect(backend.requests).toHaveLength(1);
  return backend.requests[0];
};

describe('user requests', () => {
  test.each([
    ['the balance', () => readBalance('u1'), 'GET', '/users/balance?uid=u1', undefined],
    ['the balance of an odd uid, encoded', () => readBalance('a&b'), 'GET', '/users/balance?uid=a%26b', undefined],
    ['an e-mail code', () => confirmCode('u1', 'email', '123456'), 'POST', '/users/u1/confirmOTP/email', { email_verification_token: '123456' }],
    ['a phone code', () => confirmCode('u1', 'phone', '654321'), 'POST', '/users/u1/confirmOTP/phone', { phone_verification_token: '654321' }],
    ['a new e-mail code', () => resendCode('u1', 'email'), 'POST', '/mailer/confirmationEmail?uid=u1', undefined],
    ['a new phone code', () => resendCode('u1', 'phone'), 'POST', '/wavecell/confirmationMessage?uid=u1', undefined],
    [
      'the sign-in method',
      () => reportSignInMethod('u1', { signInMethod: 'ios_1.8.1', appsFlyerId: 'af-1' }),
      'POST',
      '/users/signInMethod?uid=u1',
      { signInMethod: 'ios_1.8.1', appsFlyerId: 'af-1' },
    ],
  ])('%s', async (_name, send, method, path, body) => {
    await send();
    const request = only();
    expect(request).toMatchObject({ method, url: `${base()}${path}` });
    expect(request.data).toEqual(body);
  });

  test('the sign-in method report carries the given token, and otherwise leaves the session to the client', async () => {
    await reportSignInMethod('u1', { signInMethod: 'web_1.8.1' }, 'tok');
    await reportSignInMethod('u1', { signInMethod: 'web_1.8.1' });
    expect(backend.requests[0].headers.authorization).toBe('Bearer tok');
    expect(backend.requests[1].headers.authorization).toBeUndefined();
  });

  test('the filtered read sends its filter with the app secret, base64 in the query', async () => {
    await readUser('u1', ['email', 'name']);
    await readUsers({ where: { uid: 'u2' }, attributes: ['email'] });
    const filters = backend.requests.map((request) => {
      expect(request.url.startsWith(`${base()}/users?filters=`)).toBe(true);
      return JSON.parse(Base64.decode(request.url.split('filters=')[1]));
    });
    const app_secret = getConfig().filterSecretKey;
    expect(filters).toEqual([
      { limit: 1, attributes: ['email', 'name'], where: { uid: 'u1' }, app_secret },
      { where: { uid: 'u2' }, attributes: ['email'], app_secret },
    ]);
  });

  test('pictures go as the form given, under the fixed content type', async () => {
    const form = new FormData();
    await uploadUserPictures('u1', form);
    const request = only();
    expect(request).toMatchObject({ method: 'POST', url: `${base()}/users/upload/image?uid=u1`, data: form });
    expect(request.headers['Content-Type']).toBe(UPLOAD_CONTENT_TYPE);
  });
});
