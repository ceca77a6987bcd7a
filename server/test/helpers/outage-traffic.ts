import { expect } from 'vitest';

import { SERVICE_UNAVAILABLE } from '../../src/errors.js';
import { sendKeyed, type KeyedAnswer, type KeyedRequest } from './keyed-requests.js';
import type { ServerProcess } from './processes.js';

/**
 * Keyed money requests sent over and over (each key retried as the app retries) until `stop`, gently enough to stay
 * below the money requests' limit per user.
 */
export interface Traffic {
  /** Every answer so far with the key it answered; undefined for a failed or reset connection. */
  answers: { key: string; answer: KeyedAnswer | undefined }[];
  stop(): Promise<void>;
}

export function keepSending(port: number, requests: KeyedRequest[], senders = 2): Traffic {
  const answers: Traffic['answers'] = [];
  let stopped = false;
  const sender = async (first: number) => {
    for (let index = first; !stopped; index = (index + senders) % requests.length) {
      const request = requests[index];
      answers.push({ key: request.key, answer: await sendKeyed(port, request) });
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  };
  const running = Array.from({ length: senders }, (_, first) => sender(first));
  return {
    answers,
    async stop() {
      stopped = true;
      await Promise.all(running);
    },
  };
}

/** Polls `/api/ready` until it answers `status`; gives how long that took. */
export async function waitForReady(server: ServerProcess, status: number, limitMs: number): Promise<number> {
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    const answer = await fetch(`${server.url}/api/ready`).then((response) => response.status, () => undefined);
    if (answer === status) return Date.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`/api/ready did not answer ${status} within ${limitMs} ms`);
}

/** How `/api/ready` answers now, and how long it took. */
export async function askReady(server: ServerProcess): Promise<{ status: number; ms: number }> {
  const started = Date.now();
  const status = (await fetch(`${server.url}/api/ready`)).status;
  return { status, ms: Date.now() - started };
}

/**
 * What every outage must leave: each answer a clean envelope (200, a refusal, or 503 with Retry-After; never a 500
 * or a reset connection), a key's 200 always the same answer, and at least one 503 when `expectUnavailable`.
 */
export function expectCleanAnswers(traffic: Traffic, expectUnavailable: boolean): void {
  const firstOk = new Map<string, KeyedAnswer>();
  let unavailable = 0;
  for (const { key, answer } of traffic.answers) {
    expect(answer).toBeDefined();
    expect(answer!.status).not.toBe(500);
    expect(answer!.body.status).toBe(answer!.status);
    if (answer!.status === 503) {
      unavailable += 1;
      expect(answer).toMatchObject({ retryAfter: '5', body: { data: { detail: SERVICE_UNAVAILABLE } } });
    }
    if (answer!.status === 200) {
      if (!firstOk.has(key)) firstOk.set(key, answer!);
      expect(answer).toEqual(firstOk.get(key));
    }
  }
  if (expectUnavailable) expect(unavailable).toBeGreaterThan(0);
}
