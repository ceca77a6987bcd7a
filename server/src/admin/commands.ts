import type { Db } from '../db/index.js';
import { ApiError } from '../errors.js';
import { recentOutbox } from '../providers/outbox.js';
import { addNotification, isNotificationType, NOTIFICATION_MESSAGE_MAX } from '../services/notifications/notifications.js';
import { reconcile } from '../services/ledger/reconcile.js';
import { isComparableVersion, isPlatform, writeSetting } from '../services/system/settings.js';
import { ACCOUNT_USAGE, accountCommands } from './account-commands.js';
import { INVEST_USAGE, investCommands } from './invest-commands.js';
import { PAYOUT_USAGE, payoutCommands } from './payout-commands.js';
import { USER_USAGE, userCommands } from './user-commands.js';
import { NEWS_USAGE, newsCommands } from './news-commands.js';
import { MARKET_USAGE, marketCommands } from './market-commands.js';
import { WALLET_USAGE, walletCommands } from './wallet-commands.js';
import type { AdminContext } from './context.js';

export const USAGE = `Perintah:
  maintenance on|off
  min-version <android|ios|web> <x.y.z>
  notify <email> <verification|transaction> "<pesan>"
  outbox <alamat> [--last <n>]
  reconcile
${ACCOUNT_USAGE}
${WALLET_USAGE}
${PAYOUT_USAGE}
${USER_USAGE}
${INVEST_USAGE}
${NEWS_USAGE}
${MARKET_USAGE}`;

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

const emit = (context: AdminContext, value: unknown) => context.out(JSON.stringify(value));

async function userByEmail(db: Db, email: string) {
  const user = await db
    .selectFrom('users')
    .select(['uid', 'email', 'phone_number'])
    .where('email_lower', '=', email.trim().toLowerCase())
    .executeTakeFirst();
  return user ?? refuse('Pengguna tidak ditemukan.');
}

async function maintenance(context: AdminContext, [state]: string[]) {
  if (state !== 'on' && state !== 'off') refuse('Gunakan: maintenance on|off');
  const value = state === 'on' ? 'true' : 'false';
  await writeSetting(context, 'maintenance', value);
  emit(context, { maintenance: value });
}

async function minVersion(context: AdminContext, [platform, version]: string[]) {
  if (platform === undefined || !isPlatform(platform)) return refuse('Platform tidak dikenal.');
  if (version === undefined || !isComparableVersion(version)) {
    return refuse('Versi harus berupa angka satu digit per bagian, misalnya 1.8.1.');
  }
  await writeSetting(context, `min_version.${platform}`, version);
  emit(context, { platform, min_version: version });
}

async function notify(context: AdminContext, [email, type, ...words]: string[]) {
  if (email === undefined || type === undefined) return refuse('Gunakan: notify <email> <verification|transaction> "<pesan>"');
  if (!isNotificationType(type)) return refuse('Jenis notifikasi harus verification atau transaction.');
  const message = words.join(' ').trim();
  if (message.length === 0 || message.length > NOTIFICATION_MESSAGE_MAX) {
    refuse(`Pesan notifikasi harus 1 sampai ${NOTIFICATION_MESSAGE_MAX} karakter.`);
  }
  const user = await userByEmail(context.db, email);
  await addNotification(context, { uid: user.uid, type, message });
  emit(context, { notified: user.email, type, message });
}

async function outbox(context: AdminContext, [address, ...options]: string[]) {
  if (address === undefined) return refuse('Gunakan: outbox <alamat> [--last <n>]');
  let last = 10;
  if (options.length) {
    if (options[0] !== '--last' || !/^[1-9][0-9]{0,2}$/.test(options[1] ?? '')) refuse('Gunakan: --last <1-999>');
    last = Number(options[1]);
  }
  // An account's e-mail also finds the SMS sent to its phone number.
  const user = await context.db
    .selectFrom('users')
    .select(['email', 'phone_number'])
    .where('email_lower', '=', address.trim().toLowerCase())
    .executeTakeFirst();
  const addresses = user ? [user.email, user.email.toLowerCase(), user.phone_number ?? ''] : [address];
  const messages = await recentOutbox(context.db, [...new Set(addresses.filter(Boolean))], last);
  for (const message of messages) emit(context, message);
}

async function reconcileCommand(context: AdminContext) {
  const problems = await reconcile(context.db);
  for (const problem of problems) emit(context, { problem });
  if (problems.length) refuse('Pembukuan tidak seimbang.');
  emit(context, { reconciled: true });
}

const COMMANDS: Record<string, (context: AdminContext, args: string[]) => Promise<void>> = {
  maintenance,
  'min-version': minVersion,
  notify,
  outbox,
  reconcile: reconcileCommand,
  ...walletCommands,
  ...accountCommands,
  ...investCommands,
  ...payoutCommands,
  ...userCommands,
  ...newsCommands,
  ...marketCommands,
};

const HELP = new Set(['help', '--help', '-h']);

/**
 * Runs one operator command; a refusal is thrown as an `ApiError` carrying its Indonesian detail. No command, or
 * `help`, gives the list of commands.
 */
export async function runAdminCommand(context: AdminContext, argv: string[]): Promise<void> {
  const [name, ...args] = argv;
  if (name === undefined || HELP.has(name)) {
    for (const line of USAGE.split('\n')) context.out(line);
    return;
  }
  const command = COMMANDS[name];
  if (!command) return refuse(`Perintah tidak dikenal.\n${USAGE}`);
  await command(context, args);
}
