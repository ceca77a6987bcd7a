import { appendToOutbox, deliverThroughOutbox, type DeliveryContext, type OutboxContext } from './outbox.js';

export interface SmsSender {
  send(message: { to: string; text: string }): Promise<void>;
}

/** The `outbox` driver: messages stay in the outbox (channel "sms"); in development the console notes each one. */
export function createOutboxSms(context: OutboxContext): SmsSender {
  return {
    send: async (message) => {
      await appendToOutbox(context, { channel: 'sms', to: message.to, subject: null, body: message.text });
    },
  };
}

const SMS_TIMEOUT_MS = 15_000;

/**
 * The `http` driver: each message is recorded in the outbox and posted as JSON `{to, text}` to the provider's endpoint
 * with its key as a bearer token; any answer other than 2xx is a failed delivery.
 */
export function createHttpSms(context: DeliveryContext, settings: { url: string; key: string }): SmsSender {
  return {
    send: (message) =>
      deliverThroughOutbox(context, { channel: 'sms', to: message.to, subject: null, body: message.text }, async () => {
        const answer = await fetch(settings.url, {
          method: 'POST',
          headers: { authorization: `Bearer ${settings.key}`, 'content-type': 'application/json' },
          body: JSON.stringify({ to: message.to, text: message.text }),
          signal: AbortSignal.timeout(SMS_TIMEOUT_MS),
        });
        await answer.body?.cancel();
        if (!answer.ok) throw new Error(`SMS provider answered ${answer.status}`);
      }),
  };
}
