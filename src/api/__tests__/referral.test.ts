import { getConfig } from '../../common/config';
import { recordingBackend } from '../../testing/mockBackend';
import {
  checkReferralCode,
  moveCommissionToBalance,
  readReferralRewards,
  readReferredFriendCount,
  readReferredFriends,
  readReferrer,
  recordReferral,
} from '../referral';

const backend = recordingBackend();

describe('referral requests', () => {
  test.each([
    ['a referral code', () => checkReferralCode('BUDK4821'), 'GET', '/referral/check?referral_code=BUDK4821', undefined],
    ['a typed referral code, encoded', () => checkReferralCode('A&B 1'), 'GET', '/referral/check?referral_code=A%26B%201', undefined],
    ['the referral of a new account', () => recordReferral('u1', 'BUDK4821', 'tok'), 'POST', '/referral/refer?uid=u1', { referral_code: 'BUDK4821' }],
    ["the signed-in user's referrer code", () => recordReferral('u 1', 'BUDK4821'), 'POST', '/referral/refer?uid=u%201', { referral_code: 'BUDK4821' }],
    ['the referrer', () => readReferrer('u1'), 'GET', '/referral/referrer?uid=u1', undefined],
    ['the friend count', () => readReferredFriendCount('u1'), 'GET', '/referral/userCount?uid=u1', undefined],
    ['the friends', () => readReferredFriends('u1'), 'GET', '/referral/users?uid=u1', undefined],
    ['the commission summary', () => readReferralRewards('u1'), 'GET', '/referralRewards?uid=u1', undefined],
    ['the commission transfer, without a body', () => moveCommissionToBalance('u&1'), 'POST', '/referralRewards/moveSaldo?uid=u%261', undefined],
  ])('%s', async (_name, send, method, path, body) => {
    await send();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method, url: `${getConfig().backendURL}${path}` });
    expect(backend.requests[0].data).toEqual(body);
  });

  test("the referral is authorised by the new account's token", async () => {
    await recordReferral('u1', 'BUDK4821', 'new-token');
    expect(backend.requests[0].headers.authorization).toBe('Bearer new-token');
  });

  test("without a token the referral goes with the stored session's", async () => {
    await recordReferral('u1', 'BUDK4821');
    expect(backend.requests[0].headers.authorization).toBeUndefined();
  });
});
