import type { Balance, User, UserField } from '@kelvara/contract';

import type { DataFilter } from '../common/api';
import { type ApiResult, answeredOrThrow } from '../common/apiResult';
import { apiGet, apiPost } from '../common/http';
import { anyData, judged, onlyRow, record } from './answers';
import { backendUrl, uidParam } from './backend';
import { readFiltered } from './filteredRead';

/** Filtered read of the user records. */
export function readUsers<T = User>(filter: DataFilter): Promise<ApiResult<T[]>> {
  return readFiltered<T>(backendUrl('/users'), filter);
}

/** The signed-in user's single record with the given fields, by the filtered read. */
export function readUser<T = User>(uid: string, attributes: string[]): Promise<ApiResult<T[]>> {
  return readUsers<T>({ limit: 1, attributes, where: { uid } });
}

/**
 * The signed-in user's record with the given fields, from the filtered single-row read. Resolves with undefined
 * when the answer is not exactly one row (an error answer included); rejects with `NoAnswerError` when no answer
 * came.
 */
export async function readUserRecord(uid: string, attributes: UserField[]): Promise<User | undefined> {
  return onlyRow(answeredOrThrow(await readUser(uid, attributes)));
}

/** The wallet's balance record. */
export function readBalance(uid: string): Promise<ApiResult<Balance>> {
  return judged(apiGet(backendUrl(`/users/balance?uid=${uidParam(uid)}`)), record<Balance>());
}

/** Where a confirmation code goes. */
export type CodeMedium = 'email' | 'phone';

const CODE_FIELDS: Record<CodeMedium, string> = {
  email: 'email_verification_token',
  phone: 'phone_verification_token',
};

const RESEND_PATHS: Record<CodeMedium, string> = {
  email: '/mailer/confirmationEmail',
  phone: '/wavecell/confirmationMessage',
};

/** Confirms the code sent to the user's e-mail address or phone; success means it was right. */
export function confirmCode(uid: string, medium: CodeMedium, code: string): Promise<ApiResult<unknown>> {
  return judged(apiPost(backendUrl(`/users/${uidParam(uid)}/confirmOTP/${medium}`), { [CODE_FIELDS[medium]]: code }), anyData);
}

/** Sends a new code to the user's e-mail address or phone. */
export function resendCode(uid: string, medium: CodeMedium): Promise<ApiResult<unknown>> {
  return judged(apiPost(backendUrl(`${RESEND_PATHS[medium]}?uid=${uidParam(uid)}`)), anyData);
}

/** The content type every upload declares; the backend takes the boundary the body itself opens with. */
export const UPLOAD_CONTENT_TYPE = 'multipart/form-data; charset=utf-8; boundary="another cool boundary";';

/** Multipart upload of pictures of the signed-in user; what the answer's data holds depends on the pictures sent. */
export function uploadUserPictures(uid: string, form: FormData): Promise<ApiResult<unknown>> {
  const request = apiPost(backendUrl(`/users/upload/image?uid=${uidParam(uid)}`), form, {
    headers: { 'Content-Type': UPLOAD_CONTENT_TYPE },
  });
  return judged(request, anyData);
}

export interface SignInMethodReport {
  signInMethod: string;
  appsFlyerId?: string;
}

/** Records the platform and app version of this device; `token`, when given, authorises this one request. */
export function reportSignInMethod(uid: string, report: SignInMethodReport, token?: string): Promise<ApiResult<unknown>> {
  const headers = token === undefined ? undefined : { authorization: `Bearer ${token}` };
  return judged(apiPost(backendUrl(`/users/signInMethod?uid=${uidParam(uid)}`), report, { headers }), anyData);
}
