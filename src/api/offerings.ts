import type {
  Announcement as WireAnnouncement,
  AssetDetails as WireAssetDetails,
  AssetId,
  EducationTitle as WireEducationTitle,
} from '@kelvara/contract';

import type { DataFilter } from '../common/api';
import type { ApiResult } from '../common/apiResult';
import { apiGet } from '../common/http';
import { judged, list, record } from './answers';
import { backendUrl, uidParam } from './backend';
import { readFiltered } from './filteredRead';

/**
 * One row of the filtered offerings read. Every field may be missing, whatever the backend promises, and a figure
 * may come as a digit text: the app reads figures by kind.
 */
export interface Asset {
  id: AssetId;
  code?: string;
  name?: string;
  type?: string | null;
  per_share_value?: number | string;
  total_shares?: number | string;
  investment_start_date?: string;
  details?: string | null;
  show_to_investor?: boolean;
  createdAt?: string;
}

/** The `data` of an offering's details read; any field may be missing. */
export type AssetDetails = Partial<WireAssetDetails>;
export type AssetVideo = WireAssetDetails['videos'][number];

/** A row of the announcements; any field may be missing. */
export type Announcement = Partial<WireAnnouncement>;

/** A row of the education titles; any field may be missing. */
export type EducationTitle = Partial<WireEducationTitle>;

/** Filtered read of the offerings. */
export function readAssets(filter: DataFilter): Promise<ApiResult<Asset[]>> {
  return readFiltered<Asset>(backendUrl('/assets'), filter);
}

/** An offering's details; with `uid`, the signed-in user's view of them. */
export function readAssetDetails(assetId: AssetId, uid?: string): Promise<ApiResult<AssetDetails>> {
  const query = uid === undefined ? '' : `?uid=${uidParam(uid)}`;
  return judged(apiGet(backendUrl(`/assets/${assetId}/details${query}`)), record<AssetDetails>());
}

export function readAnnouncements(): Promise<ApiResult<Announcement[]>> {
  return judged(apiGet(backendUrl('/announcements')), list<Announcement>());
}

export function readEducationTitles(): Promise<ApiResult<EducationTitle[]>> {
  return judged(apiGet(backendUrl('/educations/titles')), list<EducationTitle>());
}
