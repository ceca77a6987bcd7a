import { Base64 } from 'js-base64';

import { getConfig } from '../../common/config';
import { recordingBackend } from '../../testing/mockBackend';
import { readAnnouncements, readAssetDetails, readAssets, readEducationTitles } from '../offerings';

const backend = recordingBackend();

describe('offering requests', () => {
  test.each([
    ["an offering's details", () => readAssetDetails(7), '/assets/7/details'],
    ["an offering's details as the signed-in user sees them", () => readAssetDetails(7, 'u1'), '/assets/7/details?uid=u1'],
    ['the announcements', () => readAnnouncements(), '/announcements'],
    ['the education titles', () => readEducationTitles(), '/educations/titles'],
  ])('%s', async (_name, send, path) => {
    await send();
    expect(backend.requests).toEqual([expect.objectContaining({ method: 'GET', url: `${getConfig().backendURL}${path}` })]);
  });

  test('the filtered read sends its filter with the app secret', async () => {
    await readAssets({ where: { show_to_investor: true }, order: [['createdAt', 'DESC']], limit: 3 });
    const [path, encoded] = backend.requests[0].url.split('?filters=');
    expect(path).toBe(`${getConfig().backendURL}/assets`);
    expect(JSON.parse(Base64.decode(encoded))).toEqual({
      where: { show_to_investor: true },
      order: [['createdAt', 'DESC']],
      limit: 3,
      app_secret: getConfig().filterSecretKey,
    });
  });

  test('a filtered read without an answer says so', async () => {
    backend.on('GET', '/assets', 'no-answer');
    expect(await readAssets({ limit: 1 })).toEqual({ ok: false, problem: { kind: 'no-answer' } });
  });
});
