import { randomInt } from 'node:crypto';

import { wibDate } from '../../clock.js';

const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

export type OrderKind = 'CF' | 'RW' | 'TP' | 'WD' | 'DV' | 'SM' | 'RC' | 'VTP';

/**
 * `<KIND>-<YYMMDD>-<8 characters>` (and `VTP<YYMMDD>-<8 characters>`): characters 4 and 5 are always the two-digit
 * WIB year, which the app reads for its yearly deposit total.
 */
export function newOrderId(kind: OrderKind, at: Date): string {
  const yymmdd = wibDate(at).slice(2).replaceAll('-', '');
  let suffix = '';
  for (let i = 0; i < 8; i += 1) suffix += ALPHABET[randomInt(ALPHABET.length)];
  return kind === 'VTP' ? `VTP${yymmdd}-${suffix}` : `${kind}-${yymmdd}-${suffix}`;
}
