import { appendToOutbox, type OutboxContext } from './outbox.js';

export interface SmsSender {
  send(message: { to: string; text: string }): Promise<void>;
}

/** No real SMS sender ships: messages go to the outbox (channel "sms"), printed in development. */
export function createOutboxSms(context: OutboxContext): SmsSender {
  return {
    send: (message) => appendToOutbox(context, { channel: 'sms', to: message.to, subject: null, body: message.text }),
  };
}
