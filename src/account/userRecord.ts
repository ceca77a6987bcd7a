import {
  isIdentityVerified as isIdentityCheckPassed,
  isSet,
  MARRIED,
  type OcrResult,
  type User,
  type UserField,
} from '@kelvara/contract';
import { Platform } from 'react-native';

import { reportSignInMethod as sendSignInMethod, uploadUserPictures } from '../api/users';
import { getConfig } from '../common/config';
import type { ApiResult } from '../common/apiResult';
import { attribution } from '../platform/attribution';

export type { OcrResult, User, UserField };

export { isSet };

/** The identity check passed. */
export function isIdentityVerified(user: Pick<User, 'privy_verification_status'> | undefined): boolean {
  return isIdentityCheckPassed(user?.privy_verification_status);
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
export { MARRIED };

export const sexOptions: Option[] = [
  { label: 'Laki - Laki', value: 'M' },
  { label: 'Perempuan', value: 'F' },
];
export const DEFAULT_SEX = 'M';

export type PictureField = 'ktpImg' | 'ktpSelfie' | 'signatureImg' | 'npwpImg';

export interface PicturePart {
  field: PictureField;
  /** The picture's file on the device (a `data:` URL in the web build). */
  uri: string;
  fileName: string;
  type: string;
}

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
export async function uploadPictures(uid: string, parts: PicturePart[]): Promise<ApiResult<unknown>> {
  const form = new FormData();
  for (const part of parts) await appendPicture(form, part);
  return uploadUserPictures(uid, form);
}

/**
 * Reports the platform, app version and attribution id of this device; nothing waits for it and every failure is
 * ignored. `token`, when given, authorises this one request (the sign-up sends it before the session is read).
 */
export function reportSignInMethod(uid: string, token?: string): void {
  const signInMethod = `${Platform.OS}_${getConfig().version}`;
  attribution
    .getAttributionId()
    .then((appsFlyerId) =>
      sendSignInMethod(uid, appsFlyerId ? { signInMethod, appsFlyerId } : { signInMethod }, token),
    )
    .catch((error: unknown) => console.warn('sign-in method report failed', error));
}
