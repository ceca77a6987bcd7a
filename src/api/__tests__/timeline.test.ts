import { getConfig } from '../../common/config';
import { recordingBackend } from '../../testing/mockBackend';
import { readPublishedTimeline, readTimelineEntry } from '../timeline';

const backend = recordingBackend();

describe('news requests', () => {
  test.each([
    ['the published list', () => readPublishedTimeline(6), '/assets/6/timeline?published=true'],
    ['one entry', () => readTimelineEntry(6, 12), '/assets/6/timeline?timeline_id=12'],
    ['ids from outside are encoded', () => readTimelineEntry('6/../x', '1&published=1'), '/assets/6%2F..%2Fx/timeline?timeline_id=1%26published%3D1'],
  ])('%s', async (_name, send, path) => {
    await send();
    expect(backend.requests).toEqual([expect.objectContaining({ method: 'GET', url: `${getConfig().backendURL}${path}` })]);
  });
});
