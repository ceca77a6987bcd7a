import { Base64 } from 'js-base64';

import { mockBackend, MockBackend } from '../../testing/mockBackend';
import { DataFilter } from '../api';
import { getConfig } from '../config';
import { helpers } from '../helpers';
import { NoAnswerError } from '../http';

describe('getDatasByFilter', () => {
  let backend: MockBackend;
  beforeEach(() => {
    backend = mockBackend();
  });
  afterEach(() => backend.restore());

  const sentFilter = () => {
    const encoded = backend.requests[0].url.split('?filters=')[1];
    return { encoded, decoded: Base64.decode(encoded) };
  };

  test('sends the filter as base64 JSON with app_secret last and leaves it in the caller record', async () => {
    backend.on('GET', '/users', { data: { status: 200, data: [{ uid: 'u1' }] } });
    const filter: DataFilter = { where: { uid: 'u1' } };
    filter.limit = 1;

    const body = await helpers.getDatasByFilter(`${getConfig().backendURL}/users`, filter);

    expect(body).toEqual({ status: 200, data: [{ uid: 'u1' }] });
    const { decoded } = sentFilter();
    expect(Object.keys(JSON.parse(decoded))).toEqual(['where', 'limit', 'app_secret']);
    expect(JSON.parse(decoded).app_secret).toBe(getConfig().filterSecretKey);
    expect(filter.app_secret).toBe(getConfig().filterSecretKey);
  });

  test('puts "+", "/" and "=" of the base64 text into the address unchanged', async () => {
    backend.on('GET', '/assets', { data: { status: 200, data: [] } });
    // This code's JSON encodes to base64 holding "+", "/" and padding.
    await helpers.getDatasByFilter(`${getConfig().backendURL}/assets`, { where: { code: '{;?>>~' } });

    const { encoded, decoded } = sentFilter();
    expect(encoded).toMatch(/[+]/);
    expect(encoded).toMatch(/[/]/);
    expect(encoded).toMatch(/=$/);
    expect(encoded).not.toMatch(/%/);
    expect(JSON.parse(decoded).where.code).toBe('{;?>>~');
  });

  test('encodes non-ASCII values as UTF-8', async () => {
    backend.on('GET', '/assets', { data: { status: 200, data: [] } });
    await helpers.getDatasByFilter(`${getConfig().backendURL}/assets`, { where: { code: 'Kos Ñusa 日本' } });

    const { encoded } = sentFilter();
    const bytes = Buffer.from(encoded, 'base64').toString('utf8');
    expect(JSON.parse(bytes).where.code).toBe('Kos Ñusa 日本');
  });

  test.each([400, 403, 500])('returns the body of an error answer with HTTP %i', async (status) => {
    backend.on('GET', '/transaction', { status, data: { status, data: { detail: 'Filter tidak valid' } } });
    const body = await helpers.getDatasByFilter(`${getConfig().backendURL}/transaction`, {});
    expect(body).toEqual({ status, data: { detail: 'Filter tidak valid' } });
  });

  test('fails when no answer comes', async () => {
    await expect(helpers.getDatasByFilter(`${getConfig().backendURL}/users`, {})).rejects.toBeInstanceOf(NoAnswerError);
  });
});

describe('formats', () => {
  test.each([
    [0, 'Rp 0'],
    ['', 'Rp 0'],
    [undefined, 'Rp 0'],
    [1500000, 'Rp 1.500.000'],
    ['25000.75', 'Rp 25.000'],
    [1234.99, 'Rp 1.234'],
    [-1500, 'Rp -1.500'],
    ['abc', 'Rp 0'],
    ['  42 lembar', 'Rp 42'],
    [999, 'Rp 999'],
  ])('formatCurrency(%p) is %p', (value, expected) => {
    expect(helpers.formatCurrency(value as number | string | undefined)).toBe(expected);
  });

  test.each([
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [1234567.5, '1.234.567.5'],
    ['2000000', '2.000.000'],
  ])('numberWithCommas(%p) is %p', (value, expected) => {
    expect(helpers.numberWithCommas(value)).toBe(expected);
  });

  test('date formats in the device time zone (Asia/Jakarta in tests)', () => {
    const fifthOfMarch = new Date(2026, 2, 5, 9, 5);
    const secondOfFebruary = new Date(2026, 1, 2, 23, 30);
    expect(helpers.formatComingSoonDate(fifthOfMarch)).toBe('5 Mar 2026, 09:05 WIB');
    expect(helpers.formatReadableDate(secondOfFebruary)).toBe('02 Febuari 2026');
    expect(helpers.formatDate(secondOfFebruary)).toBe('2026-02-02');
    expect(helpers.formatComingSoonDate('2026-08-01T02:00:00.000Z')).toBe('1 Aug 2026, 09:00 WIB');
    expect(helpers.formatDate('2026-12-31T17:30:00.000Z')).toBe('2027-01-01');
  });
});

describe('uniqByKeepLast', () => {
  test('keeps the last item per key in the order keys first appeared', () => {
    const list = [
      { id: 'a', v: 1 },
      { id: 'b', v: 1 },
      { id: 'a', v: 2 },
    ];
    const result = helpers.uniqByKeepLast(list, (item) => item.id);
    expect(result).toEqual([
      { id: 'a', v: 2 },
      { id: 'b', v: 1 },
    ]);
    expect(list).toHaveLength(3);
  });

  test('tells numbers and texts apart and accepts an empty list', () => {
    expect(helpers.uniqByKeepLast([1, '1', 1], (item) => item)).toEqual([1, '1']);
    expect(helpers.uniqByKeepLast([], (item) => String(item))).toEqual([]);
  });
});
