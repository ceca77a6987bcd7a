import { readUserRecord } from '../../api/users';
import { stoppingAtNoAnswer } from '../../common/apiResult';
import { handChatIdentity, type ChatUser } from '../../common/chatIdentity';
import { readUid } from '../../common/session';
import { type Load, useLoad } from '../../common/useLoad';
import { EMPTY_IDENTITY_FORM, formFromRecord, IDENTITY_READ_FIELDS, IdentityForm, openingStep } from './identityForm';
import type { Photo } from './verificationRequests';

export type WizardStep = 0 | 1 | 2;
export type CheckResult = 'verified' | 'invalid';

export interface WizardStart {
  uid: string;
  step: WizardStep;
  result: CheckResult;
  form: IdentityForm;
  ktp: Photo | undefined;
  selfie: Photo | undefined;
  /** The user's identity as first read, which the live chat is given when an answer lacks it. */
  chatUser: ChatUser;
}

const START: WizardStart = {
  uid: '',
  step: 0,
  result: 'verified',
  form: EMPTY_IDENTITY_FORM,
  ktp: undefined,
  selfie: undefined,
  chatUser: {},
};

const storedPhoto = (path: unknown): Photo | undefined =>
  typeof path === 'string' && path !== '' ? { kind: 'stored', path } : undefined;

/** The first read: the form and the photos from the user's record, and the step the wizard opens on. */
async function readWizardStart(): Promise<WizardStart> {
  const uid = await readUid();
  if (uid === '') return START;
  // An error answer or one without a record opens the wizard on step 0 with its defaults.
  const user = await readUserRecord(uid, IDENTITY_READ_FIELDS);
  if (!user) return { ...START, uid };
  const chatUser: ChatUser = { uid: user.uid ?? uid, email: user.email, phone_number: user.phone_number, name: user.name };
  const opening = openingStep(user);
  if (opening.step === 2 && opening.result === 'invalid') handChatIdentity(chatUser);
  return {
    uid,
    step: opening.step,
    result: opening.step === 2 ? opening.result : 'verified',
    form: formFromRecord(user),
    ktp: storedPhoto(user.personal_id_image),
    selfie: storedPhoto(user.personal_id_selfie_image),
    chatUser,
  };
}

/** The wizard's first read, once when the screen is first shown; a read without an answer stops on the failure. */
export function useIdentityVerification(): Load<WizardStart> {
  return useLoad(() => stoppingAtNoAnswer(async () => ({ ok: true, data: await readWizardStart() })));
}
