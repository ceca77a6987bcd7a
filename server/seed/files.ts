import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { contentTypeOf, type FileStore } from '../src/storage/file-store.js';

/** The committed placeholder pictures and documents the seed copies into the file store. */
export const SEED_FILES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'files');

export async function copySeedFile(files: FileStore, from: string, key: string): Promise<void> {
  await files.put(key, await readFile(from), contentTypeOf(key));
}

/** Copies one of the placeholder user pictures under a server-made name and gives the path the user record holds. */
export async function seedUserPicture(files: FileStore, uid: string, kind: string, source: string): Promise<string> {
  const name = `${uid}/${kind}-${randomBytes(8).toString('hex')}${path.extname(source)}`;
  await copySeedFile(files, path.join(SEED_FILES, 'users', source), `users/${name}`);
  return name;
}
