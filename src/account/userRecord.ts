import { Platform } from 'react-native';

import { ApiError } from '../common/api';
import { getConfig } from '../common/config';
import { helpers } from '../common/helpers';
import { apiPost, ApiResult } from '../common/http';
import { attribution } from '../platform/attribution';

type Maybe = string | null;

/** The account's record as the backend keeps it; a read returns only the fields it asks for. */
export interface User {
  uid?: string;
  id?: number | string;
  name?: Maybe;
  email?: Maybe;
  phone_number?: Maybe;
  personal_id_number?: Maybe;
  personal_id_image?: Maybe;
  personal_id_selfie_image?: Maybe;
  yearly_income?: number | Maybe;
  job?: Maybe;
  income_source?: Maybe;
  mother_maiden_name?: Maybe;
  pob?: Maybe;
  address?: Maybe;
  sex?: Maybe;
  marital_status?: number | Maybe;
  spouse_name?: Maybe;
  signature?: Maybe;
  tax_id_number?: Maybe;
  tax_id_image?: Maybe;
  email_verification_status?: Maybe;
  phone_verification_status?: Maybe;
  email_verification_last_sent?: Maybe;
  phone_verification_last_sent?: Maybe;
  privy_verification_status?: Maybe;
  bursa_efek_flag?: boolean | number | Maybe;
  xendit_va_id?: Maybe;
  SRE?: Maybe;
  SID?: Maybe;
  referral_code?: Maybe;
  appsflyer_id?: Maybe;
  last_sign_in_method?: Maybe;
}

export type UserField = keyof User;

/** What the backend reads off the ID-card photo; every field may be missing. */
export interface OcrResult {
  name?: string;
  personal_id_number?: string;
  pob?: string;
  marital_status?: number | string;
  address?: string;
  job?: string;
}

/** A flag or optional value counts as set when present and neither false, null, 0 nor an empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The identity check passed. */
export function isIdentityVerified(user: Pick<User, 'privy_verification_status'> | undefined): boolean {
  const status = user?.privy_verification_status;
  return status === 'verified' || status === 'registered';
}

export interface Option {
  label: string;
  value: string;
}

const sameLabelAndValue = (labels: string[]): Option[] => labels.map((label) => ({ label, value: label }));

export const jobOptions: Option[] = sameLabelAndValue([
  'Karyawan Swasta',
  'Wiraswasta',
  'Mengurus Rumah Tangga',
  'Pelajar/Mahasiswa',
  'Pegawai Negeri Sipil',
  'Pensiunan',
  'Belum/Tidak Bekerja',
  'Lainnya',
]);
export const DEFAULT_JOB = 'Karyawan Swasta';

export const incomeSourceOptions: Option[] = sameLabelAndValue([
  'Gaji',
  'Bisnis/Usaha',
  'Warisan',
  'Orang Tua',
  'Investasi',
  'Lainnya',
]);
export const DEFAULT_INCOME_SOURCE = 'Gaji';

export const maritalStatusOptions: Option[] = [
  { label: 'Belum Kawin', value: '1' },
  { label: 'Kawin', value: '2' },
  { label: 'Cerai', value: '3' },
];
export const DEFAULT_MARITAL_STATUS = '1';
export const MARRIED = '2';

export const sexOptions: Option[] = [
  { label: 'Laki - Laki', value: 'M' },
  { label: 'Perempuan', value: 'F' },
];
export const DEFAULT_SEX = 'M';

/**
 * The signed-in user's record with the given fields, from the filtered single-row read. Resolves with undefined
 * when the answer is not exactly one row (an error answer included); rejects with `NoAnswerError` when no answer
 * came.
 */
export async function readUserRecord(uid: string, attributes: UserField[]): Promise<User | undefined> {
  const answer = await helpers.getDatasByFilter<User[]>(`${getConfig().backendURL}/users`, {
    limit: 1,
    attributes,
    where: { uid },
  });
  return answer.status === 200 && Array.isArray(answer.data) && answer.data.length === 1 ? answer.data[0] : undefined;
}

