import type { MockBackend, MockReply, RecordedRequest } from './mockBackend';
import { getConfig } from '../common/config';

export const MARKET_UID = 'b1c2d3e4f5a60718293a4b5c6d7e8f90';
export const MARKET_ASSET_ID = 6;

const ok = (data: unknown): MockReply => ({ data: { status: 200, data } });

export interface MarketBackendOptions {
  user?: Record<string, unknown> | MockReply;
  schedules?: unknown[] | MockReply;
  offerings?: Record<string, { code: string; name: string }>;
  balance?: unknown;
  holdings?: unknown[] | MockReply;
  bestPrice?: unknown;
  book?: MockReply;
  ownOrders?: unknown[] | MockReply;
}

const isReply = (value: unknown): value is MockReply =>
  value === 'no-answer' || (!!value && typeof value === 'object' && !Array.isArray(value) && 'data' in value);

/** A verified investor with complete identity data. */
export const VERIFIED_USER = {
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

export const openSchedule = (assetId: number | string = MARKET_ASSET_ID, base_price: unknown = 1000) => ({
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
    holdings = [{ asset_id: MARKET_ASSET_ID, asset_code: 'SPBUCB', asset_name: 'SPBU', shares_owned: 5000, per_share_value: 1000 }],
    bestPrice,
    book = ok({ buy: [{ price: 950, total: 1000 }], sell: [{ price: 1050, total: 2000 }] }),
    ownOrders = [],
  } = options;
  backend.on('GET', '/users', isReply(user) ? user : ok([user]));
  backend.on('GET', '/secondaryMarketSchedules', isReply(schedules) ? schedules : ok(schedules));
  backend.on('GET', '/assets', (request) => {
    const id = filteredOfferingId(request);
    const offering = offerings[id];
    return ok(offering ? [{ id: Number(id), ...offering }] : []);
  });
  backend.on('GET', '/users/balance', ok({ balance }));
  backend.on('GET', /\/account\/getAssets\//, isReply(holdings) ? holdings : ok(holdings));
  backend.on('GET', /\/secondaryMarketTransactions\/bestPrice\//, ok(bestPrice === undefined ? {} : { bestPrice }));
  backend.on('GET', /\/secondaryMarketTransactions\/instances\/[^?]*$/, book);
  backend.on(
    'GET',
    /\/secondaryMarketTransactions\/instances\/.*\?uid=/,
    isReply(ownOrders) ? ownOrders : ok({ buy: [], sell: [], transactions: ownOrders }),
  );
}
