import type { ApiResult } from '../common/apiResult';
import { apiGet } from '../common/http';
import { anyData, judged } from './answers';
import { backendUrl } from './backend';

export function ping(): Promise<ApiResult<unknown>> {
  return judged(apiGet(backendUrl('/ping')), anyData);
}

/** `data` is the text "true" while the platform is under maintenance, "false" otherwise. */
export function readMaintenanceStatus(): Promise<ApiResult<unknown>> {
  return judged(apiGet(backendUrl('/misc/maintenance-status')), anyData);
}

/** The oldest app version the backend accepts on a platform. */
export function readMinimumVersion(platform: string): Promise<ApiResult<unknown>> {
  return judged(apiGet(backendUrl(`/misc/current-version/${platform}`)), anyData);
}