/** The fields a screen may change through the save, as the backend accepts them. */
export interface UserChanges {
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
export function saveUserInfo(uid: string, changes: UserChanges): Promise<ApiResult<User & ApiError>> {
  return apiPost<User & ApiError>(`${getConfig().backendURL}/account/saveInfo/${uid}`, {
    ...changes,
    app_secret: getConfig().filterSecretKey,
  });
}

export type PictureField = 'ktpImg' | 'ktpSelfie' | 'signatureImg' | 'npwpImg';

export interface PicturePart {
  field: PictureField;
  /** The picture's file on the device (a `data:` URL in the web build). */
  uri: string;
  fileName: string;
  type: string;
}

/** The content type every upload declares; the backend takes the boundary the body itself opens with. */
export const UPLOAD_CONTENT_TYPE = 'multipart/form-data; charset=utf-8; boundary="another cool boundary";';

/** What follows the last "." of a file name when it is a run of ASCII letters, digits and "_" to the end. */
export function fileExtension(fileName: string): string | undefined {
  return /\.([A-Za-z0-9_]+)$/.exec(fileName)?.[1];
}

export function pictureType(fileName: string): string {
  const extension = fileExtension(fileName);
  return extension === undefined ? 'image' : `image/${extension}`;
}

// A `data:` URL has no path to take a name from; its media type names the extension instead.
function pictureFileName(field: PictureField, uri: string): string {
  const dataUrl = /^data:image\/([A-Za-z0-9_]+)[;,]/.exec(uri);
  if (uri.startsWith('data:')) return dataUrl ? `${field}.${dataUrl[1]}` : field;
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A photo part (`ktpImg`, `ktpSelfie`, `npwpImg`), named after the last segment of the picture's path. */
export function photoPart(field: Exclude<PictureField, 'signatureImg'>, uri: string): PicturePart {
  const fileName = pictureFileName(field, uri);
  return { field, uri, fileName, type: pictureType(fileName) };
}

/** "signature_", the name with every run of white space as "_" (the uid when the name is empty), ".png". */
export function signatureFileName(name: string, uid: string): string {
  return `signature_${name === '' ? uid : name.replace(/\s+/g, '_')}.png`;
}

export function signaturePart(uri: string, name: string, uid: string): PicturePart {
  return { field: 'signatureImg', uri, fileName: signatureFileName(name, uid), type: 'image/png' };
}

async function appendPicture(form: FormData, part: PicturePart): Promise<void> {
  if (Platform.OS === 'web') {
    // Browsers only send Blob parts; the picture's URL is read into one.
    const blob = await (await fetch(part.uri)).blob();
    form.append(part.field, new Blob([blob], { type: part.type }), part.fileName);
    return;
  }
  form.append(part.field, { uri: part.uri, name: part.fileName, type: part.type } as unknown as Blob);
}

/** Multipart upload of one or more pictures of the signed-in user. */
export async function uploadPictures<T = unknown>(uid: string, parts: PicturePart[]): Promise<ApiResult<T>> {
  const form = new FormData();
  for (const part of parts) await appendPicture(form, part);
  return apiPost<T>(`${getConfig().backendURL}/users/upload/image?uid=${uid}`, form, {
    headers: { 'Content-Type': UPLOAD_CONTENT_TYPE },
  });
}

/**
 * Reports the platform, app version and attribution id of this device; nothing waits for it and every failure is
 * ignored. `token`, when given, authorises this one request (the sign-up sends it before the session is read).
 */
export function reportSignInMethod(uid: string, token?: string): void {
  const { backendURL, version } = getConfig();
  const signInMethod = `${Platform.OS}_${version}`;
  const headers = token === undefined ? undefined : { authorization: `Bearer ${token}` };
  attribution
    .getAttributionId()
    .then((appsFlyerId) =>
      apiPost(
        `${backendURL}/users/signInMethod?uid=${uid}`,
        appsFlyerId ? { signInMethod, appsFlyerId } : { signInMethod },
        { headers },
      ),
    )
    .catch((error: unknown) => console.warn('sign-in method report failed', error));
}
