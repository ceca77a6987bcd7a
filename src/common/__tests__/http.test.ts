import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockBackend, MockBackend } from '../../testing/mockBackend';
import { getConfig } from '../config';
import {
  apiGet,
  apiPost,
  httpClient,
  configureHttpClient,
  NOT_AN_API_RESPONSE_STATUS,
  REQUEST_TIMEOUT_MS,
} from '../http';
import { blankSession, removeSession, storeSession } from '../session';

configureHttpClient();

describe('shared HTTP client', () => {
  let backend: MockBackend;
  const url = `${getConfig().backendURL}/ping`;

  beforeEach(async () => {
    backend = mockBackend();
    backend.on('GET', '/ping', { data: { status: 200, data: 'pong' } });
    await removeSession();
  });
  afterEach(() => backend.restore());

  const lastHeaders = () => backend.requests[backend.requests.length - 1].headers;

  test('defaults: referer only, credentials on, a time-out', async () => {
    await apiGet(url);
    expect(lastHeaders().referer).toBe(`${getConfig().frontendURL}/`);
    expect(lastHeaders().authorization).toBeUndefined();
    expect(lastHeaders()['X-XSRF-TOKEN']).toBeUndefined();
    expect(httpClient.defaults.withCredentials).toBe(true);
    expect(httpClient.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
  });

  test('sends the bearer token only while one is stored', async () => {
    await storeSession('u1', 'tok-1');
    await apiGet(url);
    expect(lastHeaders().authorization).toBe('Bearer tok-1');

    await blankSession();
    await apiGet(url);
    expect(lastHeaders().authorization).toBeUndefined();

    await storeSession('u1', 'tok-2');
    await removeSession();
    await apiGet(url);
    expect(lastHeaders().authorization).toBeUndefined();
  });

  test('keeps the token out of the key-value store on phones', async () => {
    await storeSession('u1', 'secret-token');
    expect(await AsyncStorage.getItem('uid')).toBe('u1');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  test('a request that sets its own authorization keeps it', async () => {
    await storeSession('u1', 'stored');
    await apiPost(`${getConfig().backendURL}/users/signInMethod?uid=u2`, {}, { headers: { authorization: 'Bearer fresh' } });
    expect(lastHeaders().authorization).toBe('Bearer fresh');
  });

  test('answers carry their body whatever the HTTP status; no answer is told apart', async () => {
    backend.on('GET', '/users/balance', { status: 401, data: { status: 401, data: { detail: 'Sesi habis' } } });
    backend.on('GET', '/html', { status: 502, data: '<html>Bad gateway</html>' });

    expect(await apiGet(`${getConfig().backendURL}/users/balance?uid=u1`)).toEqual({
      answered: true,
      httpStatus: 401,
      body: { status: 401, data: { detail: 'Sesi habis' } },
    });
    expect(await apiGet(`${getConfig().backendURL}/html`)).toEqual({
      answered: true,
      httpStatus: 502,
      body: { status: 502, data: '<html>Bad gateway</html>' },
    });
    expect(await apiGet(`${getConfig().backendURL}/nowhere`)).toEqual({ answered: false });
  });

  test.each<[string, unknown]>([
    ['a captive portal page', '<html>Login ke Wi-Fi</html>'],
    ['an empty body', ''],
    ['JSON without a status', { data: { detail: 'ok' } }],
    ['a status that is not a number', { status: '200', data: [] }],
  ])('an HTTP 200 answer with %s is not a success', async (_case, body) => {
    backend.on('GET', '/portal', { status: 200, data: body });
    const result = await apiGet(`${getConfig().backendURL}/portal`);
    expect(result).toEqual({ answered: true, httpStatus: 200, body: { status: NOT_AN_API_RESPONSE_STATUS, data: body } });
  });
});

describe('the XSRF token the next request carries', () => {
  // The captured token lasts as long as the app runs, so each case starts with a client of its own.
  function freshClient() {
    let loaded!: { http: typeof import('../http'); mock: typeof import('../../testing/mockBackend') };
    jest.isolateModules(() => {
      loaded = { http: require('../http'), mock: require('../../testing/mockBackend') };
    });
    loaded.http.configureHttpClient();
    return { http: loaded.http, backend: loaded.mock.mockBackend() };
  }

  test.each([
    ['a plain cookie', ['XSRF-TOKEN=abc123; Path=/; HttpOnly'], 200, 'abc123'],
    ['a value holding "=" exactly as it stood', ['XSRF-TOKEN=a%3Db=c; Path=/'], 200, 'a%3Db=c'],
    ['a longer name beginning with XSRF-TOKEN', ['XSRF-TOKEN-2=v2'], 200, 'v2'],
    ['the last of several parts', ['XSRF-TOKEN=one; XSRF-TOKEN=two'], 200, 'two'],
    ['only the second set-cookie entry', ['session=1', 'XSRF-TOKEN=later'], 200, undefined],
    ['an error answer', ['XSRF-TOKEN=nope'], 403, undefined],
  ])('%s', async (_case, setCookie, status, expected) => {
    const { http, backend } = freshClient();
    backend.on('GET', '/misc/maintenance-status', {
      status,
      headers: { 'set-cookie': setCookie },
      data: { status, data: 'false' },
    });
    backend.on('GET', '/ping', { data: { status: 200, data: 'pong' } });
    await http.apiGet(`${getConfig().backendURL}/misc/maintenance-status`);
    await http.apiGet(`${getConfig().backendURL}/ping`);
    expect(backend.requests.map((request) => request.headers['X-XSRF-TOKEN'])).toEqual([undefined, expected]);
  });
});
