import { ApiResponse, DataFilter } from '../common/api';
import { helpers } from '../common/helpers';
import { apiGet, ApiResult } from '../common/http';
import type { Asset, AssetDetails, AssetId } from '../offerings/records';
import { backendUrl, uidParam } from './backend';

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

/** Filtered read of the offerings; rejects with `NoAnswerError` when no answer came. */
export function readAssets(filter: DataFilter): Promise<ApiResponse<Asset[]>> {
  return helpers.getDatasByFilter<Asset[]>(backendUrl('/assets'), filter);
}

/** An offering's details; with `uid`, the signed-in user's view of them. */
export function readAssetDetails(assetId: AssetId, uid?: string): Promise<ApiResult<AssetDetails>> {
  const query = uid === undefined ? '' : `?uid=${uidParam(uid)}`;
  return apiGet<AssetDetails>(backendUrl(`/assets/${assetId}/details${query}`));
}

export function readAnnouncements(): Promise<ApiResult<Announcement[]>> {
  return apiGet<Announcement[]>(backendUrl('/announcements'));
}

export function readEducationTitles(): Promise<ApiResult<EducationTitle[]>> {
  return apiGet<EducationTitle[]>(backendUrl('/educations/titles'));
}
