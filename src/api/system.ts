import { apiGet, HttpAnswer } from '../common/http';
import { backendUrl } from './backend';

export function ping(): Promise<HttpAnswer<unknown>> {
  return apiGet(backendUrl('/ping'));
}

/** `data` is the text "true" while the platform is under maintenance, "false" otherwise. */
export function readMaintenanceStatus(): Promise<HttpAnswer<unknown>> {
  return apiGet(backendUrl('/misc/maintenance-status'));
}

/** The oldest app version the backend accepts on a platform. */
export function readMinimumVersion(platform: string): Promise<HttpAnswer<unknown>> {
  return apiGet(backendUrl(`/misc/current-version/${platform}`));
}
