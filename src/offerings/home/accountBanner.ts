import { onlyRow } from '../../api/answers';
import { readUsers } from '../../api/users';
import { answeredOrThrow } from '../../common/apiResult';

export interface BannerUser {
  email?: string | null;
  name?: string | null;
  phone_number?: string | null;
  email_verification_status?: string | null;
  privy_verification_status?: string | null;
}

const VERIFIED_IDENTITY_STATES = ['registered', 'verified'];

/** An account counts as fully verified once its e-mail is confirmed and its identity check passed. */
export function isIncompletelyVerified(user: BannerUser): boolean {
  return !(
    user.email_verification_status === 'Verified' &&
    VERIFIED_IDENTITY_STATES.includes(user.privy_verification_status ?? '')
  );
}

/** The signed-in user's fields the home tab needs; `undefined` unless exactly one record came back. */
export async function readBannerUser(uid: string): Promise<BannerUser | undefined> {
  const result = await readUsers<BannerUser>({
    where: { uid },
    attributes: ['email', 'name', 'phone_number', 'email_verification_status', 'privy_verification_status'],
    limit: 1,
  });
  return onlyRow(answeredOrThrow(result));
}
