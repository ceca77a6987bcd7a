import type { Clock } from '../clock.js';
import type { Db } from '../db/index.js';
import type { OutboxChannel } from '../db/schema.js';

/** Where the development stand-in shows what it would have sent. */
export type Printer = (line: string) => void;

export interface OutboxContext {
  db: Db;
  clock: Clock;
  /** Set in development only: messages hold codes and links, which must never reach a production log. */
  print?: Printer;
}

export interface OutboxMessage {
  channel: OutboxChannel;
  to: string;
  subject: string | null;
  body: string;
}

export async function appendToOutbox({ db, clock, print }: OutboxContext, message: OutboxMessage): Promise<void> {
  await db
    .insertInto('outbox')
    .values({
      channel: message.channel,
      to_address: message.to,
      subject: message.subject,
      body: message.body,
      status: 'queued',
      attempts: 0,
      createdAt: clock.now().toISOString(),
      sent_at: null,
    })
    .execute();
  print?.(`[${message.channel} → ${message.to}]${message.subject ? ` ${message.subject}:` : ''} ${message.body}`);
}

export interface OutboxEntry {
  channel: OutboxChannel;
  to: string;
  subject: string | null;
  body: string;
  status: string;
  createdAt: string;
}

/** The most recent messages to any of the addresses, newest first. */
export async function recentOutbox(db: Db, addresses: string[], last: number): Promise<OutboxEntry[]> {
  if (!addresses.length) return [];
  const rows = await db
    .selectFrom('outbox')
    .select(['channel', 'to_address', 'subject', 'body', 'status', 'createdAt'])
    .where('to_address', 'in', addresses)
    .orderBy('id', 'desc')
    .limit(last)
    .execute();
  return rows.map(({ to_address, ...rest }) => ({ to: to_address, ...rest }));
}
