import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  blankSession,
  readChangeDataTitle,
  readFinishedIntro,
  readOfferingCode,
  readOfferingName,
  readToken,
  readUid,
  removeOfferingName,
  removeSession,
  storeChangeDataChoice,
  storeIntroFinished,
  storeOfferingCode,
  storeOfferingName,
  storeSession,
  storeToken,
  storeUid,
} from '../session';

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  jest.clearAllMocks();
});

const WRITERS: [fn: unknown, verb: 'set' | 'remove'][] = [
  [AsyncStorage.setItem, 'set'],
  [AsyncStorage.removeItem, 'remove'],
  [SecureStore.setItemAsync, 'set'],
  [SecureStore.deleteItemAsync, 'remove'],
];

/** Every write and removal either store saw, in the order they came. */
function storeCalls(): string[] {
  const calls = WRITERS.flatMap(([fn, verb]) => {
    const { calls: argsList, invocationCallOrder } = (fn as jest.Mock).mock;
    return argsList.map((args: string[], i: number) => ({
      at: invocationCallOrder[i],
      text: verb === 'set' ? `set ${args[0]}=${args[1]}` : `remove ${args[0]}`,
    }));
  });
  return calls.sort((a, b) => a.at - b.at).map((call) => call.text);
}

describe('the stored keys', () => {
  test.each<[string, () => Promise<void>, string[]]>([
    ['sign-in stores uid, then token', () => storeSession('u1', 'tok-1'), ['set uid=u1', 'set token=tok-1']],
    [
      'sign-up stores uid and token one by one',
      async () => {
        await storeUid('u1');
        await storeToken('tok-1');
      },
      ['set uid=u1', 'set token=tok-1'],
    ],
    ['sign-out removes uid, then token', removeSession, ['remove uid', 'remove token']],
    ['an unknown session is kept as empty texts', blankSession, ['set uid=', 'set token=']],
    ['leaving the intro', storeIntroFinished, ['set finishedIntro=true']],
    ['the offering opened', () => storeOfferingName('Kos Melati'), ['set assetName=Kos Melati']],
    ['its code', () => storeOfferingCode('KOSMLT'), ['set assetCode=KOSMLT']],
    ['an offering without a name', removeOfferingName, ['remove assetName']],
    [
      'the change of data chosen: its title, then its field',
      () => storeChangeDataChoice('Ganti Email', 'email'),
      ['set changeDataTitle=Ganti Email', 'set changeDataMetric=email'],
    ],
  ])('%s', async (_name, write, expected) => {
    await write();
    expect(storeCalls()).toEqual(expected);
  });

  test('each key reads back what was stored under it', async () => {
    await AsyncStorage.multiSet([
      ['uid', 'u1'],
      ['finishedIntro', 'true'],
      ['assetName', 'Kos Melati'],
      ['assetCode', 'KOSMLT'],
      ['changeDataTitle', 'Ganti Telepon'],
    ]);
    await SecureStore.setItemAsync('token', 'tok-1');
    expect([await readUid(), await readToken()]).toEqual(['u1', 'tok-1']);
    const stored = [readFinishedIntro, readOfferingName, readOfferingCode, readChangeDataTitle];
    expect(await Promise.all(stored.map((read) => read()))).toEqual(['true', 'Kos Melati', 'KOSMLT', 'Ganti Telepon']);
  });

  test('a missing key reads as the empty text, a missing token as none', async () => {
    expect(await readToken()).toBeNull();
    const stored = [readUid, readFinishedIntro, readOfferingName, readOfferingCode, readChangeDataTitle];
    expect(await Promise.all(stored.map((read) => read()))).toEqual(['', '', '', '', '']);
  });
});
