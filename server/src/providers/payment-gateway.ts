import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock.js';
import type { VirtualAccountBank } from '../db/schema.js';

/** How far a callback's timestamp may be from our clock, in seconds. */
export const CALLBACK_TOLERANCE_SECONDS = 300;

export const TIMESTAMP_HEADER = 'x-callback-timestamp';
export const SIGNATURE_HEADER = 'x-callback-signature';

export interface VirtualAccountRequest {
  uid: string;
  /** The user's numeric id. */
  id: number;
  bank_code: VirtualAccountBank;
  name: string;
}

export interface PaymentGateway {
  /** Opens a virtual account and gives its number. */
  createVirtualAccount(request: VirtualAccountRequest): Promise<string>;
  /** Whether a callback's headers carry a fresh, valid signature of exactly this raw body. */
  verifyCallback(headers: Record<string, unknown>, rawBody: string): boolean;
}

const BANK_NUMBERS: Record<VirtualAccountBank, string> = {
  BCA: '01',
  BNI: '02',
  BRI: '03',
  MANDIRI: '04',
  PERMATA: '05',
};

/** "77", the bank's two digits and the user's id padded to ten digits. */
export function virtualAccountNumber(bank: VirtualAccountBank, userId: number): string {
  return `77${BANK_NUMBERS[bank]}${String(userId).padStart(10, '0')}`;
}

export function callbackSignature(secret: string, timestamp: string, rawBody: string): string {
  return createHmac('sha256', secret).update(`${timestamp}.${rawBody}`, 'utf8').digest('hex');
}

/** The two headers the gateway sends with a callback whose body is `rawBody`. */
export function signedCallbackHeaders(secret: string, rawBody: string, at: Date): Record<string, string> {
  const timestamp = String(Math.floor(at.getTime() / 1000));
  return {
    'content-type': 'application/json',
    [TIMESTAMP_HEADER]: timestamp,
    [SIGNATURE_HEADER]: callbackSignature(secret, timestamp, rawBody),
  };
}

export interface SignedCallback {
  headers: Record<string, string>;
  rawBody: string;
}

/** A callback as the gateway would send it: the JSON body and its signature headers. */
export function signCallback(secret: string, body: object, at: Date): SignedCallback {
  const rawBody = JSON.stringify(body);
  return { headers: signedCallbackHeaders(secret, rawBody, at), rawBody };
}

/** A payment reference for payments made by the operator or the development simulator. */
export function localPaymentId(source: 'OPS' | 'SIM'): string {
  return `${source}-${randomBytes(8).toString('hex')}`;
}

function header(headers: Record<string, unknown>, name: string): string | undefined {
  const value = headers[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Whether a callback's headers carry a fresh signature of exactly this raw body: HMAC-SHA256 of
 * `timestamp + "." + rawBody` with `secret`, compared in constant time, the timestamp within the tolerance.
 */
export function verifySignedCallback(secret: string, clock: Clock, headers: Record<string, unknown>, rawBody: string): boolean {
  const timestamp = header(headers, TIMESTAMP_HEADER);
  const signature = header(headers, SIGNATURE_HEADER);
  if (timestamp === undefined || signature === undefined || !/^[0-9]{1,12}$/.test(timestamp)) return false;
  const skew = Math.abs(clock.now().getTime() / 1000 - Number(timestamp));
  if (skew > CALLBACK_TOLERANCE_SECONDS) return false;
  if (!/^[0-9a-f]{64}$/.test(signature)) return false;
  const expected = Buffer.from(callbackSignature(secret, timestamp, rawBody), 'hex');
  return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
}

/**
 * The local stand-in: account numbers follow the fixed rule, and callbacks are checked by their signature with the
 * configured secret. Payments reach it from the operator command or the development simulator, which sign the same
 * way.
 */
export function createLocalPaymentGateway({ secret, clock }: { secret: string; clock: Clock }): PaymentGateway {
  return {
    async createVirtualAccount(request) {
      return virtualAccountNumber(request.bank_code, request.id);
    },
    verifyCallback(headers, rawBody) {
      return verifySignedCallback(secret, clock, headers, rawBody);
    },
  };
}
