import { loadConfig } from '../config.js';
import { ApiError } from '../errors.js';
import { publishNews } from '../services/offerings/timeline.js';
import { openFileStore } from '../storage/index.js';
import type { AdminContext } from './context.js';

export const NEWS_USAGE = `  news publish <kode properti> --title <judul> --summary <ringkasan> --body <isi> [--date <iso>] [--image <berkas>]… [--pdf <berkas>]…`;

const refuse = (detail: string): never => {
  throw new ApiError(400, detail);
};

const USAGE = `Gunakan:\n${NEWS_USAGE}`;
const SINGLE = new Set(['--title', '--summary', '--body', '--date']);
const REPEATED = new Set(['--image', '--pdf']);

/** A published news entry of an offering, with its pictures and documents copied into the offering's folders. */
async function news(context: AdminContext, [action, assetCode, ...args]: string[]) {
  if (action !== 'publish' || assetCode === undefined) return refuse(USAGE);
  const single = new Map<string, string>();
  const repeated = new Map<string, string[]>([...REPEATED].map((name) => [name, []]));
  for (let i = 0; i < args.length; i += 2) {
    const [name, value] = [args[i], args[i + 1]];
    if (value === undefined) refuse(USAGE);
    if (SINGLE.has(name) && !single.has(name)) single.set(name, value);
    else if (REPEATED.has(name)) repeated.get(name)!.push(value);
    else refuse(USAGE);
  }
  for (const required of ['--title', '--summary', '--body']) if (!single.has(required)) refuse(USAGE);
  const dateText = single.get('--date');
  const date = dateText === undefined ? undefined : new Date(Date.parse(dateText));
  const files = openFileStore(context.config ?? loadConfig());
  try {
    const entry = await publishNews(
      { db: context.db, clock: context.clock, files },
      {
        assetCode,
        title: single.get('--title')!,
        summary: single.get('--summary')!,
        body: single.get('--body')!,
        date,
        images: repeated.get('--image')!,
        pdfs: repeated.get('--pdf')!,
      },
    );
    context.out(JSON.stringify(entry));
  } finally {
    files.close();
  }
}

export const newsCommands: Record<string, (context: AdminContext, args: string[]) => Promise<void>> = { news };
