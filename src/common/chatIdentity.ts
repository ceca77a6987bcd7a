import { chat } from '../platform/chat';

export interface ChatUser {
  uid?: string | null;
  email?: string | null;
  phone_number?: string | null;
  name?: string | null;
}

const isSet = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * Hands the live chat the user's identity in its fixed order: token id, e-mail, phone ("+62" and the number),
 * nickname. Fields the record does not hold are left out rather than sent empty.
 */
export function handChatIdentity(user: ChatUser): void {
  if (isSet(user.uid)) chat.setTokenId(user.uid);
  if (isSet(user.email)) chat.setUserEmail(user.email);
  if (isSet(user.phone_number)) chat.setUserPhone(`+62${user.phone_number}`);
  if (isSet(user.name)) chat.setUserNickname(user.name);
}
