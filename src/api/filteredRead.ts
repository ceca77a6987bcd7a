import { Base64 } from 'js-base64';

import type { DataFilter } from '../common/api';
import type { ApiResult } from '../common/apiResult';
import { getConfig } from '../common/config';
import { apiGet } from '../common/http';
import { judged, list } from './answers';

/**
 * Filtered read of a collection (users, offerings, ledger rows) at `url`: the filter goes as base64 JSON with the
 * app's filter key, which is also left in the caller's filter.
 */
export function readFiltered<T>(url: string, filter: DataFilter): Promise<ApiResult<T[]>> {
  filter.app_secret = getConfig().filterSecretKey;
  const encoded = Base64.encode(JSON.stringify(filter));
  return judged(apiGet(`${url}?filters=${encoded}`), list<T>());
}
