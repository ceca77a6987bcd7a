import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { isSafeKey, type FileStore } from './file-store.js';

/** Files under one directory of the local disk, a key's folders as directories. */
export function createLocalFileStore(root: string): FileStore {
  const base = path.resolve(root);
  const fileOf = (key: string): string => {
    const file = path.resolve(base, ...key.split('/'));
    if (!isSafeKey(key) || !file.startsWith(base + path.sep)) throw new Error('not a stored file key');
    return file;
  };
  const found = async (key: string) => {
    const info = await stat(fileOf(key)).catch(() => undefined);
    return info?.isFile() ? info : undefined;
  };
  return {
    async put(key, data) {
      const file = fileOf(key);
      await mkdir(path.dirname(file), { recursive: true });
      const temporary = `${file}.${randomBytes(4).toString('hex')}.part`;
      await writeFile(temporary, data, { flag: 'wx' });
      await rename(temporary, file);
    },
    async get(key) {
      return (await found(key)) ? readFile(fileOf(key)).catch(() => undefined) : undefined;
    },
    async size(key) {
      return (await found(key))?.size;
    },
    async stream(key, range) {
      return createReadStream(fileOf(key), range);
    },
    async remove(key) {
      await rm(fileOf(key), { force: true });
    },
    close() {},
  };
}
