import { randomBytes } from 'node:crypto';

import { DEVELOPMENT_APP_SECRET } from '../../src/config.js';
import type { Answer, TestServer } from './server.js';

export const APP_SECRET = DEVELOPMENT_APP_SECRET;

export async function send(
  server: TestServer,
  method: 'GET' | 'POST',
  url: string,
  options: { body?: unknown; headers?: Record<string, string>; payload?: string | Buffer; from?: string } = {},
): Promise<Answer & { text: string }> {
  const response = await server.app.inject({
    method,
    url,
    headers: options.headers,
    remoteAddress: options.from ?? randomAddress(),
    ...(options.payload !== undefined ? { payload: options.payload } : options.body !== undefined ? { payload: options.body as object } : {}),
  });
  let body: Answer['body'];
  try {
    body = response.json();
  } catch {
    body = { status: response.statusCode, data: response.body };
  }
  return { status: response.statusCode, body, headers: response.headers, text: response.body };
}

let counter = 0;

/** Each request comes from its own client address unless a test says otherwise, so per-address limits stay out of the way. */
export function randomAddress(): string {
  const bytes = randomBytes(3);
  return `10.${bytes[0]}.${bytes[1]}.${bytes[2]}`;
}

/** A unique e-mail address and phone number for a new account. */
export function freshContact() {
  counter += 1;
  const tag = `${counter}${randomBytes(3).toString('hex')}`;
  const phone = `8${String(Date.now() % 1e6).padStart(6, '0')}${String(counter).padStart(4, '0')}`.slice(0, 11);
  return { email: `Akun.${tag}@Kelvara.test`, phone };
}

export interface RegisteredUser {
  uid: string;
  id: number;
  token: string;
  email: string;
  phone: string;
  password: string;
  headers: { authorization: string };
}

/** Signs a new account up through the endpoint, as the app does. */
export async function registerThroughApi(server: TestServer, overrides: Record<string, unknown> = {}): Promise<RegisteredUser> {
  const contact = freshContact();
  const body = { email: contact.email, phone_number: `0${contact.phone}`, password: 'rahasia1', type: 'individu', app_secret: APP_SECRET, ...overrides };
  const answer = await send(server, 'POST', '/api/account/register', { body });
  if (answer.status !== 200) throw new Error(`registration refused: ${JSON.stringify(answer.body)}`);
  const data = answer.body.data as { uid: string; id: number; token: string };
  return {
    ...data,
    email: String(body.email),
    phone: contact.phone,
    password: String(body.password),
    headers: { authorization: `Bearer ${data.token}` },
  };
}

/** The newest message in the outbox to an address, and the six-digit code and link in it. */
export async function lastMessage(server: TestServer, to: string) {
  const row = await server.db
    .selectFrom('outbox')
    .select(['channel', 'subject', 'body'])
    .where('to_address', '=', to)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!row) return undefined;
  return {
    ...row,
    code: /: ([0-9]{6})\./.exec(row.body)?.[1],
    link: /(https?:\/\/\S+?)(?=\s|$)/.exec(row.body)?.[1]?.replace(/\.$/, ''),
  };
}

export function login(server: TestServer, fields: Record<string, unknown>, from?: string) {
  return send(server, 'POST', '/api/account/login', {
    body: { email: '', password: '', phone_number: '', phone_login: false, app_secret: APP_SECRET, ...fields },
    from,
  });
}
