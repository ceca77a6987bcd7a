import type { ComponentType } from 'react';

export interface Chat {
  setTokenId(tokenId: string): void;
  setUserEmail(email: string): void;
  setUserPhone(phone: string): void;
  setUserNickname(name: string): void;
  resetSession(): void;
  show(): void;
  /** The chat's view element: mounting it opens the chat window over the app. */
  ChatView: ComponentType;
}
