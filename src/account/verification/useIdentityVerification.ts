import { useEffect, useRef, useState } from 'react';

import { readUserRecord } from '../../api/users';
import { handChatIdentity, type ChatUser } from '../../common/chatIdentity';
import { readUid } from '../../common/session';
import { EMPTY_IDENTITY_FORM, formFromRecord, IDENTITY_READ_FIELDS, IdentityForm, openingStep } from './identityForm';
import type { Photo } from './verificationRequests';

export type WizardStep = 0 | 1 | 2;
export type CheckResult = 'verified' | 'invalid';

export interface WizardStart {
  loading: boolean;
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
  loading: true,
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

/** The wizard's first read: fills the form and the photos, and decides the step it opens on. */
export function useIdentityVerification(): WizardStart {
  const [start, setStart] = useState<WizardStart>(START);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const firstRead = async (): Promise<WizardStart> => {
      const uid = await readUid();
      if (uid === '') return { ...START, loading: false };
      // A read without an answer counts as one without a record: the wizard opens on step 0 with its defaults.
      const user = await readUserRecord(uid, IDENTITY_READ_FIELDS).catch(() => undefined);
      if (!user) return { ...START, loading: false, uid };
      const chatUser: ChatUser = { uid: user.uid ?? uid, email: user.email, phone_number: user.phone_number, name: user.name };
      const opening = openingStep(user);
      if (opening.step === 2 && opening.result === 'invalid') handChatIdentity(chatUser);
      return {
        loading: false,
        uid,
        step: opening.step,
        result: opening.step === 2 ? opening.result : 'verified',
        form: formFromRecord(user),
        ktp: storedPhoto(user.personal_id_image),
        selfie: storedPhoto(user.personal_id_selfie_image),
        chatUser,
      };
    };
    void firstRead().then((result) => {
      if (mounted.current) setStart(result);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  return start;
}
