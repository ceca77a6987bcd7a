import { useEffect } from 'react';
import { Linking } from 'react-native';

import { getConfig } from '../common/config';
import type { Chat } from './chat.types';
import { recordWebCall } from './webCalls';

export type { Chat };

/** The live-chat SDK exists only on phones: in the browser, customer service is reached by its messaging link. */
function openCustomerService() {
  Linking.openURL(getConfig().customerServiceURL).catch((error: unknown) =>
    console.warn('customer-service link could not be opened', error),
  );
}

function ChatView() {
  useEffect(() => {
    recordWebCall('chat', 'open');
    openCustomerService();
  }, []);
  return null;
}

/** Browser stand-in of the live chat: what it is asked to do is recorded; showing it opens customer service. */
export const chat: Chat = {
  setTokenId: (tokenId) => recordWebCall('chat', 'setTokenId', tokenId),
  setUserEmail: (email) => recordWebCall('chat', 'setUserEmail', email),
  setUserPhone: (phone) => recordWebCall('chat', 'setUserPhone', phone),
  setUserNickname: (name) => recordWebCall('chat', 'setUserNickname', name),
  resetSession: () => recordWebCall('chat', 'resetSession'),
  show: () => {
    recordWebCall('chat', 'show');
    openCustomerService();
  },
  ChatView,
};
