import { ApiError } from '../errors.js';
import { isBackOfficeField, setBackOfficeField, type BackOfficeField } from '../services/account/back-office.js';
import type { AdminContext } from './context.js';

export const USER_USAGE = `  user set <email> <bursa_efek_flag|SRE|SID> <nilai>`;

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

/** The stored value: the flag from true/false; SRE and SID as letters and digits, or "" to clear. */
function backOfficeValue(field: BackOfficeField, text: string): boolean | string | null {
  if (field === 'bursa_efek_flag') {
    if (text !== 'true' && text !== 'false') refuse('Nilai bursa_efek_flag harus true atau false.');
    return text === 'true';
  }
  if (text === '') return null;
  if (!/^[A-Za-z0-9]{1,30}$/.test(text)) refuse(`${field} harus 1 sampai 30 huruf atau angka, atau "" untuk mengosongkan.`);
  return text;
}

/** Back-office fields of an investor: the limit exemption and the market registrations on the data sheet. */
async function user(context: AdminContext, [action, email, field, value]: string[]) {
  if (action !== 'set' || email === undefined || field === undefined || value === undefined) {
    return refuse(`Gunakan:\n${USER_USAGE}`);
  }
  if (!isBackOfficeField(field)) return refuse('Kolom harus bursa_efek_flag, SRE atau SID.');
  const stored = backOfficeValue(field, value);
  const changedEmail = await setBackOfficeField(context, email, field, stored);
  if (changedEmail === undefined) return refuse('Pengguna tidak ditemukan.');
  context.out(JSON.stringify({ email: changedEmail, [field]: stored }));
}

export const userCommands: Record<string, (context: AdminContext, args: string[]) => Promise<void>> = { user };
