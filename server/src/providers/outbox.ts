import { sql } from 'kysely';

import type { Clock } from '../clock.js';
import { compiledQuery } from '../db/compiled-queries.js';
import type { Db } from '../db/index.js';
import type { OutboxChannel } from '../db/schema.js';

/** Where the development stand-in shows what it would have sent. */
export type Printer = (line: string) => void;

export interface OutboxContext {
  db: Db;
  clock: Clock;
  /** Set in development only: told of every message, by channel and outbox row. */
  print?: Printer;
}

export interface OutboxMessage {
  channel: OutboxChannel;
  to: string;
  subject: string | null;
  body: string;
}

/**
 * What the development console shows of a message: its channel and outbox row, never its address or text (codes and
 * links); the operator command reads the message itself.
 */
export function outboxNotice(channel: OutboxChannel, id: number): string {
  return `Pesan ${channel} #${id} tersimpan di outbox (baca dengan: npm run admin -- outbox <alamat>)`;
}

const queueMessage = compiledQuery(
  (db: Db, channel: OutboxChannel, to: string, subject: string | null, body: string, createdAt: string) =>
    db
      .insertInto('outbox')
      .values({ channel, to_address: to, subject, body, status: 'queued', attempts: 0, createdAt, sent_at: null })
      .returning('id'),
);

/** Records the message as queued; gives its row id. */
export async function appendToOutbox({ db, clock, print }: OutboxContext, message: OutboxMessage): Promise<number> {
  const { rows } = await queueMessage(db, message.channel, message.to, message.subject, message.body, clock.now().toISOString());
  const { id } = rows[0];
  print?.(outboxNotice(message.channel, id));
  return id;
}

/** Why a delivery failed, for the log: never the message, which holds codes and links. */
export type DeliveryFailureLog = (channel: OutboxChannel, reason: string) => void;

export interface DeliveryContext extends OutboxContext {
  onFailure: DeliveryFailureLog;
}

/**
 * Records the message in the outbox, hands it to the provider and marks the row sent or failed. A failed delivery is
 * logged, not thrown: the request that caused the message (a sign-up, a settled payment) has already happened.
 */
export async function deliverThroughOutbox(
  context: DeliveryContext,
  message: OutboxMessage,
  deliver: () => Promise<void>,
): Promise<void> {
  const id = await appendToOutbox(context, message);
  let delivered = true;
  try {
    await deliver();
  } catch (error) {
    delivered = false;
    context.onFailure(message.channel, error instanceof Error ? error.message : String(error));
  }
  await context.db
    .updateTable('outbox')
    .set({
      status: delivered ? 'sent' : 'failed',
      attempts: sql<number>`attempts + 1`,
      sent_at: delivered ? context.clock.now().toISOString() : null,
    })
    .where('id', '=', id)
    .execute();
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
