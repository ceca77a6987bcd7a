import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { getConfig } from '../../../common/config';

import { readToken, removeToken, writeToken } from '../../sessionStorage';
import { attribution } from '../../attribution';
import { getTracker } from '../../analytics';
import { chat } from '../../chat';
import { askTrackingPermissionIfUndetermined } from '../../tracking';
import { webCalls } from '../../webCalls';

let consoleLog: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  webCalls.length = 0;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('browser stand-ins of the phone SDKs', () => {
  test('record what they are asked, in order, where the page can read it', async () => {
    attribution.start();
    attribution.setCustomerUserId('appsflyer_user_42');
    await attribution.logEvent('af_content_view', { af_content_id: 'KOSMLT' });
    await getTracker().pageHit('web/Property');
    chat.setTokenId('u1');
    await askTrackingPermissionIfUndetermined();

    expect(webCalls.map((call) => `${call.module}.${call.name}`)).toEqual([
      'attribution.start',
      'attribution.setCustomerUserId',
      'attribution.logEvent',
      'analytics.pageHit',
      'chat.setTokenId',
      'tracking.askIfUndetermined',
    ]);
    expect((window as unknown as { __kelvaraPlatformCalls: unknown }).__kelvaraPlatformCalls).toBe(webCalls);
  });

  test("the chat's user details are recorded for the page but never written to the console", () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    log.mockClear();
    chat.setUserEmail('budi@kelvara.local');
    chat.setUserPhone('81234567890');
    chat.setUserNickname('Budi Santoso');
    expect(webCalls.map((call) => call.args)).toEqual([['budi@kelvara.local'], ['81234567890'], ['Budi Santoso']]);
    const printed = JSON.stringify(log.mock.calls);
    for (const personal of ['budi@kelvara.local', '81234567890', 'Budi Santoso']) expect(printed).not.toContain(personal);
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual(['[chat] setUserEmail', '[chat] setUserPhone', '[chat] setUserNickname']);
  });

  test('the attribution id answers like an SDK error, so reports go without it', async () => {
    await expect(attribution.getAttributionId()).resolves.toBeUndefined();
  });

  test('mounting the chat view opens the customer-service link in place of the chat', () => {
    const { ChatView } = chat;
    render(<ChatView />);
    expect(webCalls).toContainEqual({ module: 'chat', name: 'open', args: [] });
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(getConfig().customerServiceURL);
  });

  test("the chat's identity is recorded but never written to the console", () => {
    chat.setTokenId('u-42');
    chat.setUserEmail('budi@kelvara.local');
    chat.setUserPhone('+6281234567890');
    chat.setUserNickname('Budi Santoso');

    expect(webCalls.map((call) => call.args)).toEqual([
      ['u-42'],
      ['budi@kelvara.local'],
      ['+6281234567890'],
      ['Budi Santoso'],
    ]);
    const logged = JSON.stringify(consoleLog.mock.calls);
    for (const personal of ['u-42', 'budi@kelvara.local', '6281234567890', 'Budi Santoso']) {
      expect(logged).not.toContain(personal);
    }
  });
});

describe('session storage on the web', () => {
  test('keeps the token in the key-value store', async () => {
    await writeToken('tok-1');
    expect(window.localStorage.getItem('token')).toBe('tok-1');
    expect(await readToken()).toBe('tok-1');
    await removeToken();
    expect(await readToken()).toBeNull();
  });
});
