import { appendToOutbox, type OutboxContext } from './outbox.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/** The `console` driver: every mail goes to the outbox, and in development it is also printed. */
export function createConsoleMailer(context: OutboxContext): Mailer {
  return {
    send: (mail) => appendToOutbox(context, { channel: 'email', to: mail.to, subject: mail.subject, body: mail.text }),
  };
}
