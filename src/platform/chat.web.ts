import { useEffect } from 'react';

import type { Chat } from './chat.types';
import { recordWebCall } from './webCalls';

export type { Chat };

function ChatView() {
  useEffect(() => {
    recordWebCall('chat', 'open');
  }, []);
  return null;
}

/** Browser stand-in: the live-chat SDK exists only on phones; what it is asked to do is recorded. */
export const chat: Chat = {
  setTokenId: (tokenId) => recordWebCall('chat', 'setTokenId', tokenId),
  setUserEmail: (email) => recordWebCall('chat', 'setUserEmail', email),
  setUserPhone: (phone) => recordWebCall('chat', 'setUserPhone', phone),
  setUserNickname: (name) => recordWebCall('chat', 'setUserNickname', name),
  resetSession: () => recordWebCall('chat', 'resetSession'),
  show: () => recordWebCall('chat', 'show'),
  ChatView,
};
