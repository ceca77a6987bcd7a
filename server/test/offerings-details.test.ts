import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { investmentDayLeft } from '../src/services/offerings/day-count.js';
import { addOffering } from './helpers/offerings.js';
import { get, signedInUser, startTestServer, type TestServer } from './helpers/server.js';

const DAY = 86_400_000;
const now = new Date('2026-05-01T03:04:05.678Z');
const at = (ms: number) => new Date(now.getTime() + ms);

describe('the day count', () => {
  it.each([
    ['twenty days before the start', 45, 65, at(20 * DAY)],
    ['one millisecond before the start', 45, 46, at(1)],
    ['just under a day before the start', 45, 46, at(DAY - 1)],
    ['exactly one day before the start', 45, 46, at(DAY)],
    ['at the start', 45, 44, at(0)],
    ['one day after the start', 45, 43, at(-DAY)],
    ['on the last day', 45, 0, at(-44 * DAY)],
    ['the day after the window', 45, -1, at(-45 * DAY)],
    ['at the start of a 30-day window', 30, 29, at(0)],
  ])('%s, with %i funding days, counts %i', (_case, fundingDays, expected, start) => {
    expect(investmentDayLeft(start.toISOString(), fundingDays, now)).toBe(expected);
  });

  it('is never 45', () => {
    for (let hours = -24 * 50; hours <= 24 * 50; hours += 1) {
      expect(investmentDayLeft(at(hours * 3_600_000).toISOString(), 45, now)).not.toBe(45);
    }
  });
});

describe('GET /assets/:id/details', () => {
  let server: TestServer;
  let openId: number;
  let hiddenId: number;

  beforeAll(async () => {
    server = await startTestServer();
    server.clock.current = now;
    openId = await addOffering(server, {
      code: 'KOSMLT',
      totalShares: 2_000_000,
      sharesAllocated: 750_000,
      start: at(-10 * DAY),
      details: {
        images: ['kamar-1.jpg', 'tur.mp4'],
        document: ['1767225600000Prospektus.pdf'],
        occupancy: { '01-05-26': '22/24', '01-04-26': '21/24' },
        videos: [{ url: 'https://www.youtube.com/watch?v=kVrT3nPq8Xa', name: 'Tur Kos' }],
      },
    });
    hiddenId = await addOffering(server, {
      code: 'LNDBSS',
      totalShares: 600_000,
      sharesAllocated: 600_000,
      start: at(-700 * DAY),
      shown: false,
      details: { roi: null, overview: null },
    });
    const [alice, bob] = [await signedInUser(server), await signedInUser(server)];
    const investment = (orderId: string, uid: string, shares: number) => ({
      order_id: orderId,
      uid,
      asset_id: openId,
      number_shares: shares,
      amount: shares * 1000,
      createdAt: now.toISOString(),
    });
    await server.db
      .insertInto('investments')
      .values([
        investment('CF-260501-AAAAAAAA', alice.uid, 500_000),
        investment('CF-260501-BBBBBBBB', alice.uid, 50_000),
        investment('CF-260501-CCCCCCCC', bob.uid, 200_000),
      ])
      .execute();
  });
  afterAll(() => server.close());

  it('derives sold and available shares and the investors, and sends every count as a JSON number', async () => {
    const answer = await get(server, `/api/assets/${openId}/details`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      status: 200,
      data: {
        images: ['kamar-1.jpg', 'tur.mp4'],
        investment_day_left: 34,
        total_shares_owned: 750_000,
        total_users: 2,
        minimum_shares_invested: 1000,
        available_shares: 1_250_000,
        roi: '14% per tahun',
        dividend_payout_period: 'Per 3 bulan',
        document: ['1767225600000Prospektus.pdf'],
        occupancy: { '01-05-26': '22/24', '01-04-26': '21/24' },
        overview: '<p>Usaha.</p>',
        capital_gain: '5%',
        dividend: '9%',
        videos: [{ url: 'https://www.youtube.com/watch?v=kVrT3nPq8Xa', name: 'Tur Kos' }],
      },
    });
  });

  it('follows the clock, takes `uid` without using it and also answers for a hidden offering', async () => {
    server.clock.advance(DAY);
    const later = await get(server, `/api/assets/${openId}/details?uid=`);
    expect((later.body.data as { investment_day_left: number }).investment_day_left).toBe(33);
    server.clock.current = now;

    const hidden = await get(server, `/api/assets/${hiddenId}/details?uid=0123456789abcdef0123456789abcdef`);
    expect(hidden.body.data).toMatchObject({
      total_shares_owned: 600_000,
      available_shares: 0,
      total_users: 0,
      roi: null,
      overview: null,
      images: [],
      videos: [],
      occupancy: {},
    });
  });

  it.each(['999999', 'abc', '0', '-1', '1.5', '01'])('answers 404 for the id %s', async (id) => {
    const answer = await get(server, `/api/assets/${id}/details`);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ status: 404, data: { detail: 'Properti tidak ditemukan.' } });
  });
});
