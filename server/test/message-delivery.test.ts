import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { createSmtpMailer } from '../src/providers/mail.js';
import { createHttpSms } from '../src/providers/sms.js';
import { registerThroughApi, send } from './helpers/accounts.js';
import { startSmsPeer, startSmtpPeer } from './helpers/peers.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const failures: string[] = [];
const delivery = () => ({ db: server.db, clock: server.clock, onFailure: (channel: string, reason: string) => failures.push(`${channel}: ${reason}`) });

async function outboxRow(to: string) {
  return server.db
    .selectFrom('outbox')
    .select(['channel', 'subject', 'body', 'status', 'attempts', 'sent_at'])
    .where('to_address', '=', to)
    .executeTakeFirstOrThrow();
}

describe('mail over SMTP', () => {
  it('delivers the mail to the SMTP server and marks its outbox record sent', async () => {
    const peer = await startSmtpPeer();
    const mailer = createSmtpMailer(delivery(), { smtpUrl: peer.url, from: 'Kelvara <no-reply@kelvara.test>' });
    try {
      await mailer.send({ to: 'budi@kelvara.test', subject: 'Kode verifikasi Kelvara', text: 'Kode verifikasi Kelvara anda: 123456.' });
    } finally {
      mailer.close();
      await peer.close();
    }
    expect(peer.received).toHaveLength(1);
    expect(peer.received[0]).toMatchObject({ from: 'no-reply@kelvara.test', to: ['budi@kelvara.test'] });
    expect(peer.received[0].raw).toContain('Subject: Kode verifikasi Kelvara');
    expect(peer.received[0].raw).toContain('Kode verifikasi Kelvara anda: 123456.');
    expect(await outboxRow('budi@kelvara.test')).toEqual({
      channel: 'email',
      subject: 'Kode verifikasi Kelvara',
      body: 'Kode verifikasi Kelvara anda: 123456.',
      status: 'sent',
      attempts: 1,
      sent_at: server.clock.now().toISOString(),
    });
  });

  it('keeps a mail the server refuses as failed, logs why without its text, and lets the caller go on', async () => {
    const peer = await startSmtpPeer({ refuse: true });
    const mailer = createSmtpMailer(delivery(), { smtpUrl: peer.url, from: 'no-reply@kelvara.test' });
    failures.length = 0;
    try {
      await mailer.send({ to: 'tolak@kelvara.test', subject: 'Kode', text: 'Kode verifikasi Kelvara anda: 654321.' });
    } finally {
      mailer.close();
      await peer.close();
    }
    expect(await outboxRow('tolak@kelvara.test')).toMatchObject({ status: 'failed', attempts: 1, sent_at: null });
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(/^email: /);
    expect(failures[0]).not.toContain('654321');
  });
});

describe('text messages over HTTP', () => {
  it('posts each message with the key to the endpoint and marks it sent', async () => {
    const peer = await startSmsPeer();
    try {
      await createHttpSms(delivery(), { url: peer.url, key: 'sms-key-1' }).send({ to: '6281200000001', text: 'Kode verifikasi Kelvara anda: 111222.' });
    } finally {
      await peer.close();
    }
    expect(peer.received).toEqual([
      {
        authorization: 'Bearer sms-key-1',
        contentType: 'application/json',
        body: { to: '6281200000001', text: 'Kode verifikasi Kelvara anda: 111222.' },
      },
    ]);
    expect(await outboxRow('6281200000001')).toMatchObject({ channel: 'sms', status: 'sent', attempts: 1 });
  });

  it.each([
    ['answers 500', 500, '6281200000002'],
    ['refuses the key', 401, '6281200000003'],
  ])('records a message as failed when the provider %s', async (_case, status, to) => {
    const peer = await startSmsPeer(status);
    failures.length = 0;
    try {
      await createHttpSms(delivery(), { url: peer.url, key: 'sms-key-1' }).send({ to, text: 'Kode 333444.' });
    } finally {
      await peer.close();
    }
    expect(await outboxRow(to)).toMatchObject({ status: 'failed', sent_at: null });
    expect(failures).toEqual([`sms: SMS provider answered ${status}`]);
  });
});

describe('a server with the SMTP and HTTP drivers', () => {
  it('sends the sign-up code by mail, and a phone code by text message', async () => {
    const smtp = await startSmtpPeer();
    const sms = await startSmsPeer();
    const configured = await startTestServer({
      env: { SMTP_URL: smtp.url, MAIL_FROM: 'no-reply@kelvara.test', SMS_HTTP_URL: sms.url, SMS_HTTP_KEY: 'sms-key-2' },
    });
    try {
      const user = await registerThroughApi(configured);
      expect(smtp.received).toHaveLength(1);
      expect(smtp.received[0].to.map((address) => address.toLowerCase())).toEqual([user.email.toLowerCase()]);
      expect(smtp.received[0].raw).toMatch(/Kode verifikasi Kelvara anda: [0-9]{6}\./);

      const answer = await send(configured, 'POST', `/api/wavecell/confirmationMessage?uid=${user.uid}`, { headers: user.headers });
      expect(answer.status).toBe(200);
      expect(sms.received).toHaveLength(1);
      expect(sms.received[0].body).toEqual({ to: expect.stringContaining(user.phone), text: expect.stringMatching(/^Kode verifikasi Kelvara anda: [0-9]{6}\./) });
    } finally {
      await configured.close();
      await smtp.close();
      await sms.close();
    }
  });
});

describe('the development stand-ins', () => {
  it('note each message on the console by channel and outbox row, never its address, code or link', async () => {
    const development = await startTestServer({ env: { NODE_ENV: 'development' } });
    const printed: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
    try {
      const user = await registerThroughApi(development, { phone_number: '081299887766' });
      await send(development, 'POST', '/api/account/forgotPassword', { body: { email: user.email } });
      const sent = await development.db.selectFrom('outbox').select(['id', 'channel', 'body']).orderBy('id').execute();
      expect(sent.map((row) => row.channel)).toEqual(['email', 'email']);
      expect(printed).toEqual(sent.map((row) => `Pesan ${row.channel} #${row.id} tersimpan di outbox (baca dengan: npm run admin -- outbox <alamat>)`));
    } finally {
      log.mockRestore();
      await development.close();
    }
  });
});
