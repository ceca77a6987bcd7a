import type { AssetId, TimelineEntry, TimelineListEntry } from '@kelvara/contract';

import type { ApiResult } from '../common/apiResult';
import { apiGet } from '../common/http';
import { judged, list } from './answers';
import { backendUrl } from './backend';

const timelinePath = (assetId: AssetId) => `/assets/${encodeURIComponent(String(assetId))}/timeline`;

/** An offering's published news entries; any field of a row may be missing. */
export function readPublishedTimeline(assetId: AssetId): Promise<ApiResult<Partial<TimelineListEntry>[]>> {
  return judged(apiGet(backendUrl(`${timelinePath(assetId)}?published=true`)), list<Partial<TimelineListEntry>>());
}

/** One published entry in full, as a list of one row (empty when there is no such entry). */
export function readTimelineEntry(assetId: AssetId, entryId: AssetId): Promise<ApiResult<Partial<TimelineEntry>[]>> {
  const url = backendUrl(`${timelinePath(assetId)}?timeline_id=${encodeURIComponent(String(entryId))}`);
  return judged(apiGet(url), list<Partial<TimelineEntry>>());
}
