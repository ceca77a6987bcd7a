import { isIdentityVerified, type User } from '@kelvara/contract';
import { Platform } from 'react-native';

import { saveUserInfo, type UserChanges } from '../../api/account';
import { isRecord } from '../../api/answers';
import { refusalDetail, unanswered } from '../../common/apiResult';
import { writeCacheFile } from '../../platform/files';
import { type OcrResult, photoPart, type PicturePart, signaturePart, uploadPictures } from '../userRecord';

export const REGISTRATION_FAILED = 'Pendaftaran gagal';
export const UPLOAD_FAILED = 'Foto gagal diunggah. Periksa koneksi internet anda, lalu coba lagi.';
export const SAVE_FAILED = 'Data gagal disimpan. Periksa koneksi internet anda, lalu coba lagi.';

/** A picture entry: one taken with the camera on this visit, or one the backend has stored from an earlier visit. */
export type Photo = { kind: 'camera'; uri: string } | { kind: 'stored'; path: string };

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Uploads the photos taken on this visit; the backend keeps a stored one that is not sent (and reads the stored
 * card when only the selfie is new). Resolves with the card's reading, empty when the answer carries none.
 */
export async function uploadIdentityPhotos(uid: string, ktp: Photo, selfie: Photo): Promise<Outcome<OcrResult>> {
  const parts: PicturePart[] = [];
  if (ktp.kind === 'camera') parts.push(photoPart('ktpImg', ktp.uri));
  if (selfie.kind === 'camera') parts.push(photoPart('ktpSelfie', selfie.uri));
  const answer = await uploadPictures(uid, parts);
  if (!answer.ok) return { ok: false, message: refusalDetail(answer) ?? UPLOAD_FAILED };
  const data = isRecord(answer.data) ? answer.data.data : undefined;
  return { ok: true, value: isRecord(data) ? (data as OcrResult) : {} };
}

/** The signature's upload source: a file in the cache folder on Android, the data URL itself elsewhere. */
async function signatureSource(dataUrl: string, fileName: string): Promise<string> {
  if (Platform.OS !== 'android') return dataUrl;
  return writeCacheFile(fileName, dataUrl.slice(dataUrl.indexOf(',') + 1));
}

/**
 * Stores a drawn signature (a PNG data URL); resolves with the stored file's name, or undefined when it was not
 * stored (a failed write of the local file sends nothing).
 */
export async function uploadSignature(uid: string, name: string, dataUrl: string): Promise<string | undefined> {
  const part = signaturePart(dataUrl, name, uid);
  let source: string;
  try {
    source = await signatureSource(dataUrl, part.fileName);
  } catch (error) {
    console.warn('signature file could not be written', error);
    return undefined;
  }
  const answer = await uploadPictures(uid, [{ ...part, uri: source }]);
  return answer.ok && typeof answer.data === 'string' && answer.data !== '' ? answer.data : undefined;
}

export type IdentityCheckResult = { verified: true } | { verified: false; user: User };

/**
 * The save of the identity form, which runs the identity check. A refused save has no verified status, so it ends
 * like a check not passed (its answer carries no user fields); only a save without an answer gives a message.
 */
export async function saveIdentity(uid: string, changes: UserChanges): Promise<Outcome<IdentityCheckResult>> {
  const answer = await saveUserInfo(uid, changes);
  if (unanswered(answer)) return { ok: false, message: SAVE_FAILED };
  const user = answer.ok && isRecord(answer.data) ? (answer.data as User) : {};
  const verified = answer.ok && isIdentityVerified(user.privy_verification_status);
  return { ok: true, value: verified ? { verified: true } : { verified: false, user } };
}
