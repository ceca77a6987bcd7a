import type { AppConfig } from '../config.js';
import { createConsoleMailer, createSmtpMailer, type Mailer } from './mail.js';
import type { DeliveryContext } from './outbox.js';
import { createHttpSms, createOutboxSms, type SmsSender } from './sms.js';

/** The mail driver the configuration names. */
export function createMailer(config: Pick<AppConfig, 'mail'>, context: DeliveryContext): Mailer {
  return config.mail.driver === 'smtp' ? createSmtpMailer(context, config.mail) : createConsoleMailer(context);
}

/** The text-message driver the configuration names. */
export function createSms(config: Pick<AppConfig, 'sms'>, context: DeliveryContext): SmsSender {
  return config.sms.driver === 'http' ? createHttpSms(context, config.sms) : createOutboxSms(context);
}
