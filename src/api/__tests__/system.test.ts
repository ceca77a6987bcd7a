import { getConfig } from '../../common/config';
import { recordingBackend } from '../../testing/mockBackend';
import { ping, readMaintenanceStatus, readMinimumVersion } from '../system';

const backend = recordingBackend();

describe('start-up requests', () => {
  test.each([
    ['the reachability check', () => ping(), 'GET', '/ping', undefined],
    ['the maintenance flag', () => readMaintenanceStatus(), 'GET', '/misc/maintenance-status', undefined],
    ['the minimum version', () => readMinimumVersion('android'), 'GET', '/misc/current-version/android', undefined],
  ])('%s', async (_name, send, method, path, body) => {
    await send();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method, url: `${getConfig().backendURL}${path}` });
    expect(backend.requests[0].data).toEqual(body);
  });
});
