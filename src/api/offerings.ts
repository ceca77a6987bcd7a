import type { AssetId } from '@kelvara/contract';

import type { DataFilter } from '../common/api';
import type { ApiResult } from '../common/apiResult';
import { apiGet } from '../common/http';
import { judged, list, record } from './answers';
import { backendUrl, uidParam } from './backend';
import { readFiltered } from './filteredRead';

/** One row of the filtered offerings read. Every field may be missing, whatever the backend promises. */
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

export interface AssetVideo {
  url?: string;
  name?: string;
}

/** The `data` of an offering's details read. */
export interface AssetDetails {
  images?: string[];
  investment_day_left?: number | string;
  total_shares_owned?: number | string;
  total_users?: number | string;
  minimum_shares_invested?: number | string;
  available_shares?: number | string;
  roi?: string;
  dividend_payout_period?: string;
  document?: string[];
  occupancy?: Record<string, string>;
  overview?: string;
  capital_gain?: string;
  dividend?: string;
  videos?: AssetVideo[];
}

/** A row of the announcements. */
export interface Announcement {
  image?: string;
  cta_link?: string | null;
}

/** A row of the education titles. */
export interface EducationTitle {
  group_name?: string;
  image?: string;
  title?: string;
  link?: string | null;
}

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
