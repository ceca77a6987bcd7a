import { ApiError } from '../errors.js';
import type { AdminContext } from './commands.js';

export const USER_USAGE = `  user set <email> <bursa_efek_flag|SRE|SID> <nilai>`;

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

const BACK_OFFICE_FIELDS = ['bursa_efek_flag', 'SRE', 'SID'] as const;
type BackOfficeField = (typeof BACK_OFFICE_FIELDS)[number];

function isBackOfficeField(value: string): value is BackOfficeField {
  return (BACK_OFFICE_FIELDS as readonly string[]).includes(value);
}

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
  const changed = await context.db
    .updateTable('users')
    .set({ [field]: stored, updatedAt: context.clock.now().toISOString() })
    .where('email_lower', '=', email.trim().toLowerCase())
    .returning(['email'])
    .executeTakeFirst();
  if (!changed) return refuse('Pengguna tidak ditemukan.');
  context.out(JSON.stringify({ email: changed.email, [field]: stored }));
}

export const userCommands: Record<string, (context: AdminContext, args: string[]) => Promise<void>> = { user };
