import CrispChat, {
  configure,
  resetSession,
  setTokenId,
  setUserEmail,
  setUserNickname,
  setUserPhone,
  show,
} from 'react-native-crisp-chat-sdk';

import { getConfig } from '../common/config';
import type { Chat } from './chat.types';

export type { Chat };

let configured = false;

function ensureConfigured() {
  if (configured) return;
  configure(getConfig().crispWebsiteId);
  configured = true;
}

export const chat: Chat = {
  setTokenId(tokenId) {
    ensureConfigured();
    setTokenId(tokenId);
  },
  setUserEmail(email) {
    ensureConfigured();
    setUserEmail(email, null);
  },
  setUserPhone(phone) {
    ensureConfigured();
    setUserPhone(phone);
  },
  setUserNickname(name) {
    ensureConfigured();
    setUserNickname(name);
  },
  resetSession() {
    ensureConfigured();
    resetSession();
  },
  show() {
    ensureConfigured();
    show();
  },
  ChatView: CrispChat,
};
