import type { Done, UserRecord } from '@kelvara/contract';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { Base64 } from 'js-base64';

import { readToken, readUid } from '../../../common/session';
import { askTrackingPermissionIfUndetermined } from '../../../platform/tracking';
import { MockBackend, mockBackend, MockReply, ok, refused } from '../../../testing/mockBackend';
import { GateState, INITIAL_GATE_STATE } from '../gateState';
import { runStartupChecks, StartupRun } from '../startupChecks';
import { isVersionAccepted } from '../versionCheck';

jest.mock('../../../platform/tracking', () => ({ askTrackingPermissionIfUndetermined: jest.fn(async () => {}) }));

const storedSession = async () => ({ uid: await readUid(), token: (await readToken()) ?? '' });

const oneUser = ok<UserRecord[]>([{ email: 'budi@example.com' }]);

interface Answers {
  ping?: MockReply;
  maintenance?: MockReply;
  version?: MockReply;
  users?: MockReply;
}

let backend: MockBackend;

function answer({ ping = ok<string>('pong'), maintenance = ok<string>('false'), version = ok<string>('1.8.1'), users = oneUser }: Answers) {
  backend.on('GET', '/ping', ping);
  backend.on('GET', '/misc/maintenance-status', maintenance);
  backend.on('GET', /\/misc\/current-version\//, version);
  backend.on('GET', '/users', users);
  backend.on('POST', '/users/signInMethod', ok<Done>({}));
}

async function storeKeys(keys: { uid?: string; token?: string; finishedIntro?: string }) {
  if (keys.uid !== undefined) await AsyncStorage.setItem('uid', keys.uid);
  if (keys.token !== undefined) await require('expo-secure-store').setItemAsync('token', keys.token);
  if (keys.finishedIntro !== undefined) await AsyncStorage.setItem('finishedIntro', keys.finishedIntro);
}

async function runChecks(isCurrent = () => true): Promise<GateState> {
  let state = INITIAL_GATE_STATE;
  const run: StartupRun = {
    isCurrent,
    update: (patch) => {
      state = { ...state, ...patch };
    },
    onReachability: (noInternet) => {
      state = { ...state, noInternet };
    },
  };
  await runStartupChecks(run);
  // Let the unawaited sign-in method report go out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

const storedValues = () => ({
  ...(AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__,
  token: require('expo-secure-store').__store.get('token'),
});

const sent = () => backend.requests.map((request) => `${request.method} ${request.url.split('?')[0].replace(/^.*\/api/, '')}`);

const SIGNED_IN = { uid: 'a1b2c3', token: 'tok-1', finishedIntro: 'true' };
const FULL_RUN = [
  'GET /ping',
  'GET /misc/maintenance-status',
  'GET /misc/current-version/ios',
  'GET /users',
  'POST /users/signInMethod',
];

beforeEach(async () => {
  await AsyncStorage.clear();
  require('expo-secure-store').__store.clear();
  backend = mockBackend();
});

afterEach(() => backend.restore());

describe('start-up checks', () => {
  test('a first start asks for tracking, then checks ping and maintenance only', async () => {
    answer({});
    const order: string[] = [];
    (askTrackingPermissionIfUndetermined as jest.Mock).mockImplementationOnce(async () => {
      order.push(`tracking before ${backend.requests.length} requests`);
    });
    const state = await runChecks();
    expect(order).toEqual(['tracking before 0 requests']);
    expect(sent()).toEqual(['GET /ping', 'GET /misc/maintenance-status']);
    expect(state).toMatchObject({ loading: false, finishedIntro: '', loggedIn: '', maintenance: false, outdated: false });
    expect(await AsyncStorage.getItem('uid')).toBeNull();
  });

  test('a signed-in start in maintenance stops there and keeps the session', async () => {
    await storeKeys(SIGNED_IN);
    answer({ maintenance: ok<string>('true') });
    const state = await runChecks();
    expect(sent()).toEqual(['GET /ping', 'GET /misc/maintenance-status']);
    expect(state).toMatchObject({ loading: false, maintenance: true, checksUnanswered: false, loggedIn: 'a1b2c3' });
    expect(await storedSession()).toEqual({ uid: 'a1b2c3', token: 'tok-1' });
  });

  test('a confirmed user goes on signed in, after reporting the sign-in method and reading the user', async () => {
    await storeKeys(SIGNED_IN);
    answer({});
    const state = await runChecks();
    expect(sent()).toEqual(FULL_RUN);
    expect(state).toMatchObject({ loading: false, finishedIntro: 'true', loggedIn: 'a1b2c3', outdated: false });

    const [, , , lookup, report] = backend.requests;
    expect(lookup.url).toContain('/users?filters=');
    const filter = JSON.parse(Base64.decode(decodeURIComponent(lookup.url.split('filters=')[1])));
    expect(filter).toMatchObject({ limit: 1, where: { uid: 'a1b2c3' } });
    expect(filter.attributes).toEqual([
      'email',
      'phone_number',
      'name',
      'personal_id_number',
      'personal_id_image',
      'personal_id_selfie_image',
      'yearly_income',
      'job',
      'income_source',
    ]);
    expect(report.url).toMatch(/\/users\/signInMethod\?uid=a1b2c3$/);
    expect(report.data).toEqual({ signInMethod: 'ios_1.8.1', appsFlyerId: 'af-test-id' });
    expect(await storedSession()).toEqual({ uid: 'a1b2c3', token: 'tok-1' });
  });

  test.each([
    ['1.8.1', false],
    ['1.8.0', false],
    ['1.8', false],
    ['0.9.9', false],
    ['1.9', true],
    ['1.8.10', true],
    ['1.10.0', true],
    ['2.0.0', true],
    ['', true],
    ['v1.8.1', true],
    [1.8, true],
    [undefined, true],
  ])('minimum version %p: update required %p', async (minimum, outdated) => {
    await storeKeys(SIGNED_IN);
    // Written out plainly: some versions are malformed on purpose (a number, none at all).
    answer({ version: { data: { status: 200, data: minimum } } });
    const state = await runChecks();
    expect(state).toMatchObject({ loading: false, outdated, checksUnanswered: false });
    expect(sent()).toEqual(outdated ? FULL_RUN.slice(0, 3) : FULL_RUN);
  });

  test('an error answer to the version request shows the update screen', async () => {
    await storeKeys(SIGNED_IN);
    answer({ version: refused(404, 'Platform tidak dikenal.') });
    expect(await runChecks()).toMatchObject({ outdated: true, checksUnanswered: false });
  });

  test.each([
    ['no row', ok<UserRecord[]>([])],
    ['two rows', ok<UserRecord[]>([{ email: 'a@example.com' }, { email: 'b@example.com' }])],
    ['status 500', refused(500, 'Terjadi kesalahan pada server')],
    ['a record instead of rows', { data: { status: 200, data: { email: 'a@example.com' } } }],
  ] as [string, MockReply][])('a user lookup with %s drops the session to empty texts', async (_name, users) => {
    await storeKeys(SIGNED_IN);
    answer({ users });
    const state = await runChecks();
    expect(state).toMatchObject({ loading: false, loggedIn: '', checksUnanswered: false });
    // Written as empty texts, not removed (the storage mock reads an empty text back as null).
    expect(storedValues()).toMatchObject({ uid: '', token: '' });
  });

  test('a run that is no longer current leaves the session alone', async () => {
    await storeKeys(SIGNED_IN);
    answer({ users: ok<UserRecord[]>([]) });
    await runChecks(() => false);
    expect(await storedSession()).toEqual({ uid: 'a1b2c3', token: 'tok-1' });
  });

  test.each([
    ['ping without an answer', { ping: 'no-answer' }, ['GET /ping']],
    // The answers here are malformed on purpose: a bare text, an envelope without data, an empty text, a boolean.
    ['ping with an error answer', { ping: { status: 503, data: 'down' } }, ['GET /ping']],
    ['maintenance without an answer', { maintenance: 'no-answer' }, FULL_RUN.slice(0, 2)],
    ['maintenance with an error answer', { maintenance: { status: 500, data: { status: 500 } } }, FULL_RUN.slice(0, 2)],
    ['maintenance with an empty text', { maintenance: { data: { status: 200, data: '' } } }, FULL_RUN.slice(0, 2)],
    ['maintenance with a boolean', { maintenance: { data: { status: 200, data: true } } }, FULL_RUN.slice(0, 2)],
    ['version without an answer', { version: 'no-answer' }, FULL_RUN.slice(0, 3)],
    ['user lookup without an answer', { users: 'no-answer' }, FULL_RUN],
  ] as [string, Answers, string[]][])('%s: the connection sheet, nothing else changed', async (_name, answers, requests) => {
    await storeKeys(SIGNED_IN);
    answer(answers);
    const state = await runChecks();
    expect(sent()).toEqual(requests);
    expect(state).toMatchObject({ loading: false, checksUnanswered: true, maintenance: false, outdated: false });
    expect(await storedSession()).toEqual({ uid: 'a1b2c3', token: 'tok-1' });
  });

  test('the reachability listener is registered once and reports to the latest run', async () => {
    answer({});
    const addListener = NetInfo.addEventListener as jest.Mock;
    const firstReports: boolean[] = [];
    const latestReports: boolean[] = [];
    await runStartupChecks({ isCurrent: () => true, update: () => {}, onReachability: (v) => firstReports.push(v) });
    await runStartupChecks({ isCurrent: () => true, update: () => {}, onReachability: (v) => latestReports.push(v) });
    // Once in this file, whichever run came first.
    expect(addListener).toHaveBeenCalledTimes(1);

    const listener = addListener.mock.calls[0][0];
    listener({ isConnected: false });
    listener({ isConnected: null });
    listener({ isConnected: true });
    expect(firstReports).toEqual([]);
    expect(latestReports).toEqual([true, false, false]);
  });
});

describe('version comparison', () => {
  test.each([
    ['1.8.1', '1.8.1', true],
    ['1.8.1.0', '1.8.1', true],
    ['1.7.99', '1.8.1', true],
    ['1.8.2', '1.8.1', false],
    ['10.0.0', '9.9.9', false],
    ['9.9.9', '10.0.0', true],
    [' 1.8.1', '1.8.1', false],
    ['1..1', '1.8.1', false],
  ])('minimum %p, app %p: accepted %p', (minimum, app, accepted) => {
    expect(isVersionAccepted(minimum, app)).toBe(accepted);
  });
});
