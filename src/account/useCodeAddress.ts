import { useEffect, useState } from 'react';

import { readUserRecord } from '../api/users';
import { readUid } from '../common/session';
import { type Load, useLoad } from '../common/useLoad';
import { countTimeLeft } from './codeInput';
import { isSet } from './userRecord';

export interface CodeAddress {
  uid: string;
  /** The address or number being confirmed; empty until a read finds one. */
  address: string;
  /** Seconds before another code may be asked for, as of the read. */
  secondsLeft: number;
}

/** The user record's fields that hold the address being confirmed and the time a code was last sent to it. */
export interface CodeFields {
  addressField: 'email' | 'phone_number';
  lastSentField: 'email_verification_last_sent' | 'phone_verification_last_sent';
}

const COUNTDOWN_TICK_MS = 1000;

/**
 * The address being confirmed and its resend countdown, read when the screen is first shown and by `reload` after a
 * resend. A read that finds no address changes nothing; the uid is known as soon as it is read from the store.
 */
export function useCodeAddress(channel: CodeFields): { load: Load<CodeAddress>; secondsLeft: number } {
  const load = useLoad<CodeAddress>(async (previous, show) => {
    const uid = previous?.uid ?? (await readUid());
    const unread = previous ?? { uid, address: '', secondsLeft: 0 };
    if (previous === undefined) show(unread);
    if (uid === '') return { ok: true, data: unread };
    let user;
    try {
      user = await readUserRecord(uid, [channel.addressField, channel.lastSentField]);
    } catch {
      return { ok: true, data: unread };
    }
    const value = user?.[channel.addressField];
    if (!user || !isSet(value)) return { ok: true, data: unread };
    const secondsLeft = countTimeLeft(user[channel.lastSentField] || 0, Date.now());
    return { ok: true, data: { uid, address: String(value), secondsLeft } };
  });
  return { load, secondsLeft: useCountdown(load.data) };
}

/** Counts the seconds of each read down once per second, from the moment the read came in, to 0. */
function useCountdown(read: CodeAddress | undefined): number {
  const [countdown, setCountdown] = useState({ read, seconds: read?.secondsLeft ?? 0 });
  if (countdown.read !== read) setCountdown({ read, seconds: read?.secondsLeft ?? 0 });
  const running = countdown.seconds > 0;
  useEffect(() => {
    if (!running) return;
    const interval = setInterval(
      () => setCountdown((current) => ({ ...current, seconds: Math.max(0, current.seconds - 1) })),
      COUNTDOWN_TICK_MS,
    );
    return () => clearInterval(interval);
  }, [running, read]);
  return countdown.read === read ? countdown.seconds : (read?.secondsLeft ?? 0);
}
