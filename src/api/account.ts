import type { Quantity, User } from '@kelvara/contract';

import { ApiError } from '../common/api';
import { getConfig } from '../common/config';
import { apiGet, apiPost, HttpAnswer } from '../common/http';
import { backendUrl, uidParam } from './backend';

/** A holding of one offering, as the account's holdings read gives it. */
export interface OwnedAsset {
  asset_id: number | string;
  asset_code: string;
  asset_name: string;
  shares_owned?: Quantity | null;
  per_share_value: Quantity;
}

/** The sign-in and sign-up answer's `data`. */
export interface AuthAnswer {
  uid?: unknown;
  token?: unknown;
  id?: unknown;
}

export interface LoginRequest {
  email: string;
  password: string;
  /** Null when the sign-in is by e-mail address alone. */
  phone_number: string | null;
  phone_login: boolean;
}

export function login(request: LoginRequest): Promise<HttpAnswer<AuthAnswer & ApiError>> {
  return apiPost<AuthAnswer & ApiError>(backendUrl('/account/login'), {
    ...request,
    app_secret: getConfig().filterSecretKey,
  });
}

export interface RegisterRequest {
  email: string;
  phone_number: string;
  password: string;
}

export function register(request: RegisterRequest): Promise<HttpAnswer<AuthAnswer & ApiError>> {
  return apiPost<AuthAnswer & ApiError>(backendUrl('/account/register'), {
    ...request,
    type: 'individu',
    app_secret: getConfig().filterSecretKey,
  });
}

/** Asks for the password-reset e-mail. */
export function requestPasswordReset(email: string): Promise<HttpAnswer<unknown>> {
  return apiPost(backendUrl('/account/forgotPassword'), { email });
}

export function logout(uid: string): Promise<HttpAnswer<unknown>> {
  return apiPost(backendUrl('/account/logout'), { uid, app_secret: getConfig().filterSecretKey });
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

/** Partial save: the answer's `status` 200 carries the record after the save, any other its `data.detail`. */
export function saveUserInfo(uid: string, changes: UserChanges): Promise<HttpAnswer<User & ApiError>> {
  return apiPost<User & ApiError>(backendUrl(`/account/saveInfo/${uidParam(uid)}`), {
    ...changes,
    app_secret: getConfig().filterSecretKey,
  });
}

/** The user's holdings, one row per offering. */
export function readHoldings(uid: string): Promise<HttpAnswer<OwnedAsset[]>> {
  return apiGet<OwnedAsset[]>(backendUrl(`/account/getAssets/${uidParam(uid)}`));
}
