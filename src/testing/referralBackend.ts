import type { ReferralRewardSummary, ReferredFriend, ReferrerAnswer, UserRecord } from '@kelvara/contract';

import { ok, type MockBackend } from './mockBackend';

export interface ReferralFixture {
  user?: { privy_verification_status?: string | null; referral_code?: string | null };
  rewards?: Partial<ReferralRewardSummary>;
  friendCount?: number;
  referrer?: string;
  friends?: ReferredFriend[];
}

/** Answers the referral reads, and the filtered user read, from one fixture; a test may route any of them anew. */
export function serveReferral(backend: MockBackend, fixture: ReferralFixture = {}) {
  const user = fixture.user ?? { privy_verification_status: 'verified', referral_code: 'BUDI4821' };
  backend.on('GET', '/users', ok<UserRecord[]>([user]));
  backend.on(
    'GET',
    '/referralRewards',
    ok<ReferralRewardSummary>({ userInvestmentValue: 0, totalAvailableRewards: 0, data: [], ...fixture.rewards }),
  );
  backend.on('GET', '/referral/userCount', ok<number>(fixture.friendCount ?? 0));
  backend.on('GET', '/referral/referrer', ok<ReferrerAnswer>({ referrer: fixture.referrer ?? '' }));
  backend.on('GET', '/referral/users', ok<ReferredFriend[]>(fixture.friends ?? []));
}
