import { ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { chat } from '../platform/chat';

export const CHAT_OPENER_MS = 1000;

export interface ChatOpener {
  /** Places the chat's view element, which opens the chat, and takes it away again 1000 ms later. */
  showChat: () => void;
  /** Draw this in the screen: the chat's view element while the opener is on, else nothing. */
  chatElement: ReactNode;
}

/** The live-chat opener of every screen with a chat button. */
export function useChatOpener(): ChatOpener {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const showChat = useCallback(() => {
    // A tap while the element is still placed shows nothing new.
    if (timer.current !== undefined) return;
    setOpen(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setOpen(false);
    }, CHAT_OPENER_MS);
  }, []);

  return { showChat, chatElement: open ? <chat.ChatView /> : null };
}
