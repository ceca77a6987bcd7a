import type { User, UserField } from '@kelvara/contract';

import { isSet } from '../userRecord';

export type StepStatus = 'completed' | 'incomplete';
export type IdentityStatus = StepStatus | 'pending' | 'failed' | 'error';

export interface HubStatuses {
  emailStatus: StepStatus;
  identitasStatus: IdentityStatus;
  NPWPStatus: StepStatus;
}

export const INITIAL_STATUSES: HubStatuses = {
  emailStatus: 'incomplete',
  identitasStatus: 'incomplete',
  NPWPStatus: 'incomplete',
};

/** What the hub asks of the user record on every load. */
export const HUB_USER_FIELDS: UserField[] = [
  'privy_verification_status',
  'email_verification_status',
  'phone_verification_status',
  'name',
  'personal_id_number',
  'personal_id_image',
  'personal_id_selfie_image',
  'yearly_income',
  'mother_maiden_name',
  'tax_id_number',
  'tax_id_image',
  'job',
  'income_source',
  'address',
  'sex',
  'marital_status',
  'spouse_name',
  'pob',
  'signature',
];

export function identityStatusOf(privyStatus: User['privy_verification_status']): IdentityStatus {
  switch (privyStatus) {
    case 'verified':
    case 'registered':
      return 'completed';
    case 'invalid':
      return 'failed';
    case 'error_422':
    case 'rejected':
      return 'error';
    default:
      return 'incomplete';
  }
}

/**
 * The statuses after a successful user read: the e-mail and the tax number only ever move on to completed; the
 * identity follows the check's status alone.
 */
export function statusesAfterRead(previous: HubStatuses, user: User): HubStatuses {
  return {
    emailStatus: user.email_verification_status === 'Verified' ? 'completed' : previous.emailStatus,
    identitasStatus: identityStatusOf(user.privy_verification_status),
    NPWPStatus: isSet(user.tax_id_image) && isSet(user.tax_id_number) ? 'completed' : previous.NPWPStatus,
  };
}

export type CardKey = 'Email' | 'Identitas' | 'NPWP';

export interface CardTexts {
  title: string;
  completedText: string;
  incompleteText: string;
  buttonText: string;
  stripText?: string;
}

export const verificationCards: Record<CardKey, CardTexts> = {
  Email: {
    title: 'Email',
    completedText: 'Verifikasi Berhasil',
    incompleteText: 'Belum Verifikasi',
    buttonText: 'VERIFIKASI',
  },
  Identitas: {
    title: 'Identitas',
    completedText: 'Verifikasi Berhasil',
    incompleteText: 'Belum Verifikasi',
    buttonText: 'VERIFIKASI',
    stripText: 'Proses verifikasi memakan waktu maksimal 1 jam kerja',
  },
  NPWP: { title: 'NPWP', completedText: 'Unggah Berhasil', incompleteText: 'Opsional', buttonText: 'UNGGAH' },
};

export const CARD_ORDER: CardKey[] = ['Email', 'Identitas', 'NPWP'];

export type CardAction = 'VerifyEmail' | 'IdentityVerification' | 'NpwpUpload' | 'customer-service';

export type CardTone = 'brand' | 'red' | 'grey';

/** How one card looks in one status: its status line, and at its right a tick, the pending picture or a button. */
export interface CardLook {
  statusText: string;
  tone: CardTone;
  right: { kind: 'verified' } | { kind: 'pending' } | { kind: 'button'; text: string; action: CardAction };
}

export function cardLook(key: CardKey, statuses: HubStatuses): CardLook {
  const texts = verificationCards[key];
  const status = key === 'Email' ? statuses.emailStatus : key === 'NPWP' ? statuses.NPWPStatus : statuses.identitasStatus;
  switch (status) {
    case 'completed':
      return { statusText: texts.completedText, tone: 'brand', right: { kind: 'verified' } };
    case 'pending':
      return { statusText: 'Sedang Diverifikasi', tone: 'grey', right: { kind: 'pending' } };
    case 'failed':
      return {
        statusText: 'Verifikasi Gagal',
        tone: 'red',
        right: { kind: 'button', text: 'ULANGI', action: 'IdentityVerification' },
      };
    case 'error':
      return {
        statusText: 'Verifikasi Gagal',
        tone: 'red',
        right: { kind: 'button', text: 'HUBUNGI KAMI', action: 'customer-service' },
      };
    case 'incomplete':
      break;
  }
  if (key === 'NPWP') {
    return { statusText: texts.incompleteText, tone: 'grey', right: { kind: 'button', text: texts.buttonText, action: 'NpwpUpload' } };
  }
  // The identity step needs a confirmed e-mail address first.
  const action: CardAction =
    key === 'Email' || statuses.emailStatus === 'incomplete' ? 'VerifyEmail' : 'IdentityVerification';
  return { statusText: texts.incompleteText, tone: 'red', right: { kind: 'button', text: texts.buttonText, action } };
}
