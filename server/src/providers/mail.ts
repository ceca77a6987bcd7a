import nodemailer from 'nodemailer';

import { appendToOutbox, deliverThroughOutbox, type DeliveryContext, type OutboxContext } from './outbox.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
  close(): void;
}

/** The `console` driver: every mail goes to the outbox; in development the console notes each one. */
export function createConsoleMailer(context: OutboxContext): Mailer {
  return {
    send: async (mail) => {
      await appendToOutbox(context, { channel: 'email', to: mail.to, subject: mail.subject, body: mail.text });
    },
    close: () => {},
  };
}

const SMTP_TIMEOUT_MS = 15_000;

/** The `smtp` driver: the outbox keeps the record of every mail, which is delivered over one pooled SMTP connection. */
export function createSmtpMailer(context: DeliveryContext, settings: { smtpUrl: string; from: string }): Mailer {
  const transport = nodemailer.createTransport({
    url: settings.smtpUrl,
    pool: true,
    connectionTimeout: SMTP_TIMEOUT_MS,
    greetingTimeout: SMTP_TIMEOUT_MS,
    socketTimeout: SMTP_TIMEOUT_MS,
  });
  return {
    send: (mail) =>
      deliverThroughOutbox(context, { channel: 'email', to: mail.to, subject: mail.subject, body: mail.text }, async () => {
        await transport.sendMail({ from: settings.from, to: mail.to, subject: mail.subject, text: mail.text });
      }),
    close: () => transport.close(),
  };
}
