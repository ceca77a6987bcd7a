import { randomBytes } from 'node:crypto';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The committed placeholder pictures and documents the seed copies into the data directory. */
export const SEED_FILES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'files');

export function copySeedFile(from: string, to: string): void {
  mkdirSync(path.dirname(to), { recursive: true });
  copyFileSync(from, to);
}

/** Copies one of the placeholder user pictures under a server-made name and gives the path the user record holds. */
export function seedUserPicture(dataDir: string, uid: string, kind: string, source: string): string {
  const name = `${uid}/${kind}-${randomBytes(8).toString('hex')}${path.extname(source)}`;
  copySeedFile(path.join(SEED_FILES, 'users', source), path.join(dataDir, 'files', 'users', name));
  return name;
}
