import type { AssetRow, Balance, BestPriceAnswer, OrderBook, SecondaryMarketOrder, SecondaryMarketSchedule, UserRecord } from '@kelvara/contract';

import type { OwnedAsset } from '../api/account';
import { getConfig } from '../common/config';
import { ok, type MockBackend, type MockReply, type RecordedRequest } from './mockBackend';

export const MARKET_UID = 'b1c2d3e4f5a60718293a4b5c6d7e8f90';
export const MARKET_ASSET_ID = 6;

export interface MarketBackendOptions {
  user?: UserRecord | MockReply;
  schedules?: SecondaryMarketSchedule[] | MockReply;
  offerings?: Record<string, { code: string; name: string }>;
  balance?: Balance['balance'];
  holdings?: OwnedAsset[] | MockReply;
  bestPrice?: number | MockReply;
  book?: MockReply;
  ownOrders?: SecondaryMarketOrder[] | MockReply;
}

const isReply = (value: unknown): value is MockReply =>
  value === 'no-answer' || (!!value && typeof value === 'object' && !Array.isArray(value) && 'data' in value);

/** A verified investor with complete identity data. */
export const VERIFIED_USER: UserRecord = {
  email: 'dewi@kelvara.local',
  phone_number: '81200000001',
  name: 'Dewi Lestari',
  personal_id_number: '3174000000000001',
  personal_id_image: 'ktp.jpg',
  personal_id_selfie_image: 'selfie.jpg',
  yearly_income: 120_000_000,
  email_verification_status: 'Verified',
  privy_verification_status: 'registered',
};

export const openSchedule = (assetId: number = MARKET_ASSET_ID, base_price: number = 1000): SecondaryMarketSchedule => ({
  id: 1,
  asset_id: assetId,
  base_price,
  start_date: new Date(Date.now() - 7 * 86_400_000).toISOString(),
  end_date: new Date(Date.now() + 90 * 86_400_000).toISOString(),
  activeDate: true,
  activeHour: true,
});

/** The offering id a filtered offering read asks for. */
export function filteredOfferingId(request: RecordedRequest): string {
  const encoded = request.url.split('?filters=')[1] ?? '';
  const filter = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as { where?: { id?: unknown } };
  return String(filter.where?.id);
}

export const marketPath = (url: string) => url.replace(getConfig().backendURL, '');

/** Answers the market's reads the way a running backend would, each part replaceable. */
export function serveMarket(backend: MockBackend, options: MarketBackendOptions = {}) {
  const {
    user = VERIFIED_USER,
    schedules = [openSchedule()],
    offerings = { [MARKET_ASSET_ID]: { code: 'SPBUCB', name: 'SPBU Jalan Raya Cibubur' } },
    balance = 5_000_000,
    holdings = [{ asset_id: MARKET_ASSET_ID, asset_code: 'SPBUCB', asset_name: 'SPBU', shares_owned: 5000, locked_shares: 0, per_share_value: 1000 }],
    bestPrice,
    book = ok<OrderBook>({ buy: [{ price: 950, total: 1000 }], sell: [{ price: 1050, total: 2000 }] }),
    ownOrders = [],
  } = options;
  backend.on('GET', '/users', isReply(user) ? user : ok<UserRecord[]>([user]));
  backend.on('GET', '/secondaryMarketSchedules', isReply(schedules) ? schedules : ok<SecondaryMarketSchedule[]>(schedules));
  backend.on('GET', '/assets', (request) => {
    const id = filteredOfferingId(request);
    const offering = offerings[id];
    return ok<AssetRow[]>(offering ? [{ id: Number(id), ...offering }] : []);
  });
  backend.on('GET', '/users/balance', ok<Balance>({ balance }));
  backend.on('GET', /\/account\/getAssets\//, isReply(holdings) ? holdings : ok<OwnedAsset[]>(holdings));
  backend.on(
    'GET',
    /\/secondaryMarketTransactions\/bestPrice\//,
    isReply(bestPrice) ? bestPrice : ok<BestPriceAnswer>(bestPrice === undefined ? {} : { bestPrice }),
  );
  backend.on('GET', /\/secondaryMarketTransactions\/instances\/[^?]*$/, book);
  backend.on(
    'GET',
    /\/secondaryMarketTransactions\/instances\/.*\?uid=/,
    isReply(ownOrders) ? ownOrders : ok<OrderBook>({ buy: [], sell: [], transactions: ownOrders }),
  );
}
