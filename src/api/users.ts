import type { Balance, User, UserField } from '@kelvara/contract';

import { ApiResponse, DataFilter } from '../common/api';
import { helpers } from '../common/helpers';
import { apiGet, apiPost, HttpAnswer } from '../common/http';
import { backendUrl, uidParam } from './backend';

/** Filtered read of the user records; rejects with `NoAnswerError` when no answer came. */
export function readUsers<T = User>(filter: DataFilter): Promise<ApiResponse<T[]>> {
  return helpers.getDatasByFilter<T[]>(backendUrl('/users'), filter);
}

/** The signed-in user's single record with the given fields, by the filtered read. */
export function readUser<T = User>(uid: string, attributes: string[]): Promise<ApiResponse<T[]>> {
  return readUsers<T>({ limit: 1, attributes, where: { uid } });
}

/**
 * The signed-in user's record with the given fields, from the filtered single-row read. Resolves with undefined
 * when the answer is not exactly one row (an error answer included); rejects with `NoAnswerError` when no answer
 * came.
 */
export async function readUserRecord(uid: string, attributes: UserField[]): Promise<User | undefined> {
  const answer = await readUser(uid, attributes);
  return answer.status === 200 && Array.isArray(answer.data) && answer.data.length === 1 ? answer.data[0] : undefined;
}

/** The wallet's balance record. */
export function readBalance(uid: string): Promise<HttpAnswer<Balance>> {
  return apiGet<Balance>(backendUrl(`/users/balance?uid=${uidParam(uid)}`));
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

/** Confirms the code sent to the user's e-mail address or phone; HTTP 200 means it was right. */
export function confirmCode(uid: string, medium: CodeMedium, code: string): Promise<HttpAnswer<unknown>> {
  return apiPost(backendUrl(`/users/${uidParam(uid)}/confirmOTP/${medium}`), { [CODE_FIELDS[medium]]: code });
}

/** Sends a new code to the user's e-mail address or phone. */
export function resendCode(uid: string, medium: CodeMedium): Promise<HttpAnswer<unknown>> {
  return apiPost(backendUrl(`${RESEND_PATHS[medium]}?uid=${uidParam(uid)}`));
}

/** The content type every upload declares; the backend takes the boundary the body itself opens with. */
export const UPLOAD_CONTENT_TYPE = 'multipart/form-data; charset=utf-8; boundary="another cool boundary";';

/** Multipart upload of pictures of the signed-in user. */
export function uploadUserPictures<T = unknown>(uid: string, form: FormData): Promise<HttpAnswer<T>> {
  return apiPost<T>(backendUrl(`/users/upload/image?uid=${uidParam(uid)}`), form, {
    headers: { 'Content-Type': UPLOAD_CONTENT_TYPE },
  });
}

export interface SignInMethodReport {
  signInMethod: string;
  appsFlyerId?: string;
}

/** Records the platform and app version of this device; `token`, when given, authorises this one request. */
export function reportSignInMethod(uid: string, report: SignInMethodReport, token?: string): Promise<HttpAnswer<unknown>> {
  const headers = token === undefined ? undefined : { authorization: `Bearer ${token}` };
  return apiPost(backendUrl(`/users/signInMethod?uid=${uidParam(uid)}`), report, { headers });
}
