import { saveUserInfo } from '../../api/account';
import { refusalDetail } from '../../common/apiResult';
import { photoPart, uploadPictures } from '../userRecord';
import { SAVE_FAILED } from './verificationRequests';

/** Saves the tax number; resolves with the message of a refusal, or undefined once it is stored. */
export async function saveTaxNumber(uid: string, taxIdNumber: string): Promise<string | undefined> {
  const answer = await saveUserInfo(uid, { tax_id_number: taxIdNumber });
  return answer.ok ? undefined : (refusalDetail(answer) ?? SAVE_FAILED);
}

/** Uploads the tax card's photo, or an upload with no part when none was taken; the answer is not looked at. */
export async function uploadTaxCard(uid: string, pictureUri: string): Promise<void> {
  try {
    await uploadPictures(uid, pictureUri === '' ? [] : [photoPart('npwpImg', pictureUri)]);
  } catch (error) {
    console.warn('tax card photo could not be read', error);
  }
}
