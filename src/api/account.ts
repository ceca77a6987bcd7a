import type { AuthAnswer as WireAuthAnswer, OwnedAsset } from '@kelvara/contract';

import type { ApiResult } from '../common/apiResult';
import { getConfig } from '../common/config';
import { apiGet, apiPost } from '../common/http';
import { anyData, judged, list, record } from './answers';
import { backendUrl, uidParam } from './backend';

export type { OwnedAsset };

/** The sign-in and sign-up answer's `data`; the screens check each field before they keep it. */
export type AuthAnswer = Partial<WireAuthAnswer>;

export interface LoginRequest {
  email: string;
  password: string;
  /** Null when the sign-in is by e-mail address alone. */
  phone_number: string | null;
  phone_login: boolean;
}

export function login(request: LoginRequest): Promise<ApiResult<AuthAnswer>> {
  const body = { ...request, app_secret: getConfig().filterSecretKey };
  return judged(apiPost(backendUrl('/account/login'), body), record<AuthAnswer>());
}

export interface RegisterRequest {
  email: string;
  phone_number: string;
  password: string;
}

export function register(request: RegisterRequest): Promise<ApiResult<AuthAnswer>> {
  const body = { ...request, type: 'individu', app_secret: getConfig().filterSecretKey };
  return judged(apiPost(backendUrl('/account/register'), body), record<AuthAnswer>());
}

/** Asks for the password-reset e-mail. */
export function requestPasswordReset(email: string): Promise<ApiResult<unknown>> {
  return judged(apiPost(backendUrl('/account/forgotPassword'), { email }), anyData);
}

export function logout(uid: string): Promise<ApiResult<unknown>> {
  return judged(apiPost(backendUrl('/account/logout'), { uid, app_secret: getConfig().filterSecretKey }), anyData);
}

/** The fields a screen may change through the save, as the backend accepts them. */
export interface UserChanges {
  /** The password proof a change of e-mail, phone number or password carries. */
  current_password?: string;
  email?: string;
  phone_number?: string;
  password?: string;
  yearly_income?: string;
  job?: string;
  income_source?: string;
  name?: string;
  personal_id_number?: string;
  pob?: string;
  address?: string;
  mother_maiden_name?: string;
  marital_status?: string;
  spouse_name?: string;
  sex?: string;
  tax_id_number?: string;
  send_to_verihubs?: boolean;
}

/** Partial save: a success carries the record after the save, a refusal its text. */
export function saveUserInfo(uid: string, changes: UserChanges): Promise<ApiResult<unknown>> {
  const body = { ...changes, app_secret: getConfig().filterSecretKey };
  return judged(apiPost(backendUrl(`/account/saveInfo/${uidParam(uid)}`), body), anyData);
}

/** The user's holdings, one row per offering. */
export function readHoldings(uid: string): Promise<ApiResult<OwnedAsset[]>> {
  return judged(apiGet(backendUrl(`/account/getAssets/${uidParam(uid)}`)), list<OwnedAsset>());
}
