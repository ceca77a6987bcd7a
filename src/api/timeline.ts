import type { AssetId, TimelineEntry, TimelineListEntry } from '@kelvara/contract';

import { apiGet, HttpAnswer } from '../common/http';
import { backendUrl } from './backend';

const timelinePath = (assetId: AssetId) => `/assets/${encodeURIComponent(String(assetId))}/timeline`;

/** An offering's published news entries. */
export function readPublishedTimeline(assetId: AssetId): Promise<HttpAnswer<TimelineListEntry[]>> {
  return apiGet<TimelineListEntry[]>(backendUrl(`${timelinePath(assetId)}?published=true`));
}

/** One published entry in full, as a list of one row (empty when there is no such entry). */
export function readTimelineEntry(assetId: AssetId, entryId: AssetId): Promise<HttpAnswer<TimelineEntry[]>> {
  return apiGet<TimelineEntry[]>(
    backendUrl(`${timelinePath(assetId)}?timeline_id=${encodeURIComponent(String(entryId))}`),
  );
}
