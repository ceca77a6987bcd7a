import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { showModalAlert } from '../common/modalAlert';

export const INVITATION_COPIED_TITLE = 'Pesan Disalin';
export const INVITATION_COPIED_MESSAGE =
  'Pesan undangan beserta kode referral Anda telah disalin. Tempelkan pesan tersebut untuk membagikannya kepada teman Anda.';

/** The invitation with the user's code and the download link, five lines without a break after the last. */
export function invitationMessage(referralCode: string, downloadLink: string): string {
  return [
    'Bisnis rumah kos, restoran, dan SPBU bisa anda miliki hanya dengan modal 1 juta rupiah melalui Kelvara.',
    'Daftar sekarang menggunakan kode referral dan dapatkan hadiah saham bisnis senilai Rp20.000 hingga Rp1.000.000.',
    `1) Download App: ${downloadLink}`,
    `2) Daftar & gunakan kode referral: ${referralCode}`,
    '3) Dapatkan hadiah saham 2% dari investasi pertama anda.',
  ].join('\r\n');
}

/**
 * Opens the system share sheet with the invitation. A browser without one (Share rejects there) gets the message
 * copied instead, and the user is told so.
 */
export async function shareInvitation(message: string, link: string): Promise<void> {
  try {
    await Share.share({ message, url: link });
  } catch (error) {
    if (Platform.OS !== 'web') {
      console.warn('share sheet failed', error);
      return;
    }
    await Clipboard.setStringAsync(message);
    showModalAlert(INVITATION_COPIED_TITLE, INVITATION_COPIED_MESSAGE, 'OK');
  }
}
