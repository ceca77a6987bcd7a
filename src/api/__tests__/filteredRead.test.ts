import { Base64 } from 'js-base64';

import type { DataFilter } from '../../common/api';
import { getConfig } from '../../common/config';
import { mockBackend, MockBackend } from '../../testing/mockBackend';
import { readFiltered } from '../filteredRead';

describe('filtered reads', () => {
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

    const result = await readFiltered(`${getConfig().backendURL}/users`, filter);

    expect(result).toEqual({ ok: true, data: [{ uid: 'u1' }] });
    const { decoded } = sentFilter();
    expect(Object.keys(JSON.parse(decoded))).toEqual(['where', 'limit', 'app_secret']);
    expect(JSON.parse(decoded).app_secret).toBe(getConfig().filterSecretKey);
    expect(filter.app_secret).toBe(getConfig().filterSecretKey);
  });

  test('puts "+", "/" and "=" of the base64 text into the address unchanged', async () => {
    backend.on('GET', '/assets', { data: { status: 200, data: [] } });
    // This code's JSON encodes to base64 holding "+", "/" and padding.
    await readFiltered(`${getConfig().backendURL}/assets`, { where: { code: '{;?>>~' } });

    const { encoded, decoded } = sentFilter();
    expect(encoded).toMatch(/[+]/);
    expect(encoded).toMatch(/[/]/);
    expect(encoded).toMatch(/=$/);
    expect(encoded).not.toMatch(/%/);
    expect(JSON.parse(decoded).where.code).toBe('{;?>>~');
  });

  test('encodes non-ASCII values as UTF-8', async () => {
    backend.on('GET', '/assets', { data: { status: 200, data: [] } });
    await readFiltered(`${getConfig().backendURL}/assets`, { where: { code: 'Kos Ñusa 日本' } });

    const { encoded } = sentFilter();
    const bytes = Buffer.from(encoded, 'base64').toString('utf8');
    expect(JSON.parse(bytes).where.code).toBe('Kos Ñusa 日本');
  });

  test.each([400, 403, 500])('gives the refusal of an error answer with HTTP %i', async (status) => {
    backend.on('GET', '/transaction', { status, data: { status, data: { detail: 'Filter tidak valid' } } });
    const result = await readFiltered(`${getConfig().backendURL}/transaction`, {});
    expect(result).toEqual({ ok: false, problem: { kind: 'refused', status, detail: 'Filter tidak valid' } });
  });

  test('tells a read without an answer, and a success without rows', async () => {
    expect(await readFiltered(`${getConfig().backendURL}/users`, {})).toEqual({ ok: false, problem: { kind: 'no-answer' } });
    backend.on('GET', '/users', { data: { status: 200, data: { uid: 'u1' } } });
    expect(await readFiltered(`${getConfig().backendURL}/users`, {})).toEqual({ ok: false, problem: { kind: 'malformed', status: 200 } });
  });
});
